import type { CSSProperties } from 'react';
import type { BuildContext } from '../toolkit';

/** What a confirm dialog says. */
export interface ConfirmDialogOptions {
  title: string;
  content: string;
  /** Default "取消". */
  cancelText?: string;
  /** Default "确认". */
  confirmText?: string;
}

function button(color: string): CSSProperties {
  return { flex: 1, height: 48, border: 'none', background: 'none', fontSize: 16, color, cursor: 'pointer' };
}

/**
 * An iOS-style confirm dialog (title, text, cancel and confirm side by side); answers true only
 * for the confirm button: cancel, back and a tap on the mask answer false.
 */
export async function showConfirmDialog(context: BuildContext, options: ConfirmDialogOptions): Promise<boolean> {
  const answer = await context.showDialog<boolean>((dialog) => (
    <div className="confirm-dialog" data-testid="confirm-dialog" style={{ minWidth: 260 }}>
      <div className="confirm-dialog-title" style={{ textAlign: 'center', fontSize: 17, fontWeight: 500, padding: '16px 16px 8px' }}>
        {options.title}
      </div>
      <div className="confirm-dialog-content" style={{ textAlign: 'center', fontSize: 15, color: '#333', padding: '8px 16px 16px' }}>
        {options.content}
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
        <button type="button" data-testid="confirm-dialog-cancel" onClick={() => dialog.navigator.pop(false)} style={button('#666')}>
          {options.cancelText ?? '取消'}
        </button>
        <button
          type="button"
          data-testid="confirm-dialog-confirm"
          onClick={() => dialog.navigator.pop(true)}
          style={{ ...button('#1677ff'), borderLeft: '1px solid #eee' }}
        >
          {options.confirmText ?? '确认'}
        </button>
      </div>
    </div>
  ));
  return answer === true;
}
