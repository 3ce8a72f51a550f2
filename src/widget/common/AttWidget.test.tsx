/*
 * Mounts the generated form of AttWidget over fixture metadata and checks both the drawn DOM and
 * the state reached through a global key. The record read is stubbed to do nothing, so the tests
 * play the server themselves by calling the state's answer handlers. Answers to a mounted form go
 * through act, so the redraw is done before the next check; the lifting of skipped rows waits for
 * idle time and is polled instead. The metadata fixture is shared state, filled before a form
 * mounts and emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, expectNoLeaks, fireEvent, renderApp, screen } from '../../testing/harness';
import { GlobalKey, mount } from '../../toolkit';
import { AttItemWidget, AttItemWidgetState } from '../../vlib_att/AttItemWidget';
import { clearMetadata, code, fld, useMetadata } from '../../vlib_att/testing/attFixture';
import { UrlConstant } from '../../vlib_http/UrlConstant';
import type { Fld } from '../../vlib_store/Fld';
import { CommonService } from '../../vlib_svr/CommonService';
import { AttWidget, AttWidgetService, AttWidgetState } from './AttWidget';

let queried: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  queried = vi.spyOn(CommonService, 'queryId').mockImplementation(() => undefined);
  // The base URL must contain "korv": query() picks its request by that text, and without it the
  // read would go to CommonService.queryAttJo, past the spy above.
  UrlConstant.BASE_URL = 'http://127.0.0.1/oa/korv';
});
afterEach(() => {
  clearMetadata();
  vi.restoreAllMocks();
});

/**
 * Mounts a form for entity 98/7 and hands back its key, whose currentState is the live form state.
 * Options are spread last, so a caller's own key would replace this one and leave the returned key
 * empty.
 */
function form(options: ConstructorParameters<typeof AttWidget>[2] = {}): GlobalKey<AttWidgetState> {
  const key = new GlobalKey<AttWidgetState>('form');
  renderApp(new AttWidget(98, 7, { key, ...options }));
  return key;
}

/**
 * Looks the inputs up afresh on every call, so a test sees the DOM as it is now. Drop-downs and
 * held rows do not match the selector and are not counted.
 */
const inputs = (): HTMLInputElement[] => Array.from(document.querySelectorAll('input.att-input'));

describe('the editable rule', () => {
  // State 0 turns newedit into 0 or 1, state 1 forces 0, and state 2 reduces the field's own
  // editable to 0 or 1, so 5 becomes 1. An unlisted state such as 7 leaves the 5 untouched.
  it.each([
    { attState: 0, newedit: 1, editable: 0, becomes: 1 },
    { attState: 0, newedit: 0, editable: 1, becomes: 0 },
    { attState: 1, newedit: 1, editable: 1, becomes: 0 },
    { attState: 2, newedit: 0, editable: 5, becomes: 1 },
    { attState: 2, newedit: 1, editable: 0, becomes: 0 },
    { attState: 7, newedit: 1, editable: 5, becomes: 5 },
  ])('state $attState, newedit $newedit, editable $editable → $becomes, hidden fields too', ({ attState, newedit, editable, becomes }) => {
    const shown = fld('a', 1, { newedit, editable });
    // Display order 0 keeps this field off the screen, but the rule runs before that check, so its
    // editable changes too. Hence two changed fields and one input below.
    const hidden = fld('b', 1, { newedit, editable, disporder: 0 });
    useMetadata();
    form({ attState, flds: [shown, hidden] });
    expect([shown.editable, hidden.editable]).toEqual([becomes, becomes]);
    expect(inputs()).toHaveLength(1);
  });
});

describe('layout', () => {
  it('disprows [0.5, 1, 0.5, 0.5] → row(1st, 3rd), 2nd, row(4th)', () => {
    // The full-width second field does not close the open half row: a opens a row, b is placed
    // after it, c still joins a. That row then holds two, so d opens a new one.
    const flds = [
      fld('a', 1, { disprows: 0.5 }),
      fld('b', 1, { disprows: 1 }),
      fld('c', 1, { disprows: '0.5' }),
      fld('d', 1, { disprows: 0.5 }),
    ];
    useMetadata();
    form({ attState: 2, flds, mAttVals: { a: 'A', b: 'B', c: 'C', d: 'D' } });
    const top = Array.from(document.querySelector('.att-widget')!.children).map((el) =>
      Array.from(el.querySelectorAll('input')).map((i) => i.value),
    );
    expect(top).toEqual([['A', 'C'], ['B'], ['D']]);
    // The third field was given its disprows as text; after the draw the field object itself holds
    // the number.
    expect(flds[2]!.disprows).toBe(0.5);
  });

  it.each([0, undefined])('disprows %s keeps the label', (disprows) => {
    // The undefined case leaves the property out altogether, so the fixture's own default applies
    // instead of an explicit undefined.
    useMetadata({ flds: [fld('a', 1, disprows === undefined ? {} : { disprows })] });
    form({ attState: 2 });
    expect(document.querySelector('.att-label')!.textContent).toBe('A:');
  });

  it('an unknown entity shows no inputs', () => {
    useMetadata({ flds: [fld('a', 1)], entities: [] });
    form();
    expect(document.querySelector('.att-widget')!.children).toHaveLength(0);
  });
});

describe('the first draw of the inputs', () => {
  const skipping = (): boolean => document.querySelector('.att-widget')!.classList.contains('att-rows-first');

  it('skips the rows out of sight until the inputs are painted, then lays them all out', async () => {
    useMetadata({ flds: [fld('a', 1)] });
    form({ attState: 2 });
    // Checked right after mounting, before the idle callback that lifts the skipping has had a
    // turn.
    expect(skipping()).toBe(true);
    await vi.waitFor(() => expect(skipping()).toBe(false));
  });

  it('keeps skipping while the record is awaited; the inputs of the answer are the first draw', async () => {
    useMetadata({ flds: [fld('a', 1)] });
    const key = form({ attState: 2, mId: 5 });
    // With an id and an empty form map the lift is not armed. The pause gives a lift armed too
    // early the time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(skipping()).toBe(true);
    act(() => key.currentState!.onNetWorkSucceed('queryAttJo', { a: 'rec' }));
    expect(skipping()).toBe(true);
    await vi.waitFor(() => expect(skipping()).toBe(false));
    expect(inputs()[0]!.value).toBe('rec');
  });

  it('a long form draws its first screen of rows; the others start empty with their values, and are drawn once the inputs are painted', async () => {
    const flds = Array.from({ length: 60 }, (_, i) => fld(`c${i}`, 1));
    const values = Object.fromEntries(flds.map((f, i) => [f.colname!, `v${i}`]));
    useMetadata();
    // A copy is passed because the form adopts the given map as its own form map; `values` stays a
    // separate object to compare with.
    const key = form({ attState: 2, flds, mAttVals: { ...values } });
    // The first 24 placed rows are drawn and the other 60 - 24 = 36 are held. Half-width pairs
    // would count as one row, but these fields each take their own.
    expect([inputs().length, document.querySelectorAll('.att-row-held').length]).toEqual([24, 36]);
    const state = key.currentState!;
    expect(state.queryAttKeyMap()).toEqual(values);
    // A value written into a held input meanwhile is the one it is drawn with.
    const held = state.mGlobalKeyMap.get(flds[50]!.id)!.currentState as AttItemWidgetState;
    act(() => held.setState(() => (held.controller!.text = 'new')));
    // The 36 held rows fit in one batch of 40. The class goes only on a later turn that finds no
    // held row, so its absence means that all rows are drawn.
    await vi.waitFor(() => expect(skipping()).toBe(false));
    expect(document.querySelectorAll('.att-row-held')).toHaveLength(0);
    expect(inputs().map((input) => input.value)).toEqual(flds.map((_, i) => (i === 50 ? 'new' : `v${i}`)));
  });
});

describe('reading the record', () => {
  beforeEach(() => useMetadata({ flds: [fld('a', 1), fld('t', 2)], values: [code('t', 1, '内部'), code('t', 2, '外部')] }));

  it('mId -1 sends nothing and shows the inputs at once', () => {
    form({ attState: 2 });
    expect(queried).not.toHaveBeenCalled();
    expect(inputs()).toHaveLength(1);
  });

  it('with an id and mAttVals the values show; the record replaces them and reaches the callback, also after unmount', () => {
    const heard = vi.fn();
    const key = form({ attState: 2, mId: 5, mAttVals: { a: 'given' }, mValueChangedMethod: heard });
    // The read is sent even though start values were given; those values only spare the user the
    // waiting line.
    expect(queried).toHaveBeenCalledWith(key.currentState, 98, 7, 5, { method: 'queryAttJo' });
    expect(inputs()[0]!.value).toBe('given');
    const state = key.currentState!;
    act(() => state.onNetWorkSucceed('queryAttJo', { t: 2 }));
    // The record replaces the form map as a whole: "a" is gone, not merged.
    expect(state.mAttValMap).toEqual({ t: 2 });
    expect(heard).toHaveBeenCalledWith({ t: 2 });
    // The input that already existed keeps its own text.
    expect(inputs()[0]!.value).toBe('given');
    // Inputs keep their state under their global keys, so the record's t = 2 does not reach the
    // drop-down mounted earlier, which still reports 1. The form map and the inputs can therefore
    // differ, and queryAttKeyMap tells what the inputs hold.
    expect(state.queryAttKeyMap()).toEqual({ a: 'given', t: 1 });
  });

  it('a record arriving after unmount changes nothing but still reaches the callback', () => {
    const heard = vi.fn();
    const key = new GlobalKey<AttWidgetState>('gone');
    const { unmount } = renderApp(new AttWidget(98, 7, { key, mId: 5, mValueChangedMethod: heard }));
    // The state is taken while mounted, so that the late answer can be handed to it after the
    // key's widget has gone.
    const state = key.currentState!;
    unmount();
    state.dealQueryAttJo({ a: 'late' });
    // The map is assigned inside setState, which has no effect once unmounted, while the callback
    // is called outside it and still hears the record.
    expect(state.mAttValMap).toEqual({});
    expect(heard).toHaveBeenCalledWith({ a: 'late' });
  });

  it('waits with "正在载入...", shows a failure\'s message without a toast, "暂无数据" after an exception; a record replaces it', () => {
    const key = form({ mId: 5 });
    expect(screen.getByText('正在载入...')).toBeTruthy();
    act(() => key.currentState!.onNetWorkFaild('queryAttJo', '记录不存在'));
    expect(screen.getByText('记录不存在')).toBeTruthy();
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    act(() => key.currentState!.onException('queryAttJo', new Error('x')));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    act(() => key.currentState!.onNetWorkSucceed('queryAttJo', { a: 'rec' }));
    expect(inputs()[0]!.value).toBe('rec');
    // An answer that is not a plain map is dropped before anything is set, so the earlier record
    // stays.
    act(() => key.currentState!.onNetWorkSucceed('queryAttJo', ['not a map']));
    expect(key.currentState!.mAttValMap).toEqual({ a: 'rec' });
  });

  it('a keystroke rebuilds only its input', () => {
    useMetadata({ flds: [fld('a', 1), fld('b', 1)] });
    const key = form({ attState: 2 });
    // Both spies are set after the first draw, so only builds caused by the keystroke count.
    // Neither the form nor the item state builds again, yet the query below reads the new text.
    const formBuilds = vi.spyOn(key.currentState!, 'build');
    const itemBuilds = vi.spyOn(AttItemWidgetState.prototype, 'build');
    fireEvent.change(inputs()[0]!, { target: { value: 'x' } });
    expect(formBuilds).not.toHaveBeenCalled();
    expect(itemBuilds).not.toHaveBeenCalled();
    expect(inputs()[0]!.value).toBe('x');
    expect(key.currentState!.queryAttKeyMap()).toEqual({ a: 'x', b: '' });
  });
});

describe('the queries', () => {
  it('are empty before any input is mounted, and take the view and state classes', () => {
    const f: Fld = fld('a', 1);
    useMetadata({ flds: [f] });
    const key = form({ attState: 2, mAttVals: { a: 'v' } });
    const state = key.currentState!;
    expect(state.queryAttKeyValue()).toEqual([{ fld: f, value: 'v' }]);
    class OtherItem extends AttItemWidget {
      static override readonly typeName: string = 'OtherItem';
    }
    // Views are matched by instanceof: the form's inputs are plain AttItemWidget instances, so
    // asking for a subclass finds none.
    expect(state.queryAttKeyValue(OtherItem)).toEqual([]);
    // The queries walk this map and not the DOM, so emptying it empties their result while the
    // input is still on screen.
    state.mAttItemMap.clear();
    expect(state.queryAttKeyMap()).toEqual({});
  });

  it('a drop-down without a choice gives "" in the value map', () => {
    useMetadata({ flds: [fld('t', 2)], values: [code('t', 1, '内部')] });
    // 9 is not among the codes, so the drop-down holds no FldValue and its entry falls back to "".
    const key = form({ attState: 2, mAttVals: { t: 9 } });
    expect(key.currentState!.queryAttKeyMap()).toEqual({ t: '' });
  });
});

describe('leaving the screen', () => {
  it('leaves no listener, node or overlay behind, and its inputs let go of their controllers', async () => {
    useMetadata({ flds: [fld('a', 1), fld('d', 3), fld('t', 2)], values: [code('t', 1, '内部')] });
    const key = new GlobalKey<AttWidgetState>('leak');
    let controllers: { hasListeners: boolean }[] = [];
    await expectNoLeaks(new AttWidget(98, 7, { key, attState: 2 }), () => {
      fireEvent.change(inputs()[0]!, { target: { value: 'x' } });
      // Collected while the form is still mounted, since the keys lead to the states only then.
      // Three fields give two controllers; an input without one is filtered out.
      controllers = [...key.currentState!.mAttItemMap.keys()]
        .map((k) => (k.currentState as AttItemWidgetState).controller)
        .filter((c) => c !== null);
    });
    expect(controllers.map((c) => c.hasListeners)).toEqual([false, false]);
  });
});

describe('AttWidgetService', () => {
  beforeEach(() => useMetadata({ flds: [fld('a', 1)] }));

  it.each([{ id: undefined }, { id: null }, { id: '' }])('an init map with id $id builds a new form that reads nothing', ({ id }) => {
    const key = new GlobalKey<AttWidgetState>('svc');
    renderApp(
      new AttWidgetService().runWidget({ initPara: { major: 98, minor: '7', ...(id === undefined ? {} : { id }), GlobalKey: key } }),
    );
    expect(key.currentState!.widget.mId).toBe(-1);
    // A missing id only stops the read. The form state is a separate entry and falls back to 1,
    // view, not to 0, new.
    expect(key.currentState!.widget.attState).toBe(1);
    expect(queried).not.toHaveBeenCalled();
    expect(inputs()).toHaveLength(1);
  });

  it('reads the numbers of the init map as integers', () => {
    const key = new GlobalKey<AttWidgetState>('svc');
    // Whole numbers given as text are parsed, so "98" and "12" arrive as 98 and 12, while real
    // integers pass unchanged.
    renderApp(new AttWidgetService().runWidget({ initPara: { major: '98', minor: 7, id: '12', attState: 2, GlobalKey: key } }));
    const w = key.currentState!.widget;
    expect([w.mMajor, w.mMinor, w.mId, w.attState]).toEqual([98, 7, 12, 2]);
  });

  it('without an init map: "暂无数据"', () => {
    renderApp(<div>{new AttWidgetService().runWidget()}</div>);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
void mount;
