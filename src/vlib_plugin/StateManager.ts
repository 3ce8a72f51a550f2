import { mount, PageRoute, typeNameOf, type Navigator, type Route, type StatefulWidget } from '../toolkit';
import { Log } from '../vlib_bas/log/Log';
import type { FuctionStateBase } from './FuctionStateBase';

/** Options of `popToWidegtStates`. */
export interface PopToOptions {
  /** Handed to every route that is closed. */
  result?: unknown;
}

/**
 * The live page states of the app, bottom first, in the order they were opened. Pages enter it
 * from their own initState and leave it from their dispose (or from `popToWidegtStates`); it
 * also opens pages above a screen and pops back to a named one.
 */
export class StateManager {
  static readonly typeName: string = 'StateManager';

  /** The one instance; tests may set it to null to start from an empty stack. */
  static mInstance: StateManager | null = null;

  private readonly mStack: FuctionStateBase[] = [];

  static getInstance(): StateManager {
    if (StateManager.mInstance === null) StateManager.mInstance = new StateManager();
    return StateManager.mInstance;
  }

  //#region the stack

  /** Appends the state on top. */
  pushState(state: FuctionStateBase): void {
    this.mStack.push(state);
    this.outputStackInfo();
  }

  /** Removes the first occurrence of the state; nothing when absent. */
  removeWidegtState(state: FuctionStateBase): void {
    const at = this.mStack.indexOf(state);
    if (at >= 0) this.mStack.splice(at, 1);
    this.outputStackInfo();
  }

  /** The state on top, or null. */
  currentState(): FuctionStateBase | null {
    return this.mStack.length > 0 ? this.mStack[this.mStack.length - 1] : null;
  }

  /** The state just below the top, or null below two states. */
  previousState(): FuctionStateBase | null {
    return this.mStack.length >= 2 ? this.mStack[this.mStack.length - 2] : null;
  }

  /** Whether some state's class name equals `name` exactly (the caller adds "State"). */
  contains(name: string): boolean {
    return this.mStack.some((state) => typeNameOf(state) === name);
  }

  /** `name` followed by "State": the class name of a page's state. */
  convertDestRuntimeType(name: string): string {
    return `${name}State`;
  }

  /** The lowest state whose class name is `name` + "State", or null. */
  queryRunTimeType(name: string): FuctionStateBase | null {
    const target = this.convertDestRuntimeType(name);
    return this.mStack.find((state) => typeNameOf(state) === target) ?? null;
  }

  /** The states, bottom first (a copy). */
  get states(): readonly FuctionStateBase[] {
    return [...this.mStack];
  }

  /** Writes the stack to the info log (only while the debug switch is on). */
  outputStackInfo(): void {
    if (!Log.isDebug) return;
    Log.i('stack', `[${this.mStack.map((state) => typeNameOf(state)).join(', ')}]`);
  }

  //#endregion

  //#region navigation

  /**
   * Opens `screen` as a new page above the page of `state`, on the navigator that holds it;
   * answers the value the page is closed with, or null. The new page's state pushes itself on
   * the stack in its own initState.
   */
  startWidegtState<T = unknown>(screen: StatefulWidget, state: FuctionStateBase): Promise<T | null> {
    // A screen that has already closed opens nothing (its answer arrived late).
    if (!state.mounted) return Promise.resolve(null);
    return state.context.navigator.push(StateManager.pageRouteOf<T>(screen));
  }

  /** Opens `screen` as a new page and removes every other route of that navigator. */
  startWidegtStateAndRemove(screen: StatefulWidget, state: FuctionStateBase): void {
    if (!state.mounted) return;
    void state.context.navigator.pushAndRemoveUntil(StateManager.pageRouteOf(screen), () => false);
  }

  /**
   * Pops back to the topmost page whose state is named `name` + "State": every route above that
   * page's route is closed once, with `result`, also routes whose page is not on the stack, and
   * the states on the closed routes leave the stack. Nothing happens when no such page is open.
   */
  popToWidegtStates(name: string, options: PopToOptions = {}): void {
    const target = this.convertDestRuntimeType(name);
    let at = -1;
    for (let i = this.mStack.length - 1; i >= 0; i--) {
      if (typeNameOf(this.mStack[i]) === target) {
        at = i;
        break;
      }
    }
    if (at < 0) return;
    const targetState = this.mStack[at];
    const navigator = StateManager.navigatorOf(targetState);
    const targetRoute = StateManager.routeOf(targetState);
    const closed = new Set<Route>();
    if (navigator !== null && targetRoute !== null && navigator.routes.includes(targetRoute)) {
      while (navigator.currentRoute !== null && navigator.currentRoute !== targetRoute && navigator.canPop()) {
        closed.add(navigator.currentRoute);
        navigator.pop(options.result);
      }
    } else {
      // The target's route is unknown: close the routes of the states above it, each once.
      for (const state of this.mStack.slice(at + 1).reverse()) {
        const route = StateManager.routeOf(state);
        const holder = StateManager.navigatorOf(state);
        if (route !== null && holder !== null && !closed.has(route) && route.isActive) {
          closed.add(route);
          holder.removeRoute(route, options.result);
        }
      }
    }
    // States that still stand on an open route (the target page's own panels) stay.
    for (let i = this.mStack.length - 1; i > at; i--) {
      const route = StateManager.routeOf(this.mStack[i]);
      if (route === null || closed.has(route) || !route.isActive) this.mStack.splice(i, 1);
    }
    this.outputStackInfo();
  }

  //#endregion

  /** The route a state stands on, or null (not hosted, or outside any route). */
  static routeOf(state: FuctionStateBase): Route | null {
    if (!state.mounted) return null;
    return state.context.route;
  }

  /** The navigator that holds a state, or null when it has none. */
  static navigatorOf(state: FuctionStateBase): Navigator | null {
    if (!state.mounted) return null;
    try {
      return state.context.navigator;
    } catch {
      return null;
    }
  }

  private static pageRouteOf<T>(screen: StatefulWidget): PageRoute<T> {
    return new PageRoute<T>(() => mount(screen), { name: typeNameOf(screen) });
  }
}
