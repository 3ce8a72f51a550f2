import { reportError } from '../core/errorReporter';
import { ToolkitError } from '../core/ToolkitError';
import type { View } from '../core/types';
import type { BuildContext } from '../widget/BuildContext';
import type { Navigator } from './Navigator';

/** Decides whether a back press may pop the route: true lets it go, false keeps it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** Where a route is in its life: not yet pushed, on a navigator's stack, or gone. */
export type RouteStage = 'idle' | 'active' | 'finished';

/** Settings shared by every kind of route. */
export interface RouteOptions {
  /** A name for logs and predicates. */
  name?: string;
}

let nextRouteId = 1;

/**
 * One entry of the navigator's stack: a page, a dialog or a bottom sheet. `popped` settles once,
 * with the value the route is popped with, or null when it is popped without one or removed.
 */
export abstract class Route<T = unknown> {
  /** A number unique among the app's routes. */
  readonly id = nextRouteId++;
  /** The name given at creation, or null. */
  readonly name: string | null;
  /** The promise that `push` answers. */
  readonly popped: Promise<T | null>;
  /** True for a route that covers the routes below it completely (they are hidden). */
  abstract readonly opaque: boolean;

  private stage: RouteStage = 'idle';
  private owner: Navigator | null = null;
  private settle: (value: T | null) => void = () => {};
  private readonly willPopHandlers: WillPopHandler[] = [];

  constructor(options: RouteOptions = {}) {
    this.name = options.name ?? null;
    this.popped = new Promise<T | null>((resolve) => {
      this.settle = resolve;
    });
  }

  /** The navigator that holds the route, or null before it is pushed. */
  get navigator(): Navigator | null {
    return this.owner;
  }

  /** Whether the route is on its navigator's stack. */
  get isActive(): boolean {
    return this.stage === 'active';
  }

  /** Whether the route is the topmost one. */
  get isCurrent(): boolean {
    return this.isActive && this.owner?.currentRoute === this;
  }

  /** Whether the route is the bottom one. */
  get isFirst(): boolean {
    return this.isActive && this.owner?.routes[0] === this;
  }

  /**
   * Adds a handler that a back press asks before the route is popped (the main screen's
   * double-back, for example). Answers the function that removes it again.
   */
  addWillPopHandler(handler: WillPopHandler): () => void {
    this.willPopHandlers.push(handler);
    return () => {
      const index = this.willPopHandlers.indexOf(handler);
      if (index >= 0) {
        this.willPopHandlers.splice(index, 1);
      }
    };
  }

  /**
   * Asks the will-pop handlers, the latest added first; false as soon as one keeps the route.
   * Answers at once when no handler answers with a promise. A handler that throws keeps it.
   */
  willPop(): boolean | Promise<boolean> {
    const handlers = [...this.willPopHandlers].reverse();
    const ask = (index: number): boolean | Promise<boolean> => {
      for (let i = index; i < handlers.length; i++) {
        let answer: boolean | Promise<boolean>;
        try {
          answer = handlers[i]();
        } catch (error) {
          reportError(error, 'will-pop handler');
          return false;
        }
        if (answer instanceof Promise) {
          return answer.then(
            (allowed) => (allowed ? ask(i + 1) : false),
            (error: unknown) => {
              reportError(error, 'will-pop handler');
              return false;
            },
          );
        }
        if (!answer) {
          return false;
        }
      }
      return true;
    };
    return ask(0);
  }

  /** Builds the route's layer once, when the navigator first shows it. */
  abstract buildView(context: BuildContext): View;

  /** @internal The navigator has put the route on its stack. */
  didPush(navigator: Navigator): void {
    if (this.stage !== 'idle') {
      throw new ToolkitError('A route can be pushed only once');
    }
    this.owner = navigator;
    this.stage = 'active';
  }

  /** @internal The route has left the stack; settles `popped` with the result. */
  didComplete(result: T | null): void {
    if (this.stage === 'finished') {
      return;
    }
    this.stage = 'finished';
    this.settle(result);
  }
}
