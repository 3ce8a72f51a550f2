import { StopSlot } from '../core/StopSlot';
import type { Stop, View } from '../core/types';
import type { BuildContext } from './BuildContext';
import { elementOf, keepStop, runOwnedStops } from './stateBinding';
import type { StatefulWidget } from './StatefulWidget';

/**
 * The mutable part of a StatefulWidget, kept by its host for as long as a widget of the same
 * class and key stands in its place.
 *
 * Order of life: the host sets `widget` and `context`, `mounted` becomes true, `initState` runs
 * once (synchronously, before the first build), then `build` runs for every redraw, with
 * `didUpdateWidget` before a build caused by a new widget object; `dispose` runs once, in the
 * commit that removes the widget, with `mounted` already false.
 *
 * Whatever a state starts (a timer, a subscription, a pending build) it hands to `own` in the
 * same expression, and dispose ends it; the host runs what an override of dispose left.
 */
export abstract class State<W extends StatefulWidget = StatefulWidget> {
  /** The current configuration; replaced before didUpdateWidget. */
  widget!: W;
  /** Where this state sits: its navigator, route, screen size, dialogs and overlay. */
  context!: BuildContext;

  /** True from just before initState until dispose starts. */
  get mounted(): boolean {
    return elementOf(this)?.isActive ?? false;
  }

  /** Runs once, before the first build. */
  initState(): void {}

  /** Runs when the host receives a new widget object of the same class and key. */
  didUpdateWidget(_oldWidget: W): void {}

  /** Runs once, when the widget leaves the tree; an override calls super, which runs the owned stops. */
  dispose(): void {
    runOwnedStops(this);
  }

  /** Keeps `stop` until dispose, which runs it once (on a state already disposed it runs at once); answers `stop`. */
  protected own<S extends Stop>(stop: S): S {
    if (elementOf(this)?.lifecyclePhase === 'defunct') stop();
    else keepStop(this, stop);
    return stop;
  }

  /** A slot for a stop that gets replaced (a restarted timer), owned by this state: dispose ends what it holds then. */
  protected ownSlot(): StopSlot {
    const slot = new StopSlot();
    this.own(slot.stop);
    return slot;
  }

  /**
   * Runs `fn`, then asks for a redraw. While initState or a build is running the redraw
   * follows after the commit. On a state that is not mounted (not yet hosted, or disposed)
   * it does nothing at all: `fn` does not run and no error is raised.
   */
  setState(fn?: () => void): void {
    const element = elementOf(this);
    if (element === undefined || !element.isActive) {
      return;
    }
    fn?.();
    element.markNeedsBuild();
  }

  /** Answers the view from the current fields; it only reads. */
  abstract build(context: BuildContext): View;
}
