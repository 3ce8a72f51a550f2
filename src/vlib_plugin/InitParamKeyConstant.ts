/** Names of the init parameters of a screen record; a flag is on when its value is the whole number 1. */
export class InitParamKeyConstant {
  static readonly typeName: string = 'InitParamKeyConstant';

  /** List of child pages, each a map with "name". */
  static readonly PLUGS = 'plugs';
  /** List of child panel names. */
  static readonly WIDGETS = 'widgets';
  /** Map added to the init parameters handed to the children. */
  static readonly PLUG_INITPARA = 'pluginitpara';
  /** Map with "title" and "widget" of a panel shown in a dialog. */
  static readonly PLUG_MODEL = 'plugmodel';
  /** Flag: show the bottom bar. */
  static readonly NAVIGATION_BAR = 'showNavigationBar';
  /** Flag: show the progress overlay from the start. */
  static readonly SHOW_PROGRESS = 'showProgress';
  /** Text of that progress box. */
  static readonly PROGRESS_BAR_TEXT = 'progressBarText';
  /** Flag: hide the title bar. */
  static readonly TITLE_BAR = 'titleBar';
  /** Flag: no back button. */
  static readonly HIDE_BACK_BTN = 'hideBackButton';
  /** Icon code point of the right button (a whole number as text). */
  static readonly RIGHT_BUTTON_ICON = 'rightButtonIcon';
  /** Text of the right button. */
  static readonly RIGHT_BUTTON_TEXT = 'rightButtonText';
  /** Icon code point of the right button, applied after the previous two. */
  static readonly BORDER_BUTTON_ICON = 'borderButtonIcon';
  /** Text of the right button, applied after the previous two. */
  static readonly BORDER_BUTTON_TEXT = 'borderButtonText';
  /** Content background: alpha, red, green and blue joined by commas. */
  static readonly CONTENT_BACKGROUND = 'contentBackground';
  /** Title-bar colour: alpha, red, green and blue joined by commas. */
  static readonly TITLE_BAR_BG = 'titleBarBg';
  /** The number 0: no pull-down refresh. */
  static readonly REFRESH = 'refresh';
  /** The number 0: no pull-up loading. */
  static readonly LOADMORE = 'loadMore';
  /** The number 0: the page stays off the screen stack. */
  static readonly PUSH_STACK = 'pushStack';
  /** Written into a child's map: the key the child panel is to use. */
  static readonly GLOBAL_KEY = 'GlobalKey';
  /** Written into a child's map: the callback of a dialog panel. */
  static readonly VALUE_CHANGED_METHOD = 'valueChangedMethod';
}
