import { reportError } from '../core/errorReporter';
import { runAfterCommit } from '../core/renderPhase';
import type { BuildContext } from '../widget/BuildContext';
import { getExitHandler } from './exitHandler';
import { HistorySync } from './HistorySync';
import type { Route } from './Route';

/** Settings of a navigator. */
export interface NavigatorOptions {
  /**
   * The history to keep in step; default the window's. Null: no history at all (a navigator
   * for logic tests, driven only by calls).
   */
  history?: History | null;
  /** The window that fires popstate; default the global one. */
  window?: Window;
}

/** A route on the stack, whatever its result type. */
// `any`: a route settles with its own result type, which the stack does not know.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRoute = Route<any>;

/**
 * The app's one stack of routes: pages, dialogs and bottom sheets. Every route added gets a
 * browser history entry, so the browser's back and the phone's back key reach the topmost
 * route first; back on the last route calls the exit handler (setExitHandler).
 *
 * Changes take effect on the stack at once; the view follows in the next commit (a change made
 * during a build, such as a push from initState, is shown after that build's commit).
 */
export class Navigator {
  private stack: readonly AnyRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly historySync: HistorySync | null;
  private notifyQueued = false;
  private exited = false;

  constructor(options: NavigatorOptions = {}) {
    const target = options.window ?? (typeof window === 'undefined' ? undefined : window);
    const history = options.history === undefined ? (target?.history ?? null) : options.history;
    this.historySync = history !== null && target !== undefined ? new HistorySync(history, target, () => this.handleBack()) : null;
  }

  /** The navigator of a context (the same as `context.navigator`). */
  static of(context: BuildContext): Navigator {
    return context.navigator;
  }

  //#region Reading the stack

  /** The routes, bottom first. */
  get routes(): readonly AnyRoute[] {
    return this.stack;
  }

  /** The topmost route, or null when the stack is empty. */
  get currentRoute(): AnyRoute | null {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1] : null;
  }

  /** Whether a pop would leave a route on the stack. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether a back press on the last route has left the app. */
  get hasExited(): boolean {
    return this.exited;
  }

  //#endregion

  //#region Changing the stack

  /** Puts the route on top; answers the value it is popped with, or null. */
  push<T>(route: Route<T>): Promise<T | null> {
    route.didPush(this);
    this.stack = [...this.stack, route];
    this.changed();
    return route.popped;
  }

  /**
   * Puts the route on top and removes the routes below it, from the top down, until one for
   * which `predicate` answers true (pass `() => false` to remove every other route). The removed
   * routes settle with null and their widgets are disposed.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: AnyRoute) => boolean): Promise<T | null> {
    route.didPush(this);
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) {
      keep -= 1;
    }
    const removed = this.stack.slice(keep);
    this.stack = [...this.stack.slice(0, keep), route];
    for (const gone of removed) {
      gone.didComplete(null);
    }
    this.changed();
    return route.popped;
  }

  /** Pops the topmost route with `result` (none: null). Does nothing on the last route. */
  pop<T>(result?: T): void {
    if (!this.canPop()) {
      return;
    }
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    top.didComplete(result === undefined ? null : result);
    this.changed();
  }

  /** Pops routes until `predicate` answers true for the topmost one (or one route is left). */
  popUntil(predicate: (route: AnyRoute) => boolean): void {
    while (this.canPop() && !predicate(this.stack[this.stack.length - 1])) {
      this.pop();
    }
  }

  /**
   * Removes the route wherever it is on the stack, settling it with `result` (none: null).
   * Does nothing for a route that is not on the stack, or for the last one left.
   */
  removeRoute<T>(route: Route<T>, result?: T): void {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length === 1) {
      return;
    }
    this.stack = [...this.stack.slice(0, index), ...this.stack.slice(index + 1)];
    route.didComplete(result === undefined ? null : result);
    this.changed();
  }

  /**
   * Asks the topmost route's will-pop handlers and pops it with `result` when they let it go.
   * Answers true when the request was handled (popped, or kept by a handler) and false when the
   * route is the last one, which is left alone.
   */
  maybePop<T>(result?: T): Promise<boolean> {
    const top = this.currentRoute;
    if (top === null) {
      return Promise.resolve(false);
    }
    const decide = (allowed: boolean): boolean => {
      if (!allowed) {
        return true;
      }
      if (top !== this.currentRoute || !this.canPop()) {
        return false;
      }
      this.pop(result);
      return true;
    };
    const answer = top.willPop();
    return answer instanceof Promise ? answer.then(decide) : Promise.resolve(decide(answer));
  }

  /**
   * One back press (browser back or the phone's back key): the topmost route's will-pop handlers
   * decide; a page or dialog above the bottom is popped; on the last route the exit handler runs.
   * Answers a promise only when a handler answered one.
   */
  handleBack(): void | Promise<void> {
    const top = this.currentRoute;
    if (top === null || this.exited) {
      return;
    }
    const decide = (allowed: boolean): void => {
      if (!allowed || top !== this.currentRoute) {
        return;
      }
      if (this.canPop()) {
        this.pop();
        return;
      }
      const exit = getExitHandler();
      if (exit !== null) {
        this.exited = true;
        this.historySync?.detach();
        try {
          exit();
        } catch (error) {
          reportError(error, 'exit handler');
        }
      }
    };
    const answer = top.willPop();
    if (answer instanceof Promise) {
      return answer.then(decide);
    }
    decide(answer);
  }

  //#endregion

  //#region The view and the history

  /** Listens for changes of the stack (for the navigator's view); answers the stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current stack, a new array after every change (for useSyncExternalStore). */
  readonly getSnapshot = (): readonly AnyRoute[] => this.stack;

  /** Starts keeping the browser history in step (the navigator's view does this when it mounts). */
  attachHistory(): void {
    if (!this.exited) {
      this.historySync?.attach(this.stack.length);
    }
  }

  /** Stops listening to the history (when the view unmounts). */
  detachHistory(): void {
    this.historySync?.detach();
  }

  //#endregion

  private changed(): void {
    this.historySync?.reconcile(this.stack.length);
    if (this.notifyQueued) {
      return;
    }
    this.notifyQueued = true;
    // During a build the view is told after the commit, never as an update during render.
    runAfterCommit(() => {
      this.notifyQueued = false;
      for (const listener of [...this.listeners]) {
        listener();
      }
    });
  }
}
