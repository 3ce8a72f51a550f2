/*
 * Pins down the life of a state by having small widgets write each step into a log array that the
 * test passes in. The log is compared whole, so a step that is missing, repeated or out of order
 * fails the test. States also put themselves into a holder object, which lets a test call them
 * after their widget has gone. The groups cover the lifecycle, when a state is kept or replaced,
 * the declared type names, and the stops a state owns.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToolkitError } from '../core/ToolkitError';
import { typeNameOf } from '../core/typeNameOf';
import type { View } from '../core/types';
import type { BuildContext } from './BuildContext';
import { Key } from './Key';
import { mount } from './mount';
import { State } from './State';
import { StatefulWidget } from './StatefulWidget';
import { ValueKey } from './ValueKey';

/** A widget that writes its lifecycle into a log. */
class LogWidget extends StatefulWidget {
  // Typed as string so a subclass can declare its own name.
  static readonly typeName: string = 'LogWidget';
  /**
   * The log and holder come from the test, so they outlive the widget, and two widgets given one
   * log write a single sequence.
   */
  constructor(
    readonly log: string[],
    readonly label = 'a',
    key?: Key,
    readonly holder: { state?: LogWidgetState } = {},
  ) {
    super(key);
  }
  createState(): LogWidgetState {
    return new LogWidgetState();
  }
}

class LogWidgetState extends State<LogWidget> {
  static readonly typeName = 'LogWidgetState';
  count = 0;

  override initState(): void {
    this.widget.holder.state = this;
    this.widget.log.push(`initState mounted=${this.mounted} label=${this.widget.label}`);
  }

  override didUpdateWidget(oldWidget: LogWidget): void {
    // By now `this.widget` is the new widget and only the argument still has the old one, hence
    // `a->b`.
    this.widget.log.push(`didUpdateWidget ${oldWidget.label}->${this.widget.label}`);
  }

  override dispose(): void {
    this.widget.log.push(`dispose mounted=${this.mounted} label=${this.widget.label}`);
  }

  build(_context: BuildContext): View {
    // The count shows which state is building: a kept state would carry its number on, a new one
    // starts at 0.
    this.widget.log.push(`build ${this.count}`);
    return (
      <button type="button" onClick={() => this.setState(() => (this.count += 1))}>
        {this.widget.label}:{this.count}
      </button>
    );
  }
}

/** A second class, to swap in the same place. */
class OtherWidget extends LogWidget {
  /**
   * Needs a name of its own, since an inherited one is refused when the widget is mounted.
   */
  static override readonly typeName = 'OtherWidget';
}

/** Asks for redraws from initState and from build, as services showing progress do. */
class EagerWidget extends StatefulWidget {
  static readonly typeName = 'EagerWidget';
  createState(): EagerWidgetState {
    return new EagerWidgetState();
  }
}

class EagerWidgetState extends State<EagerWidget> {
  static readonly typeName = 'EagerWidgetState';
  progress = 'idle';
  builds = 0;

  override initState(): void {
    this.setState(() => (this.progress = '正在载入...'));
  }

  build(): View {
    this.builds += 1;
    // Without this condition each build would ask for another, without end.
    if (this.builds === 1) {
      this.setState(() => (this.progress = `${this.progress} 完成`));
    }
    return <p>{`${this.progress} #${this.builds}`}</p>;
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('State lifecycle', () => {
  it('runs initState once, mounted, before the first build, and redraws on setState', () => {
    const log: string[] = [];
    render(mount(new LogWidget(log)));
    // Each click has its own act, so its redraw is finished, and logged, before the next click.
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('a:2');
    expect(log).toEqual(['initState mounted=true label=a', 'build 0', 'build 1', 'build 2']);
  });

  it('runs dispose once on unmount, already unmounted, and ignores a late setState', () => {
    const log: string[] = [];
    const holder: { state?: LogWidgetState } = {};
    const view = render(mount(new LogWidget(log, 'a', undefined, holder)));
    view.unmount();
    // The second unmount must add nothing to the log.
    view.unmount();
    const late = vi.fn();
    // The function handed to a late setState must not even be called, so a disposed state's fields
    // stay as they were.
    holder.state?.setState(late);
    expect(log).toEqual(['initState mounted=true label=a', 'build 0', 'dispose mounted=false label=a']);
    expect([holder.state?.mounted, late.mock.calls.length]).toEqual([false, 0]);
  });

  it('keeps setState during initState and build out of the render and redraws after the commit', () => {
    // React reports a state update made during a render through console.error, so a silent console
    // shows that the redraw waited. Both early requests end in one extra build, hence `#2`.
    const consoleError = vi.spyOn(console, 'error');
    render(mount(new EagerWidget()));
    expect(screen.getByText('正在载入... 完成 #2')).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('a host keeps its state only for the same class and key', () => {
  // Both builds log 0 because nothing is clicked; what tells a kept state is the single initState
  // and the didUpdateWidget.
  const kept = ['initState mounted=true label=a', 'build 0', 'didUpdateWidget a->b', 'build 0'];
  // The new state starts and builds before the old one is disposed, so for a moment both exist.
  // Code that hands something over between them must not count on dispose coming first.
  const replaced = [
    'initState mounted=true label=a',
    'build 0',
    'initState mounted=true label=b',
    'build 0',
    'dispose mounted=false label=a',
  ];
  // Each case changes one thing against the first widget, which has class LogWidget and key 1. The
  // number 1 and the string '1' must count as different keys.
  const cases: Array<{ name: string; next: (log: string[]) => StatefulWidget; expected: string[] }> = [
    { name: 'same class, equal key: kept', next: (log) => new LogWidget(log, 'b', new ValueKey(1)), expected: kept },
    { name: 'same class, key of another kind: replaced', next: (log) => new LogWidget(log, 'b', new ValueKey('1')), expected: replaced },
    { name: 'same class, key dropped: replaced', next: (log) => new LogWidget(log, 'b'), expected: replaced },
    { name: 'other class, equal key: replaced', next: (log) => new OtherWidget(log, 'b', new ValueKey(1)), expected: replaced },
  ];

  it.each(cases)('$name', ({ next, expected }) => {
    const log: string[] = [];
    const view = render(mount(new LogWidget(log, 'a', new ValueKey(1))));
    view.rerender(mount(next(log)));
    expect(log).toEqual(expected);
  });

  // Two absent keys are equal, so the class alone decides here.
  it('keeps the state of a keyless widget given a new object of its class', () => {
    const log: string[] = [];
    const view = render(mount(new LogWidget(log, 'a')));
    view.rerender(mount(new LogWidget(log, 'b')));
    expect(log).toEqual(kept);
  });
});

describe('typeNameOf', () => {
  it('answers the class’s own static typeName, for a class and for an object', () => {
    expect([typeNameOf(LogWidget), typeNameOf(new OtherWidget([])), typeNameOf(new LogWidgetState())]).toEqual([
      'LogWidget',
      'OtherWidget',
      'LogWidgetState',
    ]);
  });

  it('refuses a class that only inherits its typeName, and mount refuses its widgets', () => {
    // Static members are inherited, so `Undeclared.typeName` reads 'LogWidget'; the check has to
    // tell an own name from an inherited one.
    class Undeclared extends LogWidget {}
    expect(() => typeNameOf(Undeclared)).toThrow(ToolkitError);
    expect(() => mount(new Undeclared([]))).toThrow(/inherits "LogWidget"/);
  });
});

/** Owns a stop at start and a slot whose stop is replaced; its dispose may skip super, as a careless override would. */
class OwnerWidget extends StatefulWidget {
  static readonly typeName = 'OwnerWidget';
  constructor(
    readonly log: string[],
    readonly callSuper: boolean,
    readonly holder: { state?: OwnerWidgetState } = {},
  ) {
    super();
  }
  createState(): OwnerWidgetState {
    return new OwnerWidgetState();
  }
}

class OwnerWidgetState extends State<OwnerWidget> {
  static readonly typeName = 'OwnerWidgetState';
  /**
   * Made in a field initializer, so a slot can be asked for before initState has run.
   */
  readonly slot = this.ownSlot();

  override initState(): void {
    this.widget.holder.state = this;
    this.own(() => this.widget.log.push('stop started'));
    // Filling the slot again runs the stop it held, so this one is logged at the replacement, not
    // at dispose.
    this.slot.set(() => this.widget.log.push('stop first'));
  }

  override dispose(): void {
    this.widget.log.push('dispose');
    // Skipping super must not lose the owned stops; the test below expects the same log either
    // way.
    if (this.widget.callSuper) super.dispose();
  }

  replace(name: string): void {
    this.slot.set(() => this.widget.log.push(`stop ${name}`));
  }

  late(): void {
    this.own(() => this.widget.log.push('stop late'));
  }

  build(): View {
    return <p>owner</p>;
  }
}

describe('owned stops', () => {
  it.each([true, false])('runs each once at dispose, the slot only its last, whether or not the override calls super (%s)', (callSuper) => {
    const log: string[] = [];
    const holder: { state?: OwnerWidgetState } = {};
    const view = render(mount(new OwnerWidget(log, callSuper, holder)));
    act(() => holder.state!.replace('second'));
    view.unmount();
    // A second dispose by hand logs the override's own line again but runs no stop twice.
    holder.state!.dispose();
    // After the override's body, the stop owned in initState comes before the slot's, although the
    // slot was made earlier.
    expect(log).toEqual(['stop first', 'dispose', 'stop started', 'stop second', 'dispose']);
  });

  it('runs a stop owned after dispose at once, and keeps a stop that throws from stopping the others', () => {
    const log: string[] = [];
    const holder: { state?: OwnerWidgetState } = {};
    const view = render(mount(new OwnerWidget(log, true, holder)));
    // Replacing the slot's stop logs 'stop first' now; the broken one throws only at the unmount.
    act(() =>
      holder.state!.slot.set(() => {
        throw new Error('broken stop');
      }),
    );
    // Put in place before the unmount, both to catch the report of the broken stop and to keep it
    // out of the test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    view.unmount();
    // No later dispose would run this stop, so it has to run as soon as it is handed over.
    holder.state!.late();
    expect(log).toEqual(['stop first', 'dispose', 'stop started', 'stop late']);
    expect(consoleError).toHaveBeenCalled();
  });
});
