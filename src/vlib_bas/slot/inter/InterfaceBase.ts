import type { View } from '../../../toolkit';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';

/** Options of `InterfaceBase.runPlugin` and `runWidget`. */
export interface ScreenServiceOptions {
  /** As a rule the init-parameter map the caller assembles; some pages take a record instead. */
  initPara?: unknown;
}

/** A screen service: opens its screen as a page over a calling screen, or builds it as a panel. */
export abstract class InterfaceBase {
  static readonly typeName: string = 'InterfaceBase';

  /**
   * Opens the screen as a page above the calling screen `state`; answers the value the page is
   * closed with (null when closed without one), or null where the service opens nothing
   * awaitable.
   */
  abstract runPlugin<T = unknown>(state: FuctionStateBase, options?: ScreenServiceOptions): Promise<T | null> | null;

  /** Builds the screen for embedding in another screen; null where the service builds none. */
  abstract runWidget(options?: ScreenServiceOptions): View | null;

  /** Starts fetching the screen's code in the background where it loads on demand; else nothing. */
  preload(): void {}
}
