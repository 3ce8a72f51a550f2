import type { BuildContext } from './BuildContext';
import { Key } from './Key';
import type { State } from './State';
import type { StateElement } from './StateElement';

let nextGlobalId = 1;

/**
 * A key that reaches the state of the one widget that carries it, from anywhere, while that
 * state is mounted: `currentState` and `currentContext` answer undefined before the state's
 * initState and from the start of its dispose on. Moving a keyed widget to another place makes a
 * new state there (states are not carried across parents).
 */
export class GlobalKey<S extends State = State> extends Key {
  private readonly id = nextGlobalId++;
  private element: StateElement | null = null;

  /** An optional label, for logs only. */
  constructor(readonly debugLabel?: string) {
    super();
  }

  get reactKey(): string {
    return `g:${this.id}`;
  }

  /** The mounted state of the widget with this key, or undefined. */
  get currentState(): S | undefined {
    return this.element?.isActive ? (this.element.state as unknown as S) : undefined;
  }

  /** The build context of that state, or undefined. */
  get currentContext(): BuildContext | undefined {
    return this.element?.isActive ? this.element.context : undefined;
  }

  /** @internal Called by the element that mounts a widget with this key. */
  attachElement(element: StateElement): void {
    this.element = element;
  }

  /** @internal Called by that element when its dispose starts; a later holder is left alone. */
  detachElement(element: StateElement): void {
    if (this.element === element) {
      this.element = null;
    }
  }
}
