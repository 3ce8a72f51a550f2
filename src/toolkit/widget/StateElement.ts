import { reportError } from '../core/errorReporter';
import { isRendering, runAfterCommit } from '../core/renderPhase';
import { ToolkitError } from '../core/ToolkitError';
import type { View } from '../core/types';
import type { BuildContext } from './BuildContext';
import { canUpdate } from './canUpdate';
import { GlobalKey } from './GlobalKey';
import type { State } from './State';
import { bindState, runOwnedStops } from './stateBinding';
import type { StatefulWidget } from './StatefulWidget';

/** Where an element is in its life: created, mounted, or disposed. */
export type ElementPhase = 'created' | 'active' | 'defunct';

/**
 * The holder of one state: it runs the lifecycle in the order State documents and tells its
 * host when a redraw is needed. The React host drives it, and so can a test's state builder,
 * with a fake context and no React at all.
 */
export class StateElement<W extends StatefulWidget = StatefulWidget> {
  readonly state: State<W>;
  private currentWidget: W;
  private phase: ElementPhase = 'created';
  private dirty = false;
  private building = false;
  private contextValue: BuildContext | null = null;

  /**
   * @param widget the first configuration
   * @param createContext makes the element's build context (called once, at mount)
   * @param requestRedraw asks the host to build again; never called during a render
   */
  constructor(
    widget: W,
    private readonly createContext: (element: StateElement<W>) => BuildContext,
    private readonly requestRedraw: () => void,
  ) {
    this.currentWidget = widget;
    this.state = widget.createState() as State<W>;
  }

  /** The current configuration. */
  get widget(): W {
    return this.currentWidget;
  }

  /** The state's build context (set at mount). */
  get context(): BuildContext {
    if (this.contextValue === null) {
      throw new ToolkitError('The element has no context before it is mounted');
    }
    return this.contextValue;
  }

  /** Whether the state counts as mounted. */
  get isActive(): boolean {
    return this.phase === 'active';
  }

  /** Where the element is in its life. */
  get lifecyclePhase(): ElementPhase {
    return this.phase;
  }

  /** Whether a setState is waiting for its redraw. */
  get needsBuild(): boolean {
    return this.dirty;
  }

  /** Hands the state its widget and context and runs initState; once. */
  mount(): void {
    if (this.phase !== 'created') {
      return;
    }
    const context = this.createContext(this);
    this.contextValue = context;
    this.state.widget = this.currentWidget;
    this.state.context = context;
    bindState(this.state as unknown as State, this as unknown as StateElement);
    this.phase = 'active';
    const key = this.currentWidget.key;
    if (key instanceof GlobalKey) {
      key.attachElement(this as unknown as StateElement);
    }
    this.state.initState();
  }

  /** Takes a new widget object of the same class and key, then runs didUpdateWidget. */
  update(newWidget: W): void {
    if (newWidget === this.currentWidget || this.phase !== 'active') {
      return;
    }
    if (!canUpdate(this.currentWidget, newWidget) || newWidget.constructor !== this.currentWidget.constructor) {
      throw new ToolkitError('A host was handed a widget of another class or key; two classes may declare the same typeName');
    }
    const oldWidget = this.currentWidget;
    this.currentWidget = newWidget;
    this.state.widget = newWidget;
    this.state.didUpdateWidget(oldWidget);
  }

  /** Runs the state's build; a setState during it asks for one more redraw after the commit. */
  build(): View {
    if (this.phase !== 'active') {
      return null;
    }
    this.dirty = false;
    this.building = true;
    try {
      return this.state.build(this.context);
    } finally {
      this.building = false;
    }
  }

  /** Records a setState and asks for the redraw, after the commit when a render is running. */
  markNeedsBuild(): void {
    if (this.phase !== 'active') {
      return;
    }
    const alreadyDirty = this.dirty;
    this.dirty = true;
    if (alreadyDirty && !this.building) {
      return;
    }
    if (this.building || isRendering()) {
      runAfterCommit(() => this.flushRedraw());
    } else {
      this.flushRedraw();
    }
  }

  /** Ends the state: mounted becomes false, the global key lets go, dispose runs, then the owned stops it left; once. */
  unmount(): void {
    if (this.phase !== 'active') {
      this.phase = 'defunct';
      return;
    }
    this.phase = 'defunct';
    this.dirty = false;
    const key = this.currentWidget.key;
    if (key instanceof GlobalKey) {
      key.detachElement(this as unknown as StateElement);
    }
    try {
      this.state.dispose();
    } catch (error) {
      // Throwing from a layout-effect cleanup would unmount the whole app.
      reportError(error, 'dispose');
    }
    // An override that did not call super (or threw before it) still ends what the state owns.
    runOwnedStops(this.state as unknown as State);
  }

  private flushRedraw(): void {
    if (this.phase === 'active' && this.dirty) {
      this.requestRedraw();
    }
  }
}
