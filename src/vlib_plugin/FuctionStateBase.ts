import { createElement, type CSSProperties } from 'react';
import { AddOutline, LeftOutline } from 'antd-mobile-icons';
import {
  argbFromComponents,
  argbToCss,
  GlobalKey,
  Icon,
  IconData,
  State,
  typeNameOf,
  type BuildContext,
  type Color,
  type StatefulWidget,
  type View,
} from '../toolkit';
import { SqliteUnavailableError } from '../platform/sqlite/SqliteUnavailableError';
import { BasColorRes } from '../vlib_bas/constant/BasColorRes';
import { BasTitleBarConstant } from '../vlib_bas/constant/BasTitleBarConstant';
import { isPlainMap } from '../vlib_bas/util/plainMap';
import { Log, logText } from '../vlib_bas/log/Log';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { textForm } from '../vlib_bas/util/textForm';
import type { HttpListener } from '../vlib_http/HttpListener';
import { SysWidgetCreator } from '../vlib_ui/SysWidgetCreator';
import { WidgetCreator } from '../vlib_ui/WidgetCreator';
import {
  BarButton,
  barIcon,
  emptyBox,
  FloatButton,
  ScreenFrame,
  TitleBar,
  TITLE_BAR_DEFAULT_BG,
  TITLE_BAR_FOREGROUND,
  TITLE_BAR_HEIGHT,
  TITLE_BAR_ICON_SIZE,
} from './screenFrame';
import { StateManager } from './StateManager';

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
/** Title shown while a screen sets none. */
const DEFAULT_TITLE = '移动办公';
const MSG_DEVELOPING = '正在开发中';

/** Options of `setRightButtonFromText`. */
export interface TextButtonOptions {
  /** Size of the button's box; default 24. */
  size?: number;
  /** Style of the text (white, 16 px when not given). */
  style?: CSSProperties;
}

/** Options of `setFloatBtn`. */
export interface FloatBtnOptions {
  /** What the button shows; wins over `iconData`. */
  child?: View;
  /** An icon-font glyph; the "add" icon when neither is given. */
  iconData?: IconData;
}

/** Options of `showSnackBar`. */
export interface SnackBarLabelOptions {
  /** The action's label; default "确定". */
  label?: string;
}

/**
 * Base of the state of every screen and panel: the drawn frame (title bar, progress overlay,
 * empty view, background, bottom bar, floating button, snack bars), the listener of the service
 * layer with a default for each answer callback, closing, and the screen-stack registration.
 */
export abstract class FuctionStateBase<W extends StatefulWidget = StatefulWidget> extends State<W> implements HttpListener {
  static readonly typeName: string = 'FuctionStateBase';

  //#region fields

  /** Key of the right button. */
  mRightButtonKey: GlobalKey = new GlobalKey('right');
  /** Key of the back (leading) button. */
  mLeadingButtonKey: GlobalKey = new GlobalKey('leading');
  /** Key of the floating button. */
  mFloatBtnKey: GlobalKey = new GlobalKey('float');
  /** The context of the page frame, saved at every build; snack bars go through it. */
  mScaffoldContext: BuildContext | null = null;
  /** The title; while null the bar shows a default title. */
  mTitle: string | null = null;
  /** The single right button of the title bar. */
  mRightButton: View = null;
  /** Replacement of the back button (an icon button, or an empty box when hidden). */
  mLeadingButton: View = null;
  /** Title-bar background; while null the bar is blue 0xFF2196F3. */
  mTitleBarBg: Color | null = BasTitleBarConstant.mTitleBarBg;
  /** The progress box of the overlay. */
  mProgressBar: View = this.createProgressBar(null);
  /** Shown instead of the body while `mShowEmptyView` is on. */
  mEmptyView: View = this.createEmptyView({});
  /** Progress overlay shown. */
  mShowProgress = false;
  /** Body replaced by the empty view. */
  mShowEmptyView = false;
  /** Bottom bar shown. */
  mShowNavigationBar = false;
  /** Title bar shown. */
  mShowTitleBar = true;
  /** Background of the page frame. */
  mContentBackground: Color = BasColorRes.windowBackground;
  /** The frame shrinks when the on-screen keyboard opens (the web view does so by itself). */
  mResizeToAvoidBottomPadding = true;
  /** Extra view laid behind the title bar. */
  mFlexibleSpace: View = null;
  /** The floating action button. */
  mFloatBtn: View = null;

  /** Whether initState put this state on the screen stack; dispose takes it off by the same answer. */
  private mOnStack = false;

  /** The text of the overlay now (the default one when none was asked for). */
  private mProgressText: string = DEFAULT_PROGRESS_TEXT;
  /** The shares held on the overlay, oldest first. */
  private readonly mProgressShares: ProgressShare[] = [];

  //#endregion

  //#region lifecycle

  /** Puts the screen on the screen stack when `usePushStack()` answers true. */
  override initState(): void {
    super.initState();
    if (this.usePushStack()) {
      this.mOnStack = true;
      StateManager.getInstance().pushState(this);
    }
  }

  /** Takes the screen off the screen stack when initState put it there. */
  override dispose(): void {
    if (this.mOnStack) {
      this.mOnStack = false;
      StateManager.getInstance().removeWidegtState(this);
    }
    super.dispose();
  }

  /** Whether the screen goes on the screen stack; panels answer false. */
  usePushStack(): boolean {
    return true;
  }

  //#endregion

  //#region frame

  /**
   * The whole screen: the title bar, `body` (or the empty view) with the progress overlay over
   * it, the floating button, the bottom bar and the background. A screen's build answers it.
   */
  buildBody(context: BuildContext, body: View): View {
    this.mScaffoldContext = context;
    return createElement(ScreenFrame, {
      titleBar: this.createCommonAppBar(),
      body: this.createCommonBody(body),
      progress: this.mShowProgress ? this.mProgressBar : null,
      progressOffset: this.mShowTitleBar ? 0 : TITLE_BAR_HEIGHT,
      floatButton: this.mFloatBtn,
      bottomBar: this.mShowNavigationBar ? this.createBottomNavigationBar() : null,
      background: this.mContentBackground,
    });
  }

  /** The title bar: leading button, title, the one right-button slot; hidden while `mShowTitleBar` is off. */
  createCommonAppBar(): View {
    const leading =
      this.mLeadingButton ??
      createElement(
        BarButton,
        { key: this.mLeadingButtonKey.reactKey, label: '返回', 'data-testid': 'fsb-back', onPress: () => this.finish() },
        createElement(LeftOutline, { fontSize: TITLE_BAR_ICON_SIZE, color: argbToCss(TITLE_BAR_FOREGROUND) }),
      );
    return createElement(TitleBar, {
      leading,
      title: QevTextUtil.isEmpty(this.mTitle) ? DEFAULT_TITLE : this.mTitle,
      actions: [emptyBox('fsb-action-0'), this.mRightButton ?? emptyBox('fsb-action-1')],
      flexibleSpace: this.mFlexibleSpace,
      background: this.mTitleBarBg ?? TITLE_BAR_DEFAULT_BG,
      hidden: !this.mShowTitleBar,
    });
  }

  /** The bottom bar; asked only while `mShowNavigationBar` is on. None by default. */
  createBottomNavigationBar(): View {
    return null;
  }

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
    return SysWidgetCreator.createCommonProgressBar({ text: shownProgressText(text) });
  }

  /** The no-data view with the text ("暂无数据" for none) and an optional tap. */
  protected createEmptyView(options: { onTap?: () => void; text?: string | null }): View {
    const shown = options.text === null || options.text === undefined || options.text === '' ? DEFAULT_EMPTY_TEXT : options.text;
    return WidgetCreator.createCommonNoData({ text: shown, onTap: options.onTap });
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

  //#region title bar, background, floating button

  /** Hides the title bar (it stays in the tree and takes no room). */
  hideTitleBar(): void {
    this.mShowTitleBar = false;
  }

  /** Removes the back button (an empty 0×0 box takes its place). */
  hideBackButton(): void {
    this.mLeadingButton = emptyBox(this.mLeadingButtonKey.reactKey);
  }

  /** Replaces the back button by an icon button: pressing it calls `onClick` (selfHandle) or `finish`. */
  setLeadingButtonFromIcon(iconData: IconData, options: { selfHandle?: boolean } = {}): void {
    const selfHandle = options.selfHandle ?? true;
    const button: View = createElement(
      BarButton,
      {
        key: this.mLeadingButtonKey.reactKey,
        'data-testid': 'fsb-leading',
        onPress: () => (selfHandle ? this.onClick(button) : this.finish()),
      },
      barIcon(iconData, TITLE_BAR_FOREGROUND),
    );
    this.mLeadingButton = button;
  }

  /** Makes the right button a text button; it replaces any earlier right button. */
  setRightButtonFromText(text: string, options: TextButtonOptions = {}): void {
    const style: CSSProperties = { color: argbToCss(TITLE_BAR_FOREGROUND), fontSize: 16, whiteSpace: 'nowrap', ...options.style };
    const button: View = createElement(
      BarButton,
      { key: this.mRightButtonKey.reactKey, size: options.size, 'data-testid': 'fsb-right', onPress: () => this.onClick(button) },
      createElement('span', { style }, text),
    );
    this.mRightButton = button;
  }

  /** Makes the right button an icon button (white unless `iconColor`); it replaces any earlier one. */
  setRightButtonFromIcon(iconData: IconData, options: { iconColor?: Color } = {}): void {
    const button: View = createElement(
      BarButton,
      { key: this.mRightButtonKey.reactKey, 'data-testid': 'fsb-right', onPress: () => this.onClick(button) },
      barIcon(iconData, options.iconColor ?? TITLE_BAR_FOREGROUND),
    );
    this.mRightButton = button;
  }

  /** Sets the title-bar colour from four components, each cut to its low 8 bits. */
  setTitleBarGgARGB(a: number, r: number, g: number, b: number): void {
    this.mTitleBarBg = argbFromComponents(a, r, g, b);
  }

  setContentBackground(color: Color): void {
    this.mContentBackground = color;
  }

  /** Sets the content background from four components, each cut to its low 8 bits. */
  setContentBackgroundARGB(a: number, r: number, g: number, b: number): void {
    this.mContentBackground = argbFromComponents(a, r, g, b);
  }

  /** Sets the floating button: `child`, else the icon of `iconData`, else the "add" icon. */
  setFloatBtn(options: FloatBtnOptions = {}): void {
    const content: View =
      options.child ??
      (options.iconData !== undefined
        ? createElement(Icon, { icon: options.iconData, size: TITLE_BAR_ICON_SIZE, color: TITLE_BAR_FOREGROUND })
        : createElement(AddOutline, { fontSize: TITLE_BAR_ICON_SIZE }));
    const button: View = createElement(FloatButton, { key: this.mFloatBtnKey.reactKey, onPress: () => this.onClick(button) }, content);
    this.mFloatBtn = button;
  }

  //#endregion

  //#region buttons, snack bars, closing

  /** What the right, floating and icon leading buttons do; the default says "正在开发中". */
  onClick(_view: View): void {
    this.showSnackBar(MSG_DEVELOPING);
  }

  /** Runs when the action of a snack bar is pressed; nothing by default. */
  onSnackBarPressed(): void {}

  /** A snack bar in the page frame with one action (`label`, default "确定"), for 4 seconds. */
  showSnackBar(text: string, options: SnackBarLabelOptions = {}): void {
    if (!this.mounted) return;
    // Before the first build the frame's context is the state's own.
    const context = this.mScaffoldContext ?? this.context;
    context.overlay.showSnackBar(text, { label: options.label ?? '确定', onAction: () => this.onSnackBarPressed(), duration: 4000 });
  }

  /** Closes this screen: pops the topmost route of its navigator, with no result. */
  finish(): void {
    if (!this.mounted) return;
    this.context.navigator.pop();
  }

  /**
   * Closes the screen on top of the screen stack with `param` as its result (an empty one:
   * none): the route that holds the top stack state, or the topmost route when one that holds
   * no stack state lies above it.
   */
  finish2(options: { param?: unknown } = {}): void {
    const result = QevTextUtil.isEmptyObject(options.param) ? undefined : options.param;
    const manager = StateManager.getInstance();
    const top = manager.currentState();
    const holder = top === null ? null : StateManager.navigatorOf(top);
    const navigator = holder ?? (this.mounted ? this.context.navigator : null);
    if (navigator === null) return;
    const topRoute = navigator.currentRoute;
    if (topRoute === null) return;
    const onStack = new Set(manager.states.map((state) => StateManager.routeOf(state)));
    const topStateRoute = top === null ? null : StateManager.routeOf(top);
    if (topStateRoute === null || topStateRoute === topRoute || !onStack.has(topRoute)) {
      navigator.pop(result);
    } else {
      navigator.removeRoute(topStateRoute, result);
    }
  }

  /**
   * A server payload as a list: a map's non-empty "data" list, else its non-empty "list", else
   * the map itself in a list; a list as it is; anything else an empty list.
   */
  netList(data: unknown): unknown[] {
    if (isPlainMap(data)) {
      const rows = data['data'];
      if (Array.isArray(rows) && rows.length > 0) return rows;
      const list = data['list'];
      // A "list" that is no list cannot be the answer's rows; the map then stands for itself.
      if (Array.isArray(list) && list.length > 0) return list;
      return [data];
    }
    if (Array.isArray(data)) return data;
    return [];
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
    // A page without its local database was told so once at start; each query of local rows
    // then fails the same way, and a toast of it would only repeat that in technical words.
    if (error instanceof SqliteUnavailableError) {
      Log.e(Log.TAG, error);
      return;
    }
    const text =
      '网络连接出现异常：' + '\n    异常运行窗口：' + typeNameOf(this) + '\n    捕获异常函数：' + method + '\n    ' + logText(error);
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
