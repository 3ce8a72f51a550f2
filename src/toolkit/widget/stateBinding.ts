import { reportError } from '../core/errorReporter';
import type { Stop } from '../core/types';
import type { State } from './State';
import type { StateElement } from './StateElement';

// The link from a state to its element, and the stops it owns, stay outside the State class, so
// subclasses cannot collide with them and screens see only the documented members.
const elements = new WeakMap<State, StateElement>();
const ownedStops = new WeakMap<State, Stop[]>();

/** Binds the state to the element that hosts it. */
export function bindState(state: State, element: StateElement): void {
  elements.set(state, element);
}

/** The element that hosts the state, if any. */
export function elementOf(state: State): StateElement | undefined {
  return elements.get(state);
}

/** Keeps a stop for the state's end. */
export function keepStop(state: State, stop: Stop): void {
  const stops = ownedStops.get(state);
  if (stops === undefined) ownedStops.set(state, [stop]);
  else stops.push(stop);
}

/** Runs the state's stops that have not run, last owned first; one that throws does not keep the others from running. */
export function runOwnedStops(state: State): void {
  const stops = ownedStops.get(state);
  if (stops === undefined) return;
  ownedStops.delete(state);
  for (const stop of stops.reverse()) {
    try {
      stop();
    } catch (error) {
      reportError(error, 'dispose');
    }
  }
}
