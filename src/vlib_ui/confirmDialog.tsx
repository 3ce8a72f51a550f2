import { argbToCss, type BuildContext } from '../toolkit';

/** What a confirm dialog says. */
export interface ConfirmDialogOptions {
  title: string;
  content: string;
  /** Default "取消". */
  cancelText?: string;
  /** Default "确认". */
  confirmText?: string;
}

const BLUE = argbToCss(0xff007aff);
const LINE = '1px solid rgba(0, 0, 0, 0.15)';

/**
 * The app's one confirm dialog, iOS style (title, text, cancel and confirm side by side); answers
 * true only for the confirm button: cancel, back and a tap on the mask answer false.
 */
export async function showConfirmDialog(context: BuildContext, options: ConfirmDialogOptions): Promise<boolean> {
  const buttons = [
    [options.cancelText ?? '取消', false, 'confirm-dialog-cancel'],
    [options.confirmText ?? '确认', true, 'confirm-dialog-confirm'],
  ] as const;
  const answer = await context.showDialog<boolean>(
    (dialog) => (
      <div className="confirm-dialog lv-confirm" data-testid="confirm-dialog" style={{ width: 270, textAlign: 'center' }}>
        <div style={{ padding: '19px 16px 15px' }}>
          <div className="confirm-dialog-title" style={{ fontSize: 17, fontWeight: 600, marginBottom: 6 }}>
            {options.title}
          </div>
          <div className="confirm-dialog-content lv-confirm-message" style={{ fontSize: 13 }}>
            {options.content}
          </div>
        </div>
        <div style={{ display: 'flex', borderTop: LINE }}>
          {buttons.map(([label, value, testId], index) => (
            <div
              key={testId}
              role="button"
              className="lv-confirm-button"
              data-testid={testId}
              onClick={() => dialog.navigator.pop(value)}
              style={{ flex: 1, padding: '11px 0', color: BLUE, fontSize: 17, borderLeft: index > 0 ? LINE : undefined, cursor: 'pointer' }}
            >
              {label}
            </div>
          ))}
        </div>
      </div>
    ),
    { bodyStyle: { borderRadius: 13, minWidth: 0, padding: 0 } },
  );
  return answer === true;
}
