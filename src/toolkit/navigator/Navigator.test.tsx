/*
 * Drives the navigator through a rendered app and checks the page shown, the widgets disposed, the
 * value each push answers and the depth of the browser's history entry. Counter pages register
 * their state by title when they start and log their title when disposed, so a test can act from
 * inside a page and then see which ones went away. Both records are shared by the tests and
 * emptied before each one. Stack changes run inside act, so the view has caught up before the
 * assertions read it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, pressBack, renderApp, screen, withPopupsLoaded } from '../../testing/harness';
import type { View } from '../core/types';
import { mount } from '../widget/mount';
import { State } from '../widget/State';
import { StatefulWidget } from '../widget/StatefulWidget';
import { setExitHandler } from './exitHandler';
import { PageRoute } from './PageRoute';
import { WillPopScope } from './WillPopScope';

withPopupsLoaded();

/** The live page states by title, so a test can act as a page would. */
const pages = new Map<string, CounterPageState>();
/**
 * Titles in the order of disposal; tests that don't care about that order sort it before
 * comparing.
 */
let disposed: string[] = [];

class CounterPage extends StatefulWidget {
  static readonly typeName = 'CounterPage';
  constructor(
    readonly title: string,
    readonly onWillPop: (() => boolean) | null = null,
  ) {
    super();
  }
  createState(): CounterPageState {
    return new CounterPageState();
  }
}

/**
 * Disposal does not take the state out of the pages map, so a lookup by title can still answer a
 * page that has gone, and a second page with the same title replaces the first.
 */
class CounterPageState extends State<CounterPage> {
  static readonly typeName = 'CounterPageState';
  count = 0;

  override initState(): void {
    pages.set(this.widget.title, this);
  }

  override dispose(): void {
    disposed.push(this.widget.title);
  }

  build(): View {
    const { title, onWillPop } = this.widget;
    return (
      <WillPopScope onWillPop={onWillPop}>
        <h1>{title}</h1>
        <button type="button" onClick={() => this.setState(() => (this.count += 1))}>{`${title} ${this.count}`}</button>
      </WillPopScope>
    );
  }
}

/** Replaces itself from initState, as the splash screen does. */
class SplashPage extends StatefulWidget {
  static readonly typeName = 'SplashPage';
  createState(): SplashPageState {
    return new SplashPageState();
  }
}

class SplashPageState extends State<SplashPage> {
  static readonly typeName = 'SplashPageState';
  override initState(): void {
    // This runs while the splash page is being built, so the navigator changes its stack at once
    // but tells the view only after the commit. The predicate refuses every route, so the splash
    // route itself is removed too.
    void this.context.navigator.pushAndRemoveUntil(pageRoute('login'), () => false);
  }
  override dispose(): void {
    disposed.push('splash');
  }
  build(): View {
    return <h1>splash</h1>;
  }
}

/**
 * The route is named after the title, so route names and shown headings can be compared with the
 * same strings.
 */
function pageRoute(title: string): PageRoute<string> {
  return new PageRoute<string>(() => mount(new CounterPage(title)), { name: title });
}

function page(title: string): CounterPageState {
  const state = pages.get(title);
  if (state === undefined) {
    throw new Error(`no page ${title}`);
  }
  return state;
}

/** The titles that are shown (covered pages are hidden from the accessibility tree). */
function shownTitles(): string[] {
  return screen.queryAllByRole('heading').map((heading) => heading.textContent ?? '');
}

/**
 * With the history in step this equals the number of routes, since the base entry has depth 0 and
 * the bottom route depth 1.
 */
function historyDepth(): unknown {
  return (window.history.state as { depth?: unknown } | null)?.depth;
}

beforeEach(() => {
  pages.clear();
  disposed = [];
});

afterEach(() => {
  // The handler outlives a single navigator, so one left set would be called by a later test's
  // back press.
  setExitHandler(null);
});

describe('Navigator', () => {
  it('answers push with the value the route is popped with, and null without one', async () => {
    const app = renderApp(new CounterPage('home'));
    let saved: Promise<string | null> = Promise.resolve(null);
    act(() => {
      saved = app.navigator.push(pageRoute('detail'));
    });
    expect(shownTitles()).toEqual(['detail']);
    act(() => page('detail').context.navigator.pop('saved'));
    await expect(saved).resolves.toBe('saved');

    // Starts with a value other than the expected null, so the assertion passes only if push's own
    // promise was stored and settled.
    let plain: Promise<string | null> = Promise.resolve('unset');
    act(() => {
      plain = app.navigator.push(pageRoute('other'));
    });
    act(() => app.navigator.pop());
    await expect(plain).resolves.toBeNull();
    expect([shownTitles(), disposed]).toEqual([['home'], ['detail', 'other']]);
  });

  it('keeps a covered page mounted, hidden and inert, with its state', () => {
    const app = renderApp(new CounterPage('home'));
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'home 1' }));
    // void keeps the push promise from being returned to act, which would otherwise treat the
    // callback as asynchronous and need awaiting.
    act(() => void app.navigator.push(pageRoute('detail')));
    // Found by text because role queries skip a page hidden from the accessibility tree.
    const covered = screen.getByText('home 2').closest('.tk-route');
    expect([
      shownTitles(),
      covered?.getAttribute('aria-hidden'),
      covered?.hasAttribute('inert'),
      (covered as HTMLElement).style.visibility,
    ]).toEqual([['detail'], 'true', true, 'hidden']);
    act(() => app.navigator.pop());
    // The count is still 2 after the pop, which shows the page was kept and not built anew.
    expect([shownTitles(), screen.getByRole('button').textContent, disposed]).toEqual([['home'], 'home 2', ['detail']]);
  });

  it('pops only the topmost page on a back press, keeping the history in step', async () => {
    const app = renderApp(new CounterPage('home'));
    act(() => {
      void app.navigator.push(pageRoute('a'));
      void app.navigator.push(pageRoute('b'));
    });
    expect(historyDepth()).toBe(3);
    // The press lands on depth 2 while 3 routes are wanted, so the navigator pops b; the entry
    // then already matches the 2 routes left and nothing more is pushed.
    await pressBack();
    expect([shownTitles(), disposed, app.navigator.routes.length, historyDepth()]).toEqual([['a'], ['b'], 2, 2]);
    await pressBack();
    expect([shownTitles(), disposed, historyDepth()]).toEqual([['home'], ['b', 'a'], 1]);
  });

  it('disposes the pages that pushAndRemoveUntil removes and settles them with null', async () => {
    const app = renderApp(new CounterPage('home'));
    let middle: Promise<string | null> = Promise.resolve('unset');
    act(() => {
      middle = app.navigator.push(pageRoute('a'));
    });
    // Both home and a are removed, and the history walks back from depth 2 to 1 for the single
    // route left.
    act(() => void app.navigator.pushAndRemoveUntil(pageRoute('main'), () => false));
    await expect(middle).resolves.toBeNull();
    expect([shownTitles(), disposed.sort(), app.navigator.routes.map((route) => route.name), historyDepth()]).toEqual([
      ['main'],
      ['a', 'home'],
      ['main'],
      1,
    ]);
  });

  it('shows what a page pushes from its initState after the commit, without a render-phase update', () => {
    // React reports an update made during another component's render through console.error, so an
    // empty call list shows the view was told after the commit.
    const consoleError = vi.spyOn(console, 'error');
    const app = renderApp(new CounterPage('home'));
    act(() => void app.navigator.push(new PageRoute(() => mount(new SplashPage()))));
    expect([shownTitles(), disposed.sort(), consoleError.mock.calls]).toEqual([['login'], ['home', 'splash'], []]);
    consoleError.mockRestore();
  });

  it('closes a dialog on back before the page, and answers the choice popped from inside it', async () => {
    const app = renderApp(new CounterPage('home'));
    act(() => void app.navigator.push(pageRoute('form')));
    const form = page('form');
    // The dialog is opened from the form's context, but its button pops through the context handed
    // to the dialog's builder. One helper serves both rounds: the first is dismissed by back, the
    // second answered by the button.
    const ask = (): Promise<string | null> =>
      form.context.showDialog<string>((context) => (
        <button type="button" onClick={() => context.navigator.pop('同意')}>
          同意
        </button>
      ));
    let dismissed: Promise<string | null> = Promise.resolve('unset');
    act(() => {
      dismissed = ask();
    });
    expect(screen.getByRole('dialog').textContent).toBe('同意');
    await pressBack();
    await expect(dismissed).resolves.toBeNull();
    expect([screen.queryByRole('dialog'), shownTitles()]).toEqual([null, ['form']]);

    let chosen: Promise<string | null> = Promise.resolve(null);
    act(() => {
      chosen = ask();
    });
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await expect(chosen).resolves.toBe('同意');
    expect([screen.queryByRole('dialog'), shownTitles(), app.navigator.routes.length]).toEqual([null, ['form'], 2]);
  });

  it('answers a bottom sheet with the row tapped, and with null when the mask is tapped', async () => {
    const app = renderApp(new CounterPage('home'));
    let picked: Promise<number | null> = Promise.resolve(null);
    act(() => {
      picked = page('home').context.showModalBottomSheet<number>((context) =>
        [1, 2].map((row) => <button key={row} type="button" onClick={() => context.navigator.pop(row)}>{`第${row}行`}</button>),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: '第2行' }));
    await expect(picked).resolves.toBe(2);

    // Starts at 0 so that null can come only from the dismissed sheet.
    let dismissed: Promise<number | null> = Promise.resolve(0);
    act(() => {
      dismissed = page('home').context.showModalBottomSheet<number>(() => <p>选择</p>);
    });
    // The mask's own button, as a tap outside the sheet.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '背景蒙层', hidden: true })));
    await expect(dismissed).resolves.toBeNull();
    expect(app.navigator.routes.length).toBe(1);
  });

  it('leaves the app on a back press on the last route, unless a will-pop handler keeps it', async () => {
    const exit = vi.fn();
    setExitHandler(exit);
    let presses = 0;
    // The handler counts its calls: the first answers 1 >= 2, false, and keeps the page; the
    // second answers true and lets it go.
    const app = renderApp(new CounterPage('main', () => (presses += 1) >= 2));
    await pressBack();
    // The press moved the history to depth 0, but one route is still wanted, so its entry is
    // pushed again and the depth is back at 1. Without that the next press would not reach the
    // app.
    expect([presses, exit.mock.calls.length, shownTitles(), historyDepth()]).toEqual([1, 0, ['main'], 1]);
    await pressBack();
    // The handler now agrees, but the last route cannot be popped, so the exit handler runs
    // instead.
    expect([presses, exit.mock.calls.length, app.navigator.hasExited]).toEqual([2, 1, true]);
  });
});
