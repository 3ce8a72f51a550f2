import type { View } from '../../toolkit';

/** The body of a screen that is not built yet: its class name over "正在开发中". */
export function placeholderView(className: string): View {
  return (
    <div
      className="screen-placeholder"
      data-testid="screen-placeholder"
      style={{ margin: 40, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <div style={{ color: '#666666', fontSize: 17 }}>{className}</div>
      <div style={{ color: '#9e9e9e', fontSize: 15 }}>正在开发中</div>
    </div>
  );
}
