import { StateElement, type State, type StatefulWidget, type View } from '../toolkit';
import { FakeContext } from './FakeContext';

/** A state driven without React: created, given a fake context, mounted, and then called. */
export interface StateDriver<S extends State> {
  readonly state: S;
  readonly context: FakeContext;
  readonly element: StateElement;
  /** How many redraws the state has asked for (setState calls while mounted). */
  readonly redrawCount: number;
  /** Runs the state's build. */
  build(): View;
  /** Runs dispose (once), as the host does when the widget leaves. */
  dispose(): void;
}

/**
 * Creates the widget's state with a fake context and runs initState, as a host would; the
 * test then sets fields, calls callbacks and checks what the state did.
 */
export function buildState<S extends State = State>(widget: StatefulWidget, options: { context?: FakeContext } = {}): StateDriver<S> {
  const context = options.context ?? new FakeContext();
  let redraws = 0;
  const element = new StateElement(
    widget,
    () => context,
    () => {
      redraws += 1;
    },
  );
  context.mountedProbe = () => element.isActive;
  element.mount();
  return {
    state: element.state as unknown as S,
    context,
    element,
    get redrawCount() {
      return redraws;
    },
    build: () => element.build(),
    dispose: () => element.unmount(),
  };
}
