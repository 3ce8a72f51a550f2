import type { Key } from './Key';
import type { State } from './State';

/**
 * The configuration of a piece of screen whose mutable part lives in a State. Every concrete
 * class declares `static readonly typeName` with its own class name (see typeNameOf).
 */
export abstract class StatefulWidget {
  constructor(readonly key?: Key) {}

  /** Makes the state that a host keeps for this widget; called once per host. */
  abstract createState(): State;
}
