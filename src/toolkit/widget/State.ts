import type { View } from '../core/types';
import type { BuildContext } from './BuildContext';
import { elementOf } from './stateBinding';
import type { StatefulWidget } from './StatefulWidget';

/**
 * The mutable part of a StatefulWidget, kept by its host for as long as a widget of the same
 * class and key stands in its place.
 *
 * Order of life: the host sets `widget` and `context`, `mounted` becomes true, `initState` runs
 * once (synchronously, before the first build), then `build` runs for every redraw, with
 * `didUpdateWidget` before a build caused by a new widget object; `dispose` runs once, in the
 * commit that removes the widget, with `mounted` already false.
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

  /** Runs once, when the widget leaves the tree. */
  dispose(): void {}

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
