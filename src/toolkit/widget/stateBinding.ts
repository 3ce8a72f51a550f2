import type { State } from './State';
import type { StateElement } from './StateElement';

// The link from a state to its element stays outside the State class, so subclasses cannot
// collide with it and screens see only the documented members.
const elements = new WeakMap<State, StateElement>();

/** Binds the state to the element that hosts it. */
export function bindState(state: State, element: StateElement): void {
  elements.set(state, element);
}

/** The element that hosts the state, if any. */
export function elementOf(state: State): StateElement | undefined {
  return elements.get(state);
}
