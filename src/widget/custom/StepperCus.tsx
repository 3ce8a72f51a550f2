/*
 * Draws a list of steps either as a vertical column with each body open or as a horizontal bar
 * above the body of one current step. StepperCus holds the options with their defaults filled in,
 * and its state object draws from them, keeping only the step elements and each step's previous
 * state. Both layouts take markers from _buildIcon, texts from _buildHeaderText and the button row
 * from _buildVerticalControls. Which step is current, active or complete stays with the caller:
 * callbacks report what the user did, and a new look needs a new widget.
 */
import { Button } from 'antd-mobile';
import { CheckOutline, EditSOutline } from 'antd-mobile-icons';
import { State, StatefulWidget, type BuildContext, type Key, type View } from '../../toolkit';

export enum StepperType {
  vertical = 'vertical',
  horizontal = 'horizontal',
}

export enum StepStateCus {
  indexed = 'indexed',
  editing = 'editing',
  complete = 'complete',
  disabled = 'disabled',
  error = 'error',
}

/** How the vertical list scrolls: "never" leaves scrolling to the screen around it. */
export type StepperPhysics = 'never' | 'scrollable';

export interface StepCusOptions {
  title: View;
  subtitle?: View;
  content: View;
  state?: StepStateCus;
  isActive?: boolean;
}

/** One step of a stepper. */
export class StepCus {
  static readonly typeName: string = 'StepCus';

  readonly title: View;
  readonly subtitle: View;
  readonly content: View;
  readonly state: StepStateCus;
  /**
   * Picks the circle's fill and nothing else, independently of `state`: a complete step that is
   * not active shows its check on grey.
   */
  readonly isActive: boolean;

  constructor(options: StepCusOptions) {
    this.title = options.title;
    // Null is the one value for "no subtitle", as _buildHeaderText tests for it with === null.
    this.subtitle = options.subtitle ?? null;
    this.content = options.content;
    this.state = options.state ?? StepStateCus.indexed;
    this.isActive = options.isActive ?? false;
  }
}

/**
 * Handed to controlsBuilder as it is, nulls included, so a custom row can tell which callback is
 * absent.
 */
export interface StepperControls {
  onStepContinue: (() => void) | null;
  onStepCancel: (() => void) | null;
}

export interface StepperCusOptions {
  key?: Key;
  steps: StepCus[];
  physics?: StepperPhysics;
  type?: StepperType;
  currentStep?: number;
  onStepTapped?: (index: number) => void;
  onStepContinue?: () => void;
  onStepCancel?: () => void;
  /** Replaces the button row under each body. */
  controlsBuilder?: (controls: StepperControls) => View;
}

/** A material-style stepper whose vertical bodies are all open and whose buttons carry no labels. */
export class StepperCus extends StatefulWidget {
  static readonly typeName: string = 'StepperCus';

  readonly steps: StepCus[];
  /**
   * Read by the vertical layout only. Null scrolls just as 'scrollable' does, since only 'never'
   * is tested for.
   */
  readonly physics: StepperPhysics | null;
  readonly type: StepperType;
  /**
   * Zero-based index of the step whose content the horizontal layout shows. The vertical layout
   * does not read it, as it draws each body anyway.
   */
  readonly currentStep: number;
  readonly onStepTapped: ((index: number) => void) | null;
  readonly onStepContinue: (() => void) | null;
  readonly onStepCancel: (() => void) | null;
  readonly controlsBuilder: ((controls: StepperControls) => View) | null;

  constructor(options: StepperCusOptions) {
    super(options.key);
    this.steps = options.steps;
    this.physics = options.physics ?? null;
    this.type = options.type ?? StepperType.vertical;
    this.currentStep = options.currentStep ?? 0;
    this.onStepTapped = options.onStepTapped ?? null;
    this.onStepContinue = options.onStepContinue ?? null;
    this.onStepCancel = options.onStepCancel ?? null;
    this.controlsBuilder = options.controlsBuilder ?? null;
  }

  createState(): _StepperCusState {
    return new _StepperCusState();
  }
}

const ERROR = 'rgba(244, 67, 54, 1)';
const LINE = 'rgba(189, 189, 189, 1)';
const PRIMARY = 'var(--adm-color-primary)';
const CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** The height of an equilateral triangle of side 24. */
const TRIANGLE_HEIGHT = 20.7846;
/** Keeps a box's place and draws nothing of it: no fill, no border, no text. */
const UNSEEN = { visibility: 'hidden' } as const;

export class _StepperCusState extends State<StepperCus> {
  static readonly typeName: string = '_StepperCusState';

  /** One element per step, for scrolling a tapped header's step into view. */
  private readonly keys: (HTMLElement | null)[] = [];
  /**
   * The state each step had in the previous widget, by index. _buildIcon compares it with the
   * present state to decide whether the marker fades.
   */
  readonly oldStates = new Map<number, StepStateCus>();

  /**
   * Seeding the map with the present states makes the first build find no change, so the markers
   * appear at once without a fade.
   */
  override initState(): void {
    this.widget.steps.forEach((step, i) => {
      this.keys.push(null);
      this.oldStates.set(i, step.state);
    });
  }

  /**
   * Stores the states of the outgoing widget, not the new one, or _buildIcon would never see a
   * difference. If step 1 goes from indexed to complete, the map holds indexed while the widget
   * says complete, so it fades; the next update stores complete and the step counts as unchanged.
   * An index the map has not met yet gives undefined and therefore fades in too.
   */
  override didUpdateWidget(old: StepperCus): void {
    old.steps.forEach((step, i) => this.oldStates.set(i, step.state));
  }

  private _isFirst(i: number): boolean {
    return i === 0;
  }

  /**
   * With a single step, index 0 is both first and last, so no connecting line is visible on either
   * side.
   */
  private _isLast(i: number): boolean {
    return this.widget.steps.length - 1 === i;
  }

  /**
   * Shared by circle and triangle. A disabled step shows its number just as an indexed one does,
   * and numbers are one-based: index 0 reads 1.
   */
  _buildCircleChild(i: number): View {
    switch (this.widget.steps[i]!.state) {
      case StepStateCus.indexed:
      case StepStateCus.disabled:
        return <span style={{ fontSize: 12, color: '#fff' }}>{i + 1}</span>;
      case StepStateCus.editing:
        return <EditSOutline className="stp-edit" fontSize={18} color="#fff" />;
      case StepStateCus.complete:
        return <CheckOutline className="stp-check" fontSize={18} color="#fff" />;
      case StepStateCus.error:
        return <span style={{ fontSize: 12, color: '#fff' }}>!</span>;
    }
  }

  /**
   * Depends on isActive and not on the state, so activating a step eases the fill through the
   * transition in _buildCircle.
   */
  _circleColor(i: number): string {
    return this.widget.steps[i]!.isActive ? PRIMARY : 'rgba(0, 0, 0, 0.38)';
  }

  _buildCircle(i: number): View {
    return (
      <div className="stp-circle" style={{ margin: '8px 0', width: 24, height: 24 }}>
        <div
          style={{
            width: 24,
            height: 24,
            borderRadius: '50%',
            background: this._circleColor(i),
            transition: `background 200ms ${CURVE}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {this._buildCircleChild(i)}
        </div>
      </div>
    );
  }

  /**
   * Takes the same 24 by 24 box and 8px margins as the circle, so a step that turns to error does
   * not shift its header. SVG y grows downwards: the base runs along y = 20.7846 and the tip is at
   * (12, 0).
   */
  _buildTriangle(i: number): View {
    return (
      <div
        className="stp-triangle"
        style={{ margin: '8px 0', width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div style={{ position: 'relative', width: 24, height: TRIANGLE_HEIGHT }}>
          <svg width={24} height={TRIANGLE_HEIGHT} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
            <path d={`M0 ${TRIANGLE_HEIGHT} L24 ${TRIANGLE_HEIGHT} L12 0 Z`} fill={ERROR} />
          </svg>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 1, textAlign: 'center', lineHeight: 1 }}>
            {this._buildCircleChild(i)}
          </div>
        </div>
      </div>
    );
  }

  _buildIcon(i: number): View {
    const state = this.widget.steps[i]!.state;
    // Stays true until the next widget update. A redraw in between keeps the same key, so the fade
    // does not start over.
    const changed = this.oldStates.get(i) !== state;
    const marker = state === StepStateCus.error ? this._buildTriangle(i) : this._buildCircle(i);
    if (!changed) return marker;
    // A new state fades in; the marker keyed by the state starts its fade afresh.
    return (
      <div key={state} style={{ animation: `stp-fade 200ms ${CURVE}` }}>
        {marker}
      </div>
    );
  }

  /**
   * Undefined means no colour of its own: the title then inherits one, and the subtitle falls back
   * to its lighter black in _buildHeaderText.
   */
  private _textColor(i: number): string | undefined {
    const state = this.widget.steps[i]!.state;
    if (state === StepStateCus.disabled) return 'rgba(0, 0, 0, 0.38)';
    if (state === StepStateCus.error) return ERROR;
    return undefined;
  }

  _buildHeaderText(i: number): View {
    const step = this.widget.steps[i]!;
    const color = this._textColor(i);
    const transition = `color 200ms ${CURVE}`;
    return (
      <div className="stp-header-text" style={{ textAlign: 'left' }}>
        <div className="stp-title" style={{ fontSize: 14, fontWeight: 500, color, transition }}>
          {step.title}
        </div>
        {step.subtitle === null ? null : (
          <div className="stp-subtitle" style={{ marginTop: 2, fontSize: 14, color: color ?? 'rgba(0, 0, 0, 0.54)', transition }}>
            {step.subtitle}
          </div>
        )}
      </div>
    );
  }

  /**
   * An invisible line loses its width but keeps its 16px height, so the first and last markers
   * stay level with their header text like the others.
   */
  _buildLine(visible: boolean): View {
    return <div className="stp-line" style={{ width: visible ? 1 : 0, height: 16, background: LINE }} />;
  }

  /**
   * Despite the name, the horizontal layout uses this row as well. In the vertical layout each
   * step gets its own row with the same two callbacks, which receive no step index, so the caller
   * has to know which step is meant.
   */
  _buildVerticalControls(): View {
    const controls: StepperControls = { onStepContinue: this.widget.onStepContinue, onStepCancel: this.widget.onStepCancel };
    if (this.widget.controlsBuilder !== null) return this.widget.controlsBuilder(controls);
    // A null callback both disables its button and hides it. Hiding by visibility keeps the 64px
    // width, so the cancel button stays put when only continue is absent.
    const continueOff = controls.onStepContinue === null;
    const cancelOff = controls.onStepCancel === null;
    // A disabled button without a label offers nothing: it keeps its place and draws nothing.
    return (
      <div className="stp-controls" style={{ marginTop: 16, height: 48, display: 'flex', alignItems: 'center' }}>
        <Button
          color="primary"
          size="small"
          disabled={continueOff}
          onClick={() => controls.onStepContinue?.()}
          style={{ minWidth: 64, ...(continueOff ? UNSEEN : null) }}
        >
          {''}
        </Button>
        <Button
          fill="none"
          size="small"
          disabled={cancelOff}
          onClick={() => controls.onStepCancel?.()}
          style={{ marginLeft: 8, minWidth: 64, color: 'rgba(0, 0, 0, 0.54)', ...(cancelOff ? UNSEEN : null) }}
        >
          {''}
        </Button>
      </div>
    );
  }

  /**
   * Scrolls before reporting, while the step's element is still the one that was tapped. The block
   * value 'nearest' leaves a step that is already fully in view where it is.
   */
  private onHeaderTap(i: number): void {
    this.keys[i]?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
    this.widget.onStepTapped?.(i);
  }

  /**
   * A disabled step gets neither the button role nor a click handler, so a tap on it does not
   * scroll and does not reach onStepTapped.
   */
  _buildVerticalHeader(i: number): View {
    const disabled = this.widget.steps[i]!.state === StepStateCus.disabled;
    return (
      <div
        className="stp-header"
        role={disabled ? undefined : 'button'}
        aria-disabled={disabled ? 'true' : undefined}
        onClick={disabled ? undefined : () => this.onHeaderTap(i)}
        style={{ margin: '0 24px', display: 'flex', alignItems: 'center', cursor: disabled ? 'default' : 'pointer' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {this._buildLine(!this._isFirst(i))}
          {this._buildIcon(i)}
          {this._buildLine(!this._isLast(i))}
        </div>
        <div style={{ marginLeft: 12 }}>{this._buildHeaderText(i)}</div>
      </div>
    );
  }

  /**
   * The offsets match the header: its 24px margin and 24px marker put the marker's centre at 36,
   * and so do `left: 24` and `width: 24` here. The content starts at 24 + 24 + 12 = 60, below the
   * title. The flow-root display keeps the content's margins inside the box, so the absolute line
   * spans the full height and meets the next header.
   */
  _buildVerticalBody(i: number): View {
    return (
      <div className="stp-body" style={{ position: 'relative', display: 'flow-root' }}>
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: 24, width: 24, display: 'flex', justifyContent: 'center' }}>
          <div className="stp-body-line" style={{ width: this._isLast(i) ? 0 : 1, height: '100%', background: LINE }} />
        </div>
        <div style={{ marginLeft: 60, marginRight: 24, textAlign: 'left' }}>
          {this.widget.steps[i]!.content}
          {this._buildVerticalControls()}
        </div>
      </div>
    );
  }

  /**
   * The ref callbacks write by index, so steps added after initState get an entry in `keys` as
   * well, and React's null on unmount clears it.
   */
  _buildVertical(): View {
    return (
      <div className="stp-vertical" style={{ overflowY: this.widget.physics === 'never' ? 'visible' : 'auto' }}>
        {this.widget.steps.map((_step, i) => (
          <div key={i} className="stp-step" ref={(el) => void (this.keys[i] = el)}>
            {this._buildVerticalHeader(i)}
            {this._buildVerticalBody(i)}
          </div>
        ))}
      </div>
    );
  }

  /**
   * The bar alternates groups and lines: three steps give s0, l0, s1, l1, s2. The two prefixes
   * keep the keys of a group and a line with the same index apart.
   */
  _buildHorizontal(): View {
    const { steps, currentStep } = this.widget;
    const bar: View[] = [];
    steps.forEach((step, i) => {
      const disabled = step.state === StepStateCus.disabled;
      bar.push(
        <div
          key={`s${i}`}
          className="stp-group"
          role={disabled ? undefined : 'button'}
          aria-disabled={disabled ? 'true' : undefined}
          style={{ display: 'flex', alignItems: 'center', height: 72 }}
        >
          {this._buildIcon(i)}
          <div style={{ marginLeft: 12 }}>{this._buildHeaderText(i)}</div>
        </div>,
      );
      if (!this._isLast(i))
        bar.push(<div key={`l${i}`} className="stp-line" style={{ flex: 1, height: 1, margin: '0 8px', background: LINE }} />);
    });
    // Undefined when currentStep lies outside the list or the list is empty; the body then shows
    // the button row alone.
    const current = steps[currentStep];
    return (
      <div className="stp-horizontal" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)' }}>
          <div style={{ margin: '0 24px', display: 'flex', alignItems: 'center' }}>{bar}</div>
        </div>
        <div className="stp-horizontal-body" style={{ flex: 1, overflowY: 'auto', padding: 24, transition: `height 200ms ${CURVE}` }}>
          {current === undefined ? null : current.content}
          {this._buildVerticalControls()}
        </div>
      </div>
    );
  }

  /**
   * The keyframes are drawn along with the stepper because the inline animation in _buildIcon
   * refers to them by name.
   */
  build(_context: BuildContext): View {
    return (
      <>
        <style>{'@keyframes stp-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
        {this.widget.type === StepperType.horizontal ? this._buildHorizontal() : this._buildVertical()}
      </>
    );
  }
}
