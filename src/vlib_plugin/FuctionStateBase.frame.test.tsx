/*
 * Checks the drawn frame of a screen: field-changing setters run on a mounted page inside
 * `setState`, and the resulting DOM is read back by test id, role or class. Colour packing and
 * `netList` are checked on the state's fields and return values instead. Screens register with one
 * shared `StateManager`, so its instance is dropped before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, buildState, fireEvent, renderApp, screen } from '../testing/harness';
import { IconData, type View } from '../toolkit';
import { FuctionStateBase } from './FuctionStateBase';
import { StateManager } from './StateManager';
import { keyed, testPage } from './testing/testScreens';

const icon = new IconData(0xe7c3, { fontFamily: 'iconfont' });

/** A page that records what onClick was given. */
const ClickPlugin = testPage('ClickPlugin');

// `initState` pushes a screen onto the shared manager's stack, so screens of an earlier test would
// otherwise still be on it.
beforeEach(() => {
  StateManager.mInstance = null;
});

/**
 * The setters only change fields, so `setUp` runs inside `setState` to get them drawn. It has to
 * follow `renderApp`, because `setState` on an unmounted state returns without calling its
 * function. The awaited `act` lets the redraw finish before the test reads the DOM.
 */
async function mountPage(setUp: (state: FuctionStateBase) => void = () => {}) {
  const page = keyed(ClickPlugin);
  const app = renderApp(page.view);
  await act(async () => page.state.setState(() => setUp(page.state)));
  return { page, app };
}

describe('the title bar', () => {
  it('has one right-button slot: an icon button set after a text button replaces it', async () => {
    await mountPage((state) => {
      state.setRightButtonFromText('保存');
      state.setRightButtonFromIcon(icon);
    });
    // Text and icon buttons share this test id, so a count of 1 proves the replacement. The glyph
    // is checked twice: as the character itself and as the decimal attribute "59331" (0xe7c3).
    const buttons = screen.getAllByTestId('fsb-right');
    expect([
      buttons.length,
      buttons[0].textContent,
      buttons[0].querySelector('[data-code-point]')?.getAttribute('data-code-point'),
    ]).toEqual([1, String.fromCodePoint(0xe7c3), String(0xe7c3)]);
  });

  it('hands the pressed button itself to onClick, whose default says "正在开发中"', async () => {
    const heard: View[] = [];
    const { page } = await mountPage((state) => state.setRightButtonFromText('保存'));
    const state = page.state;
    // An instance property shadows the prototype method, and the button looks up `onClick` at
    // press time, so it is seen although the button was built earlier. Calling the prototype's
    // version keeps the default snack bar.
    state.onClick = (view: View) => {
      heard.push(view);
      FuctionStateBase.prototype.onClick.call(state, view);
    };
    fireEvent.click(screen.getByTestId('fsb-right'));
    expect([
      heard.length,
      heard[0] === state.mRightButton,
      document.querySelector('.tk-snack-bar-text')?.textContent,
      document.querySelector('.tk-snack-bar-action')?.textContent,
    ]).toEqual([1, true, '正在开发中', '确定']);
  });

  it('closes the page with its back arrow, and an icon leading button without selfHandle does the same', async () => {
    const home = keyed(ClickPlugin);
    const { navigator } = renderApp(home.view);
    const second = keyed(testPage('SecondPlugin'));
    const third = keyed(testPage('ThirdPlugin'));
    // `void` discards what the start call returns, so `act` does not wait for it. After both
    // starts three routes are open: home, second and third.
    await act(async () => void StateManager.getInstance().startWidegtState(second.widget, home.state));
    await act(async () => void StateManager.getInstance().startWidegtState(third.widget, second.state));
    // `selfHandle` defaults to true, which would send the press to `onClick` and leave the page
    // open; false routes it to `finish`, taking the routes from 3 to 2.
    await act(async () => third.state.setState(() => third.state.setLeadingButtonFromIcon(icon, { selfHandle: false })));
    fireEvent.click(screen.getByTestId('fsb-leading'));
    await act(async () => {});
    expect(navigator.routes.length).toBe(2);
    // Home and second both draw the default arrow under the same test id, so the last one in the
    // document is pressed, for the topmost page. That pop leaves only home.
    const backs = screen.getAllByTestId('fsb-back');
    fireEvent.click(backs[backs.length - 1]);
    await act(async () => {});
    expect(navigator.routes.length).toBe(1);
  });

  it('keeps the progress box one bar height lower while the bar is hidden', async () => {
    const { page } = await mountPage((state) => state.showProgressBar({ text: '正在查询' }));
    const layer = () => document.querySelector<HTMLElement>('.fsb-progress');
    // Both values are read as strings before the bar is hidden, so the later redraw cannot change
    // them. `hidden: true` is needed because a role query skips elements with `display: none`.
    const shown = [layer()?.style.paddingTop, screen.getByRole('banner', { hidden: true }).style.display];
    await act(async () => page.state.setState(() => page.state.hideTitleBar()));
    expect([
      ...shown,
      layer()?.style.paddingTop,
      screen.getByRole('banner', { hidden: true }).style.display,
      screen.getByRole('progressbar').getAttribute('aria-label'),
    ]).toEqual(['0px', 'flex', '56px', 'none', '正在查询']);
  });

  it('keeps the overlay layer while the progress is off, empty and letting taps through', async () => {
    const { page } = await mountPage(() => undefined);
    // Queries again on each call, so every reading reflects the latest redraw. The non-null
    // assertion relies on the layer staying in the document even when no progress box is passed to
    // the frame.
    const layer = () => {
      const element = document.querySelector<HTMLElement>('.fsb-progress')!;
      return [element.style.pointerEvents, element.querySelector('[role="progressbar"]')?.getAttribute('aria-label') ?? null];
    };
    const off = layer();
    await act(async () => page.state.setState(() => page.state.showProgressBar({ text: '正在查询' })));
    const on = layer();
    await act(async () => page.state.setState(() => page.state.hideProgressBar()));
    expect([off, on, layer()]).toEqual([
      ['none', null],
      ['', '正在查询'],
      ['none', null],
    ]);
  });

  it('shows the empty view in place of the body while its flag is on', async () => {
    await mountPage((state) => {
      // Only the flag is set; the view is the one built with the state, hence the default text.
      // `createCommonBody` answers it without using the page's body, so that body is absent from
      // the DOM rather than covered.
      state.mShowEmptyView = true;
    });
    expect([screen.queryByTestId('body-ClickPlugin'), document.querySelector('.wc-no-data')?.textContent]).toEqual([null, '暂无数据']);
  });
});

describe('colours and the floating button', () => {
  // Each component is cut to its low 8 bits, so alpha 256 becomes 0 and gives 0x002196f3, while
  // 33, 150 and 243 become 21, 96 and f3. The result must be unsigned: 0xff2196f3 as a signed
  // 32-bit number would be negative and fail the comparison.
  it.each([
    [[255, 33, 150, 243], 0xff2196f3],
    [[256, 33, 150, 243], 0x002196f3],
    [[255, 240, 240, 240], 0xfff0f0f0],
  ])('packs %j as %i', (parts, packed) => {
    const { state } = buildState<FuctionStateBase>(new ClickPlugin());
    const [a, r, g, b] = parts;
    state.setTitleBarGgARGB(a, r, g, b);
    state.setContentBackgroundARGB(a, r, g, b);
    expect([state.mTitleBarBg, state.mContentBackground]).toEqual([packed, packed]);
  });

  it('draws the floating button with the add icon and hands it to onClick', async () => {
    const heard: View[] = [];
    const { page } = await mountPage((state) => state.setFloatBtn());
    // Set after the button was created, which works because its press handler reads `onClick` only
    // when pressed. With no options given, the content falls through to the "add" icon, an svg.
    page.state.onClick = (view: View) => void heard.push(view);
    fireEvent.click(screen.getByTestId('fsb-float-button'));
    expect([
      heard.length === 1 && heard[0] === page.state.mFloatBtn,
      screen.getByTestId('fsb-float-button').querySelector('svg') !== null,
    ]).toEqual([true, true]);
  });
});

describe('netList', () => {
  const row = { id: 1 };
  // The order of preference is a non-empty "data", a non-empty "list", then the map itself as the
  // single row. So `{ data: [], list: [row] }` gives `[row]`, but `{ data: [] }` alone gives `[{
  // data: [] }]` and not an empty list.
  it.each([
    ['a map with rows under "data"', { data: [row] }, [row]],
    ['a map with an empty "data" and one row under "list"', { data: [], list: [row] }, [row]],
    ['a map with an empty "data" and no "list"', { data: [] }, [{ data: [] }]],
    ['a map whose "list" is no list', { list: 'x' }, [{ list: 'x' }]],
    ['a list', [row, row], [row, row]],
    ['a text', 'rows', []],
    ['none', null, []],
  ])('turns %s into its rows', (_label, data, rows) => {
    const { state } = buildState<FuctionStateBase>(new ClickPlugin());
    expect(state.netList(data)).toEqual(rows);
  });
});
