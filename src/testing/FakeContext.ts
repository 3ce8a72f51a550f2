import { BottomSheetRoute } from '../toolkit/navigator/BottomSheetRoute';
import { DialogRoute } from '../toolkit/navigator/DialogRoute';
import {
  Navigator,
  PageRoute,
  type BottomSheetRouteOptions,
  type BuildContext,
  type DialogRouteOptions,
  type Overlay,
  type OverlayHandle,
  type Route,
  type RouteBuilder,
  type ScreenSize,
} from '../toolkit';

const closed: OverlayHandle = { close() {}, isOpen: false };

/** Settings of a fake context. */
export interface FakeContextOptions {
  /** Default: a navigator without history holding one empty page. */
  navigator?: Navigator;
  /** Default: the phone viewport of the browser journeys, 390 × 844. */
  screenSize?: ScreenSize;
}

/**
 * A build context for driving a state without rendering: a real navigator without history
 * (push, pop and dialogs answer as in the app, nothing is drawn), a fixed screen size, and an
 * overlay that records the texts of toasts and snack bars instead of showing them.
 */
export class FakeContext implements BuildContext {
  readonly navigator: Navigator;
  readonly screenSize: ScreenSize;
  /** Texts of the toasts shown through this context, in order. */
  readonly toasts: string[] = [];
  /** Texts of the snack bars shown through this context, in order. */
  readonly snackBars: string[] = [];
  readonly overlay: Overlay;
  /** Tells whether the state behind the context is mounted; the state builder sets it. */
  mountedProbe: () => boolean = () => true;

  constructor(options: FakeContextOptions = {}) {
    this.navigator = options.navigator ?? FakeContext.emptyNavigator();
    this.screenSize = options.screenSize ?? { width: 390, height: 844 };
    this.overlay = {
      showToast: (text: string): OverlayHandle => {
        if (this.mounted) {
          this.toasts.push(text);
        }
        return closed;
      },
      showSnackBar: (text: string): OverlayHandle => {
        if (this.mounted) {
          this.snackBars.push(text);
        }
        return closed;
      },
    };
  }

  /** A navigator without history, holding one empty page. */
  static emptyNavigator(): Navigator {
    const navigator = new Navigator({ history: null });
    void navigator.push(new PageRoute(() => null, { name: 'fake-home' }));
    return navigator;
  }

  get mounted(): boolean {
    return this.mountedProbe();
  }

  get route(): Route | null {
    return this.navigator.routes[0] ?? null;
  }

  showDialog<T = unknown>(builder: RouteBuilder, options?: DialogRouteOptions): Promise<T | null> {
    return this.mounted ? this.navigator.push(new DialogRoute<T>(builder, options)) : Promise.resolve(null);
  }

  showModalBottomSheet<T = unknown>(builder: RouteBuilder, options?: BottomSheetRouteOptions): Promise<T | null> {
    return this.mounted ? this.navigator.push(new BottomSheetRoute<T>(builder, options)) : Promise.resolve(null);
  }
}
