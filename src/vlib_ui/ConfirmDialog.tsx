import type { CSSProperties } from 'react';
import type { BuildContext } from '../toolkit';

/** Options of `confirmDialog`. */
export interface ConfirmDialogOptions {
  /** The heading; default "提示信息". */
  title?: string;
  /** The refusing button; default "取消". */
  cancelText?: string;
  /** The agreeing button; default "确认". */
  okText?: string;
}

const button = (color: string): CSSProperties => ({ flex: 1, height: 48, border: 'none', background: 'none', fontSize: 16, color, cursor: 'pointer' });

/** A question with two buttons; answers true only for the agreeing one (back or a removed dialog: false). */
export async function confirmDialog(context: BuildContext, text: string, options: ConfirmDialogOptions = {}): Promise<boolean> {
  const answer = await context.showDialog<boolean>((dialog) => (
    <div className="confirm-dialog" role="alertdialog" aria-label={options.title ?? '提示信息'} style={{ minWidth: 270 }}>
      <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 500, padding: '16px 16px 8px' }}>{options.title ?? '提示信息'}</div>
      <div className="confirm-dialog-text" style={{ textAlign: 'center', fontSize: 15, color: '#333', padding: '8px 16px 16px' }}>
        {text}
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
        <button type="button" onClick={() => dialog.navigator.pop(false)} style={button('#666')}>
          {options.cancelText ?? '取消'}
        </button>
        <button type="button" onClick={() => dialog.navigator.pop(true)} style={{ ...button('#1677ff'), borderLeft: '1px solid #eee' }}>
          {options.okText ?? '确认'}
        </button>
      </div>
    </div>
  ));
  return answer === true;
}
