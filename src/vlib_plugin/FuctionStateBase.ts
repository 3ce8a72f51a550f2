import { createElement } from 'react';
import { State, typeNameOf, type BuildContext, type StatefulWidget, type View } from '../toolkit';
import { Log, logText } from '../vlib_bas/log/Log';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { textForm } from '../vlib_bas/util/textForm';
import type { HttpListener } from '../vlib_http/HttpListener';

/**
 * One operation's hold on a screen's progress overlay. The overlay stays while any share is
 * held and shows the text of the newest one; `release` is idempotent.
 */
export interface ProgressShare {
  /** The text this share asked for (null or "" for the default). */
  readonly text: string | null;
  release(): void;
}

/** Text of the default failure callbacks while the debug switch is off. */
const MSG_INTERNAL = '系统内部问题，请联系客服！';
const DEFAULT_PROGRESS_TEXT = '正在载入...';
const DEFAULT_EMPTY_TEXT = '暂无数据';

/**
 * Base of the state of every screen and panel: the listener of the service layer, with a
 * default for each answer callback, and the progress overlay, empty view and toasts.
 */
export abstract class FuctionStateBase<W extends StatefulWidget = StatefulWidget>
  extends State<W>
  implements HttpListener
{
  static readonly typeName: string = 'FuctionStateBase';

  //#region fields

  /** The progress box of the overlay. */
  mProgressBar: View = this.createProgressBar(null);
  /** Shown instead of the body while `mShowEmptyView` is on. */
  mEmptyView: View = this.createEmptyView({});
  /** Progress overlay shown. */
  mShowProgress = false;
  /** Body replaced by the empty view. */
  mShowEmptyView = false;

  /** The text of the overlay now (the default one when none was asked for). */
  private mProgressText: string = DEFAULT_PROGRESS_TEXT;
  /** The shares held on the overlay, oldest first. */
  private readonly mProgressShares: ProgressShare[] = [];

  //#endregion

  //#region frame

  /** The screen; subclasses override it (the screen frame builds on `createCommonBody`). */
  build(_context: BuildContext): View {
    return this.buildBodyProgressBar(this.createCommonBody(null));
  }

  /** The empty view while `mShowEmptyView` is on, else the body (an empty box for none). */
  createCommonBody(body: View): View {
    if (this.mShowEmptyView) {
      return createElement('div', { className: 'fsb-empty', style: centred }, this.mEmptyView);
    }
    return body ?? createElement('div', { className: 'fsb-body' });
  }

  /** The column with the progress overlay laid over it while `mShowProgress` is on. */
  buildBodyProgressBar(column: View): View {
    return createElement(
      'div',
      { className: 'fsb-stack', style: { position: 'relative', width: '100%', height: '100%' } },
      column,
      this.mShowProgress
        ? createElement('div', { className: 'fsb-progress', style: { ...centred, position: 'absolute', inset: 0 } }, this.mProgressBar)
        : null,
    );
  }

  /** The progress box with the text ("正在载入..." for none or ""). */
  protected createProgressBar(text: string | null | undefined): View {
    const shown = shownProgressText(text);
    return createElement('div', { className: 'fsb-progress-box', role: 'progressbar', 'aria-label': shown }, shown);
  }

  /** The no-data view with the text ("暂无数据" for none) and an optional tap. */
  protected createEmptyView(options: { onTap?: () => void; text?: string | null }): View {
    const shown = options.text === null || options.text === undefined || options.text === '' ? DEFAULT_EMPTY_TEXT : options.text;
    return createElement('div', { className: 'fsb-no-data', onClick: options.onTap }, shown);
  }

  //#endregion

  //#region redraw, progress, empty view, toast

  /** Redraws through the toolkit while mounted; on an unmounted screen nothing happens. */
  override setState(fn?: () => void): void {
    if (!this.mounted) return;
    super.setState(fn);
  }

  /** Turns the overlay on with the text; only changes fields. */
  showProgressBar(options: { text?: string | null } = {}): void {
    this.mShowProgress = true;
    this.mProgressText = shownProgressText(options.text);
    this.mProgressBar = this.createProgressBar(options.text);
  }

  /** Turns the overlay off and drops every share; only changes fields. */
  hideProgressBar(): void {
    this.mProgressShares.length = 0;
    this.turnProgressOff();
  }

  resetProgressBarState(options: { text?: string | null } = {}): void {
    this.setState(() => this.showProgressBar(options));
  }

  hideProgressBarState(): void {
    this.setState(() => this.hideProgressBar());
  }

  /**
   * Takes one share of the overlay for an operation and shows its text. The operation
   * releases it once when it delivers; the overlay goes when no share is left.
   */
  takeProgressShare(text?: string | null): ProgressShare {
    let held = true;
    const share: ProgressShare = {
      text: text ?? null,
      release: () => {
        if (!held) return;
        held = false;
        const at = this.mProgressShares.indexOf(share);
        if (at >= 0) this.mProgressShares.splice(at, 1);
        this.setState(() => this.applyProgressShares());
      },
    };
    this.mProgressShares.push(share);
    this.setState(() => this.applyProgressShares());
    return share;
  }

  /** The text the overlay shows (or would show). */
  get progressText(): string {
    return this.mProgressText;
  }

  /** How many shares hold the overlay now. */
  get progressShareCount(): number {
    return this.mProgressShares.length;
  }

  private applyProgressShares(): void {
    const newest = this.mProgressShares[this.mProgressShares.length - 1];
    if (newest) {
      this.showProgressBar({ text: newest.text });
    } else {
      this.turnProgressOff();
    }
  }

  private turnProgressOff(): void {
    this.mShowProgress = false;
    this.mProgressText = DEFAULT_PROGRESS_TEXT;
    this.mProgressBar = this.createProgressBar(null);
  }

  /** Replaces the empty view and redraws; it shows only while `mShowEmptyView` is on. */
  resetEmptyView(options: { onTap?: () => void; text?: string | null } = {}): void {
    this.setState(() => {
      this.mEmptyView = this.createEmptyView(options);
    });
  }

  /** A centred information toast; nothing for null, "" or "null", nothing once unmounted. */
  showToast(text: string | null | undefined): void {
    if (QevTextUtil.isEmpty(text) || !this.mounted) return;
    this.context.overlay.showToast(text);
  }

  //#endregion

  //#region answer callbacks

  onNetWorkSucceed(_method: string, data: unknown): void {
    this.showToast(textForm(data));
  }

  onNetWorkFaild(_method: string, msg: unknown): void {
    this.showFailure('http', msg);
  }

  onDbSucceed(_method: string, data: unknown): void {
    this.showToast(textForm(data));
  }

  onDbFaild(_method: string, msg: unknown): void {
    this.showFailure('db', msg);
  }

  onOtherSucceed(_method: string, data: unknown): void {
    this.showToast(textForm(data));
  }

  onOtherFaild(_method: string, msg: unknown): void {
    this.showFailure('other', msg);
  }

  onException(method: string, error: unknown): void {
    const text =
      '网络连接出现异常：' +
      '\n    异常运行窗口：' +
      typeNameOf(this) +
      '\n    捕获异常函数：' +
      method +
      '\n    ' +
      logText(error);
    Log.e(Log.TAG, text);
    Log.e('error', text);
    this.showToast(Log.isDebug ? text : MSG_INTERNAL);
  }

  private showFailure(tag: string, msg: unknown): void {
    Log.e(tag, msg);
    this.showToast(Log.isDebug ? textForm(msg) : MSG_INTERNAL);
  }

  //#endregion
}

function shownProgressText(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' ? DEFAULT_PROGRESS_TEXT : text;
}

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
