/*
 * Runs the add pages, the detail lists and the self-computing form as rendered screens. Field
 * metadata is built afresh for each test and decides which inputs a form shows; service calls are
 * recorded, and the tests supply the answers through the state's network callbacks. Other pages
 * are replaced by doubles whose `result` stands for what the user did there, so a reload can be
 * tied to true. A WillPluginState pushed beneath a page switches it to its read-only form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaSvrService } from '../../../http/service/AreaSvrService';
import { BillService } from '../../../http/service/BillService';
import { ClockWork } from '../../../method/ClockWork';
import { act, fireEvent, renderApp, screen } from '../../../testing/harness';
import { GlobalKey, mount, PageRoute, type View } from '../../../toolkit';
import { AttItemWidget } from '../../../vlib_att/AttItemWidget';
import { clearMetadata, useMetadata } from '../../../vlib_att/testing/attFixture';
import { WidgetsFactory } from '../../../vlib_bas/slot/factory/WidgetsFactory';
import { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { Fld } from '../../../vlib_store/Fld';
import { FldValue } from '../../../vlib_store/FldValue';
import { ComputeAttWidget, type ComputeAttWidgetState } from '../../../widget/business/bill/ComputeAttWidget';
import type { ListIsMcardWidgetState } from '../../../widget/business/bill/ListIsMcardWidget';
import { QtfWidgetService } from '../../../widget/business/bill/QtfWidget';
import { SnjtfWidgetService } from '../../../widget/business/bill/SnjtfWidget';
import { YtjtWidgetService } from '../../../widget/business/bill/YtjtWidget';
import { ZsfWidgetService } from '../../../widget/business/bill/ZsfWidget';
import { recordCalls, recordPages, useRecords } from '../testing/pageDoubles';
import { ClBxdDetailPlugin, type ClBxdDetailPluginState } from './bustrip/ClBxdDetailPlugin';
import { ClYtjtManPlugin, type ClYtjtManPluginState } from './bustrip/ClYtjtManPlugin';
import { FydtlAPlugin, type FydtlAPluginState } from './fy/FydtlAPlugin';
import { FydtlPlugin, type FydtlPluginState } from './fy/FydtlPlugin';

/** The to-do list, as the detail pages see it under them. */
class WillPluginState extends FuctionStateBase {
  static override readonly typeName: string = 'WillPluginState';
  /**
   * The tests only push this state onto the manager and do not draw it, so an empty view is
   * enough.
   */
  override build(): View {
    return null;
  }
}

let nextId = 1;
/**
 * `id` takes the counter before it moves on and `disporder` reads it afterwards, so the first
 * field has id 1 and order 2, and fields are ordered as they were created. `extra` is spread last
 * and can override any default.
 */
function field(tabname: string, colname: string, disptype: number, extra: Record<string, unknown> = {}): Fld {
  return Fld.fromJson({
    id: nextId++,
    tabname,
    colname,
    namec: colname,
    disptype,
    disporder: nextId,
    newedit: 1,
    editable: 1,
    nullable: 1,
    disprows: 1,
    ismcard: 1,
    ...extra,
  });
}

/**
 * A function and not a constant, so that each test gets new Fld objects with ids counted from the
 * reset.
 */
const FEE_FIELDS = () => [
  field('oa_fydtl', 'pro', 1, { namec: '费用项目', nullable: 0 }),
  field('oa_fydtl', 'type', 2, { namec: '类别', isnum: 1 }),
  field('oa_fydtl', 'value', 1, { namec: '金额', nullable: 0, isnum: 1 }),
];
/**
 * `days` and `std` have newedit 0 because the form works them out from the dates and the amount.
 */
const STAY_FIELDS = () => [
  field('oa_clzas', 'sdate', 5, { namec: '入住时间' }),
  field('oa_clzas', 'edate', 5, { namec: '离店时间' }),
  field('oa_clzas', 'days', 1, { namec: '天数', newedit: 0 }),
  field('oa_clzas', 'value', 1, { namec: '金额' }),
  field('oa_clzas', 'std', 1, { namec: '每天标准', newedit: 0 }),
];
/**
 * Links a major and minor to a table name: a form opened with 98 and 114 gets the fields of
 * `oa_clzas`.
 */
const ENTITIES = [
  { id: 1, name: 'oa_fydtl', namec: '费用明细', major: 98, minor: 122 },
  { id: 2, name: 'oa_clzas', namec: '住宿', major: 98, minor: 114 },
  { id: 3, name: 'oa_clytjt', namec: '长途交通', major: 98, minor: 113 },
];

function useDetailMetadata(): void {
  useMetadata({
    flds: [...FEE_FIELDS(), ...STAY_FIELDS()],
    values: [FldValue.fromJson({ id: 900, tabname: 'oa_fydtl', colname: 'type', dbvalue: 2, dispc: '交通', disporder: 1 })],
    entities: ENTITIES,
  });
}

/**
 * Takes the first row whose text contains the label, so no label may be part of an earlier row's
 * text. An unknown label throws here instead of failing later in an assertion.
 */
const inputOf = (label: string): HTMLInputElement =>
  [...document.querySelectorAll('.att-row')].find((row) => row.textContent?.includes(label))!.querySelector('input') as HTMLInputElement;

beforeEach(() => {
  StateManager.mInstance = null;
  nextId = 1;
  // Has to follow the counter's reset, since the fields take their ids while the metadata is being
  // built.
  useDetailMetadata();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Metadata and page records are kept outside the rendered app, so they have to be cleared by
  // hand or they would reach the next test.
  clearMetadata();
  PluginStatefulBase.setPluginRecordsSource(null);
});

describe('FydtlAPlugin', () => {
  function open(initPara: Record<string, unknown>) {
    useRecords({ FydtlAPlugin: '' });
    const added = recordCalls(AreaSvrService, 'add');
    const key = new GlobalKey<FydtlAPluginState>('page');
    const app = renderApp(new FydtlAPlugin({ initPara, key }));
    // Reads the key at each call, so a test gets the state that is mounted at that moment.
    return { app, added, state: () => key.currentState! };
  }

  it('sends the typed row under the bill\'s "id0", a code as its stored code', async () => {
    const { added, state } = open({ id: 3 });
    fireEvent.change(inputOf('费用项目'), { target: { value: '餐费' } });
    fireEvent.change(inputOf('金额'), { target: { value: '120.10' } });
    // The form is the page's first keyed child; its item map leads from a field to the state of
    // the widget that edits it.
    const typeState = [...state().mKeyWidgets.keys()][0]!.currentState as unknown as { mAttItemMap: Map<GlobalKey, unknown> };
    const typeItem = [...typeState.mAttItemMap.entries()].find(([, v]) => v instanceof AttItemWidget && v.mFld.colname === 'type')!;
    act(() => {
      // Sets the choice directly on the item's state, which spares the test from opening the
      // selection list.
      (typeItem[0].currentState as unknown as { mSelection: unknown }).mSelection = FldValue.fromJson({ dbvalue: 2, dispc: '交通' });
    });
    act(() => screen.getByTestId('att-add-submit').click());
    // The row shows how values are sent: the choice as its stored code '2' and not as 交通, the
    // amount as typed with its final zero, and the page's `id` as `id0`.
    expect(added.map((c) => [c[0], c[1], (c[3] as { value: unknown }).value])).toEqual([
      [98, 122, { pro: '餐费', type: '2', value: '120.10', id0: 3 }],
    ]);
  });

  // Each case has one bad field and one good one, so the message can only belong to the bad one.
  // Blanks count as empty, and full-width digits do not get a negative amount past the check.
  it.each([
    ['an amount of letters', '餐费', 'abc', '金额只能填写数字~'],
    ['a negative amount in full-width digits', '餐费', '－１２', '金额只能填写数字~'],
    ['an item of blanks', '  ', '12', '费用项目不能为空~'],
  ])('refuses %s, adding nothing', async (_case, pro, value, toast) => {
    const { added } = open({ id: 3 });
    fireEvent.change(inputOf('费用项目'), { target: { value: pro } });
    fireEvent.change(inputOf('金额'), { target: { value } });
    act(() => screen.getByTestId('att-add-submit').click());
    // The message may appear a moment after the click, so this waits for it before checking that
    // nothing was added.
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(added).toEqual([]);
  });

  it('refuses an empty required field, and keeps what was typed through a failed insert', () => {
    const { added, state } = open({ id: 3 });
    act(() => screen.getByTestId('att-add-submit').click());
    expect(added).toEqual([]);
    fireEvent.change(inputOf('费用项目'), { target: { value: '餐费' } });
    fireEvent.change(inputOf('金额'), { target: { value: '12' } });
    act(() => screen.getByTestId('att-add-submit').click());
    act(() => state().onNetWorkFaild('add', '保存失败'));
    // Forces a redraw after the failure: the typed text must survive a rebuild, and not merely
    // because nothing was drawn again.
    act(() => state().setState());
    expect([inputOf('费用项目').value, inputOf('金额').value]).toEqual(['餐费', '12']);
  });
});

describe('ClYtjtManPlugin', () => {
  it('titles itself from the map, writes "major" 98 into it and closes with true on "add"', async () => {
    useRecords({ ClYtjtManPlugin: '' });
    const added = recordCalls(AreaSvrService, 'add');
    const initPara: Record<string, unknown> = { id: 2, minor: 114, title: '住宿费' };
    const key = new GlobalKey<ClYtjtManPluginState>('page');
    // An empty first page, so that the add page is pushed on top of something and can close with a
    // result.
    const app = renderApp(<div />);
    let result!: Promise<unknown>;
    act(() => {
      // The promise settles when the page closes, so it is kept here and awaited at the end.
      result = app.navigator.push(new PageRoute(() => mount(new ClYtjtManPlugin({ initPara, key }))));
    });
    await act(async () => undefined);
    // The opener gave no major. The page writes it into the opener's own map, so the opener sees
    // the change as well.
    expect(initPara['major']).toBe(98);
    expect(screen.getByText('住宿费')).toBeTruthy();
    act(() => screen.getByTestId('att-add-submit').click());
    // 98 was written by the page and 114 came from the opener; together they choose the table that
    // gets the row.
    expect(added.map((c) => [c[0], c[1]])).toEqual([[98, 114]]);
    act(() => key.currentState!.onNetWorkSucceed('add', '办理成功~'));
    expect(await result).toBe(true);
  });
});

describe('ComputeAttWidget', () => {
  function stay(options: { morningEnd?: string | null; flds?: Fld[] } = {}) {
    // Compares with undefined instead of using `??`, because null is a case of its own: a setup
    // without a morning end.
    ClockWork.getInstance().mMorningEnd = options.morningEnd === undefined ? '12:00' : options.morningEnd;
    if (options.flds) useMetadata({ flds: options.flds, entities: ENTITIES });
    const key = new GlobalKey<ComputeAttWidgetState>('stay');
    renderApp(new ComputeAttWidget(98, 114, { attState: 0, key }));
    const state = key.currentState!;
    const change = (colname: string, text: string) => {
      // Calls the item's change handler as an edit would, which also works for date fields that
      // are not plain text inputs.
      const item = [...state.mAttItemMap.values()].find((v) => v instanceof AttItemWidget && v.mFld.colname === colname) as AttItemWidget;
      act(() => item.mOnChanged?.(text));
    };
    const text = (colname: string) => {
      const entry = [...state.mAttItemMap.entries()].find(([, v]) => v instanceof AttItemWidget && v.mFld.colname === colname);
      // Reads what the field shows now, or undefined when the form has no such field.
      return (entry?.[0].currentState as unknown as { controller: { text: string } } | undefined)?.controller.text;
    };
    return { change, text };
  }

  // Full 24-hour spans count 1 and the rest adds a half or a whole day: in these rows up to 4.5
  // hours add 0.5 and 5 hours or more add 1. From 09:00 on the 1st to 12:00 on the 3rd is 2 days
  // and 3 hours, so 2.5. Equal times give 0.0, while an end before the start gives an empty text
  // and not a negative count.
  it.each([
    ['2020-06-01 09:00:00', '2020-06-01 18:00:00', '1.0'],
    ['2020-06-01 13:00:00', '2020-06-01 17:00:00', '0.5'],
    ['2020-06-01 13:00:00', '2020-06-01 21:00:00', '1.0'],
    ['2020-06-01 08:00:00', '2020-06-01 12:00:00', '0.5'],
    ['2020-06-01 08:00:00', '2020-06-01 12:30:00', '0.5'],
    ['2020-06-01 08:00:00', '2020-06-01 13:00:00', '1.0'],
    ['2020-06-01 09:00:00', '2020-06-03 12:00:00', '2.5'],
    ['2020-06-01 09:00:00', '2020-06-01 09:00:00', '0.0'],
    ['2020-06-01 09:00:00', '2020-05-31 09:00:00', ''],
  ])('%s → %s counts %j days', (start, end, days) => {
    const { change, text } = stay();
    change('sdate', start);
    change('edate', end);
    expect(text('days')).toBe(days);
  });

  // The rate is the amount divided by the days and is not rounded: 300 / 1.5 = 200.0, and 100 / 3
  // keeps all its digits. An amount that is no number empties the rate but leaves the days alone.
  it.each([
    ['300', '2020-06-01 09:00:00', '2020-06-02 12:00:00', '1.5', '200.0'],
    ['100', '2020-06-01 09:00:00', '2020-06-03 18:00:00', '3.0', '33.333333333333336'],
    ['100.5', '2020-06-01 09:00:00', '2020-06-01 12:00:00', '0.5', '201.0'],
    ['abc', '2020-06-01 09:00:00', '2020-06-02 12:00:00', '1.5', ''],
  ])('amount %s over %s–%s (%s days) gives std %j', (value, start, end, days, std) => {
    const { change, text } = stay();
    change('sdate', start);
    change('edate', end);
    change('value', value);
    expect([text('days'), text('std')]).toEqual([days, std]);
  });

  it('recounts "std" when the dates change after the amount, and when the amount came first', () => {
    const { change, text } = stay();
    change('value', '360');
    // There is no day count yet, so there is nothing to divide by and the rate stays empty.
    expect(text('std')).toBe('');
    change('sdate', '2025-05-01 14:00:00');
    change('edate', '2025-05-03 12:00:00');
    // 1 day and 22 hours count as 2.0, and 360 / 2 = 180.0. The amount typed earlier is used again
    // without being changed.
    expect([text('days'), text('std')]).toEqual(['2.0', '180.0']);
    change('edate', '2025-05-02 12:00:00');
    // Moving the end back a day leaves 22 hours, which count as 1.0, so the rate rises to 360.0.
    expect([text('days'), text('std')]).toEqual(['1.0', '360.0']);
    // An end before the start empties the count, and with it the rate.
    change('edate', '2025-04-30 12:00:00');
    expect([text('days'), text('std')]).toEqual(['', '']);
  });

  it('leaves "days" as it is without a morning end or with a date that does not parse, and without a "days" field', () => {
    const none = stay({ morningEnd: null });
    none.change('sdate', '2020-06-01 09:00:00');
    none.change('edate', '2020-06-01 18:00:00');
    expect(none.text('days')).toBe('');
    // This form has the usual morning end again, so only the unreadable date can keep the count
    // empty.
    const bad = stay();
    bad.change('sdate', '明天');
    bad.change('edate', '2020-06-01 18:00:00');
    expect(bad.text('days')).toBe('');
    // The same table without a `days` field: the rate needs that count, so it stays empty although
    // the dates and the amount are valid.
    const noDays = stay({
      flds: [field('oa_clzas', 'sdate', 5), field('oa_clzas', 'edate', 5), field('oa_clzas', 'value', 1), field('oa_clzas', 'std', 1)],
    });
    noDays.change('sdate', '2020-06-01 09:00:00');
    noDays.change('edate', '2020-06-01 18:00:00');
    noDays.change('value', '100');
    expect(noDays.text('std')).toBe('');
  });
});

describe('FydtlPlugin', () => {
  const ROWS = [
    { id: 1, pro: '餐费', value: 120 },
    { id: 2, pro: '交通费', value: 80 },
  ];

  function open(options: { underWill?: boolean } = {}) {
    useRecords({ FydtlPlugin: { rightButtonText: '新增' } });
    // Pushed before the page is rendered, so that it already lies beneath the page when that
    // starts.
    if (options.underWill) StateManager.getInstance().pushState(new WillPluginState());
    const queries = recordCalls(BillService, 'query');
    const dels = recordCalls(AreaSvrService, 'dels');
    const pages = recordPages('FydtlAPlugin', 'AttFjPlugin');
    const key = new GlobalKey<FydtlPluginState>('page');
    renderApp(new FydtlPlugin({ initPara: { id: 3 }, key }));
    const state = key.currentState!;
    // Answers the first query here, so the cards are on screen when a test begins.
    act(() => state.onNetWorkSucceed('query', { list: ROWS }));
    return { state, queries, dels, pages };
  }

  it('lists the claim\'s rows under "新增"; "删除" deletes at once and reads the list again', () => {
    const { state, queries, dels } = open();
    expect(screen.getByTestId('fsb-right').textContent).toBe('新增');
    // The claim's id is bound as a text value to the placeholder in `exp`.
    expect(queries.map((c) => [c[0], c[1], c[3], c[4]])).toEqual([[98, 122, 'billQuery1', { exp: 'id0=?', vals: '3' }]]);
    expect(screen.getAllByTestId('fee-card')).toHaveLength(2);
    // The second button belongs to the row with id 2, the id expected in the call below.
    act(() => screen.getAllByTestId('fee-delete')[1]!.click());
    expect(dels.map((c) => [c[0], c[1], c[2]])).toEqual([[98, 122, 2]]);
    act(() => state.onNetWorkSucceed('dels', '办理成功~'));
    expect(queries).toHaveLength(2);
    // The second query has not been answered, so the old cards go as soon as the reload starts and
    // the empty notice shows until rows arrive.
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('adds through "FydtlAPlugin" with its own map, reloading only on true', async () => {
    const { state, queries, pages } = open();
    act(() => state.onClick(state.mRightButton));
    await act(async () => undefined);
    expect(pages.FydtlAPlugin!.opened.map((o) => o.initPara)).toEqual([{ id: 3 }]);
    // The double has not answered true yet, which stands for going back without saving: the only
    // query is still the one from the start.
    expect(queries).toHaveLength(1);
    pages.FydtlAPlugin!.result = true;
    act(() => state.onClick(state.mRightButton));
    await act(async () => undefined);
    expect(queries).toHaveLength(2);
  });

  it('under the to-do list: no "删除", no "新增" in the title bar, and a card opens read-only', () => {
    const { state, pages } = open({ underWill: true });
    expect(screen.queryAllByTestId('fee-delete')).toEqual([]);
    expect(screen.queryByTestId('fsb-right')).toBeNull();
    // With the button hidden, the handler is called directly: it has to refuse by itself and not
    // rely on the button being out of sight.
    act(() => state.onClick(state.mRightButton));
    expect(pages.FydtlAPlugin!.opened).toEqual([]);
    act(() => screen.getAllByTestId('fee-card')[0]!.click());
    // The card hands over its whole row and attState 1, whereas the forms that add a row use
    // attState 0.
    expect(pages.AttFjPlugin!.opened.map((o) => o.initPara)).toMatchObject([{ major: 98, minor: 122, id: 1, att: ROWS[0], attState: 1 }]);
  });
});

describe('ClBxdDetailPlugin and its sub-lists', () => {
  // Three parallel lists: title, minor and panel at the same index make up one tab.
  const RECORD = {
    tabs: ['长途交通费', '住宿费', '市内交通费', '其他费用'],
    minors: [113, 114, 115, 116],
    widgets: ['YtjtWidget', 'ZsfWidget', 'SnjtfWidget', 'QtfWidget'],
    rightButtonText: '新增',
  };

  function open(options: { underWill?: boolean; record?: unknown } = {}) {
    useRecords({ ClBxdDetailPlugin: options.record ?? RECORD });
    const panels = WidgetsFactory.getInstance();
    // The record names its panels as text, so they have to be registered before the page is
    // rendered and looks them up.
    panels.add('YtjtWidget', new YtjtWidgetService());
    panels.add('ZsfWidget', new ZsfWidgetService());
    panels.add('SnjtfWidget', new SnjtfWidgetService());
    panels.add('QtfWidget', new QtfWidgetService());
    if (options.underWill) StateManager.getInstance().pushState(new WillPluginState());
    const queries = recordCalls(BillService, 'query');
    const dels = recordCalls(AreaSvrService, 'dels');
    const pages = recordPages('ClYtjtManPlugin');
    const initPara: Record<string, unknown> = { id: 2 };
    const key = new GlobalKey<ClBxdDetailPluginState>('page');
    renderApp(new ClBxdDetailPlugin({ initPara, key }));
    const state = key.currentState!;
    // The keys stay in the order the panels were made, so the index is the tab's number; the
    // page's own click handler finds its panel the same way.
    const panel = (i: number) => [...state.mKeyWidgets.keys()][i]!.currentState as unknown as ListIsMcardWidgetState;
    return { state, initPara, queries, dels, pages, panel };
  }

  it('reads each tab\'s rows; adding in tab 2 opens the add page for 114 "住宿费" and on true only tab 2 reads again', async () => {
    const { state, initPara, queries, pages } = open();
    expect(screen.getByTestId('fsb-right').textContent).toBe('新增');
    // All four panels read their rows at the start, before any tab has been chosen.
    expect(queries.map((c) => [c[1], c[3], c[4]])).toEqual([
      [113, 'billQuery21', { exp: 'id0=?', vals: '2' }],
      [114, 'billQuery22', { exp: 'id0=?', vals: '2' }],
      [115, 'billQuery20', { exp: 'id0=?', vals: '2' }],
      [116, 'billQuery19', { exp: 'id0=?', vals: '2' }],
    ]);
    act(() => screen.getByText('住宿费').click());
    act(() => state.onClick(state.mRightButton));
    await act(async () => undefined);
    // toBe asks for the very same object: the page writes the tab's minor and title into its own
    // map and passes that on without a copy.
    expect(pages.ClYtjtManPlugin!.opened[0]!.initPara).toBe(initPara);
    expect([initPara['minor'], initPara['title']]).toEqual([114, '住宿费']);
    // The add page has not answered true, so there are still only the four reads from the start.
    expect(queries).toHaveLength(4);
    pages.ClYtjtManPlugin!.result = true;
    act(() => state.onClick(state.mRightButton));
    await act(async () => undefined);
    // Skips those four reads; what is left is one read for the tab that was open when the button
    // was pressed.
    expect(queries.slice(4).map((c) => c[1])).toEqual([114]);
  });

  it('deletes after "确认" only, then says "删除成功！" and shows "暂无数据" after the last row', async () => {
    const { dels, panel, queries } = open();
    act(() => panel(0).onNetWorkSucceed('query', { list: [{ id: 9, sdate: '2025-05-01', value: 553.5 }] }));
    act(() => screen.getAllByTestId('cl-delete')[0]!.click());
    // Gives the confirmation dialog a turn to appear before its button is looked for.
    await act(async () => undefined);
    act(() => screen.getByText('取消').click());
    await act(async () => undefined);
    // Cancelling must send nothing, so the one deletion seen further down comes from the confirmed
    // attempt.
    expect(dels).toEqual([]);
    act(() => screen.getAllByTestId('cl-delete')[0]!.click());
    await act(async () => undefined);
    act(() => screen.getByText('确认').click());
    await act(async () => undefined);
    // The call names its method `delete`, so its answer arrives under that name and not as `dels`,
    // as in the fee list above.
    expect(dels.map((c) => [c[0], c[1], c[2], c[4]])).toEqual([[98, 113, 9, { method: 'delete' }]]);
    act(() => panel(0).onNetWorkSucceed('delete', '办理成功~'));
    // One read from the start and one after the deletion.
    expect(queries.filter((c) => c[1] === 113)).toHaveLength(2);
    act(() => panel(0).onNetWorkSucceed('query', { list: [] }));
    expect(screen.queryAllByTestId('cl-card')).toEqual([]);
  });

  it('under the to-do list: no "删除" in any tab and no "新增" in the title bar', async () => {
    const { state, pages, panel } = open({ underWill: true });
    expect(screen.queryByTestId('fsb-right')).toBeNull();
    // Every tab gets a row, so that missing delete buttons cannot be put down to missing cards.
    for (const i of [0, 1, 2, 3]) act(() => panel(i).onNetWorkSucceed('query', { list: [{ id: i + 1, value: 1 }] }));
    expect(screen.getAllByTestId('cl-card')).toHaveLength(4);
    expect(screen.queryAllByTestId('cl-delete')).toEqual([]);
    // The handler returns while the page is not editable, before it looks up the add page.
    act(() => state.onClick(state.mRightButton));
    await act(async () => undefined);
    expect(pages.ClYtjtManPlugin!.opened).toEqual([]);
  });

  // The page cuts all three lists to the shortest one: 2 titles, 1 minor and 2 panels give 1 tab.
  // A missing list counts as empty, which leaves no tabs and shows the empty notice.
  it.each([
    [
      'lists of different lengths',
      { tabs: ['长途交通费', '住宿费'], minors: [113], widgets: ['YtjtWidget', 'ZsfWidget'], rightButtonText: '新增' },
      1,
    ],
    ['no lists', { rightButtonText: '新增' }, 0],
  ])('shows as many tabs as the shortest list (%s)', async (_label, record, count) => {
    const { state, queries, pages } = open({ record });
    expect(queries).toHaveLength(count);
    if (count === 0) expect(screen.getByText('暂无数据')).toBeTruthy();
    act(() => state.onClick(state.mRightButton));
    await act(async () => undefined);
    // Without tabs no tab view is mounted, so the handler finds no current tab and stops before
    // opening the add page.
    expect(pages.ClYtjtManPlugin!.opened).toHaveLength(count === 0 ? 0 : 1);
  });
});
