/*
 * Checks that the page stack in `StateManager` and the navigator's routes stay in step while pages
 * open, close and hand back results. The tests render a home page, open others over it with
 * `open`, then compare the route count, `stackNames()` and the promised results. Off-stack pages
 * and panels that join the stack get cases of their own, because with them routes and stack
 * entries no longer match one to one. A result stays pending while its page is open, so `settled`
 * is used where a page must not have closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, renderApp, screen } from '../testing/harness';
import { mount, typeNameOf } from '../toolkit';
import { StateManager } from './StateManager';
import { keyed, testPage, testStackPanel } from './testing/testScreens';

const HomePlugin = testPage('HomePlugin');
const MainPlugin = testPage('MainPlugin');
const OtherPlugin = testPage('OtherPlugin');
/**
 * Takes a route but adds no stack entry, so the navigator can hold more routes than the stack has
 * states.
 */
const OffStackPlugin = testPage('OffStackPlugin', { pushStack: false });
/**
 * The opposite case: mounted inside a page, it adds a stack entry without a route of its own.
 */
const DocPanel = testStackPanel('DocPanelWidget');

/**
 * Lists the stack from the bottom up. The names are those of the states, hence the `State` ending
 * in the expected lists.
 */
function stackNames(): string[] {
  return StateManager.getInstance().states.map((state) => typeNameOf(state));
}

/** Opens `page` above the state `over` through the stack, inside act; answers the page's result (wrapped, so awaiting the call does not wait for it). */
async function open<T = unknown>(page: ReturnType<typeof keyed>, over: ReturnType<typeof keyed>): Promise<{ result: Promise<T | null> }> {
  let result!: Promise<T | null>;
  await act(async () => {
    // Stored rather than awaited: the promise stays pending until the page closes, so waiting for
    // it here would keep `act` from finishing.
    result = StateManager.getInstance().startWidegtState<T>(page.widget, over.state);
  });
  return { result };
}

/**
 * Tells a settled promise from an open one without hanging. Callbacks of an already resolved
 * promise run before the zero-delay timer, so its value wins the race. The value is wrapped in an
 * object so that a result of `'pending'` cannot be mistaken for the marker.
 */
function settled<T>(promise: Promise<T>): Promise<{ value: T } | 'pending'> {
  return Promise.race([promise.then((value) => ({ value })), new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0))]);
}

beforeEach(() => {
  // The instance is static and outlives a test; without this, states left open by one test would
  // show up in the next one's stack.
  StateManager.mInstance = null;
});

describe('StateManager lookups', () => {
  it('previousState answers the page below the top once two pages are open', async () => {
    const home = keyed(HomePlugin);
    renderApp(home.view);
    const manager = StateManager.getInstance();
    expect([manager.currentState() === home.state, manager.previousState()]).toEqual([true, null]);
    const main = keyed(MainPlugin);
    await open(main, home);
    expect([manager.currentState() === main.state, manager.previousState() === home.state]).toEqual([true, true]);
  });

  it('contains compares the whole class name, queryRunTimeType adds "State" and finds the lowest', async () => {
    const home = keyed(MainPlugin);
    renderApp(home.view);
    const second = keyed(MainPlugin);
    // Two pages of one class are now open, so the lookup by name has two candidates and must
    // answer `home.state`, the lower one.
    await open(second, home);
    const manager = StateManager.getInstance();
    expect([
      manager.contains('MainPlugin'),
      manager.contains('MainPluginState'),
      manager.queryRunTimeType('MainPlugin') === home.state,
      manager.queryRunTimeType('Main'),
    ]).toEqual([false, true, true, null]);
  });

  it('a closed page leaves the stack in its dispose; an off-stack page never enters it', async () => {
    const home = keyed(HomePlugin);
    const { navigator } = renderApp(home.view);
    const off = keyed(OffStackPlugin);
    await open(off, home);
    expect(stackNames()).toEqual(['HomePluginState']);
    // Takes the off-stack page away first, so that `main` opens directly over `home`.
    await act(async () => navigator.pop());
    const main = keyed(MainPlugin);
    await open(main, home);
    expect(stackNames()).toEqual(['HomePluginState', 'MainPluginState']);
    await act(async () => main.state.finish());
    expect(stackNames()).toEqual(['HomePluginState']);
  });

  it('startWidegtStateAndRemove leaves the new page alone on the navigator and on the stack', async () => {
    const home = keyed(HomePlugin);
    const { navigator } = renderApp(home.view);
    const other = keyed(OtherPlugin);
    await open(other, home);
    const main = keyed(MainPlugin);
    // Started from `other` with `home` still below it, so both older pages have to go: two routes
    // become one.
    await act(async () => StateManager.getInstance().startWidegtStateAndRemove(main.widget, other.state));
    expect([navigator.routes.length, stackNames(), screen.getByTestId('body-MainPlugin').textContent]).toEqual([
      1,
      ['MainPluginState'],
      'MainPlugin',
    ]);
  });
});

describe('popToWidegtStates', () => {
  it('closes every page above the named one, hands the result to each, and leaves it on top', async () => {
    const home = keyed(HomePlugin);
    const { navigator } = renderApp(home.view);
    const main = keyed(MainPlugin);
    await open(main, home);
    const first = keyed(OtherPlugin);
    const { result: firstResult } = await open(first, main);
    const second = keyed(OtherPlugin);
    const { result: secondResult } = await open(second, first);
    // Four routes are open and two lie above `MainPlugin`. Both of those are `OtherPlugin` pages,
    // and each opener must get `'x'`.
    await act(async () => StateManager.getInstance().popToWidegtStates('MainPlugin', { result: 'x' }));
    expect([await firstResult, await secondResult, navigator.routes.length, stackNames()]).toEqual([
      'x',
      'x',
      2,
      ['HomePluginState', 'MainPluginState'],
    ]);
    // Compares the state object itself, since equal names would not show that the same page
    // survived.
    expect(StateManager.getInstance().currentState()).toBe(main.state);
  });

  it('closes a document page once when its panel is on the stack too', async () => {
    const home = keyed(HomePlugin);
    const { navigator } = renderApp(home.view);
    const main = keyed(MainPlugin);
    await open(main, home);
    const DocPlugin = testPage('DocPlugin', { children: () => mount(new DocPanel()) });
    const doc = keyed(DocPlugin);
    const { result: docResult } = await open(doc, main);
    expect(stackNames()).toEqual(['HomePluginState', 'MainPluginState', 'DocPluginState', 'DocPanelWidgetState']);
    // Above `MainPlugin` the stack has two entries, page and panel, but the navigator has one
    // route. Closing a route per entry would take `main` away too and leave one route instead of
    // two.
    await act(async () => StateManager.getInstance().popToWidegtStates('MainPlugin', { result: true }));
    expect([await docResult, navigator.routes.length, stackNames()]).toEqual([true, 2, ['HomePluginState', 'MainPluginState']]);
  });

  it('closes an off-stack page on top as well, each route with the result', async () => {
    const home = keyed(HomePlugin);
    const { navigator } = renderApp(home.view);
    const main = keyed(MainPlugin);
    await open(main, home);
    const other = keyed(OtherPlugin);
    const { result: otherResult } = await open(other, main);
    const off = keyed(OffStackPlugin);
    const { result: offResult } = await open(off, other);
    // Here the stack has one entry above `MainPlugin` but the navigator has two routes, so
    // counting entries would leave a page open.
    await act(async () => StateManager.getInstance().popToWidegtStates('MainPlugin', { result: 7 }));
    expect([await offResult, await otherResult, navigator.routes.length, stackNames()]).toEqual([
      7,
      7,
      2,
      ['HomePluginState', 'MainPluginState'],
    ]);
  });

  it('closes nothing when the named page is not open', async () => {
    const home = keyed(HomePlugin);
    const { navigator } = renderApp(home.view);
    const other = keyed(OtherPlugin);
    const { result: otherResult } = await open(other, home);
    // The name has to be found before anything closes; popping in search of it would close pages
    // that should stay. `otherResult` is still pending afterwards, so awaiting it directly would
    // hang the test.
    await act(async () => StateManager.getInstance().popToWidegtStates('MainPlugin', { result: 1 }));
    expect([await settled(otherResult), navigator.routes.length, stackNames()]).toEqual([
      'pending',
      2,
      ['HomePluginState', 'OtherPluginState'],
    ]);
  });
});

describe('finish2', () => {
  // Empty text and an empty map reach the opener as null, but 0 arrives unchanged: the rule is
  // about emptiness, not about falsy values.
  it.each([
    ['true', true, true],
    ['an empty text', '', null],
    ['an empty map', {}, null],
    ['0', 0, 0],
  ])('with %s hands the opener %j', async (_label, param, expected) => {
    const home = keyed(HomePlugin);
    renderApp(home.view);
    const main = keyed(MainPlugin);
    const { result } = await open(main, home);
    await act(async () => main.state.finish2({ param }));
    expect(await result).toEqual(expected);
  });

  it('from an off-stack page closes that page, not the top stack page below it', async () => {
    const home = keyed(HomePlugin);
    const { navigator } = renderApp(home.view);
    const main = keyed(MainPlugin);
    const { result: mainResult } = await open(main, home);
    const off = keyed(OffStackPlugin);
    const { result: offResult } = await open(off, main);
    // The top of the stack is `main` while the top route is `off`, so closing by stack position
    // would end the wrong page. `main` must stay open with its result pending.
    await act(async () => off.state.finish2({ param: true }));
    expect([await offResult, await settled(mainResult), navigator.routes.length, stackNames()]).toEqual([
      true,
      'pending',
      2,
      ['HomePluginState', 'MainPluginState'],
    ]);
  });
});
