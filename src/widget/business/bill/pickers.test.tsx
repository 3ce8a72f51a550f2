/*
 * Checks the record pickers from both ends without a server: what they ask for and what they do
 * with an answer. The first group replaces DataSvr.query with a recorder, so a test mounts a
 * picker, reads the recorded conditions, and answers through the recorded listener. The last group
 * opens pickers from a form item and checks the input's text, the reported changes and the closing
 * of the dialog. The recorded queries, the signed-in user, the plugin records and the metadata are
 * shared module state, set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderApp, screen } from '../../../testing/harness';
import { GlobalKey, type View } from '../../../toolkit';
import { PrjtimeService } from '../../../http/service/PrjtimeService';
import { AttItemWidget } from '../../../vlib_att/AttItemWidget';
import { clearMetadata, code, fld, useMetadata } from '../../../vlib_att/testing/attFixture';
import { WidgetsFactory } from '../../../vlib_bas/slot/factory/WidgetsFactory';
import type { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { User } from '../../../vlib_store/User';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { SqlExp } from '../../../vlib_svr/SqlExp';
import { FyjzWidgetService } from './FyjzWidget';
import { MyPrjWidgetService } from './MyPrjWidget';
import { MyYearWidgetService } from './MyYearWidget';
import { SelAssaWidgetService } from './SelAssaWidget';
import { SelMyPrjTypeWidgetService } from './SelMyPrjTypeWidget';

type Sent = { major: number; minor: number; params: JsonMap; listener: HttpListener };

/**
 * Refilled by recordQueries; a test that skips that call would still see the entries of an earlier
 * one.
 */
let sent: Sent[] = [];

/** Records each query; the test answers it through the recorded listener. */
function recordQueries(): void {
  sent = [];
  vi.spyOn(DataSvr, 'query').mockImplementation((listener, major, minor, params) => {
    sent.push({ major, minor, params: params ?? {}, listener });
  });
}

/**
 * Compares conditions in their sent form: ['userid', '=', 5, null] reads "userid:@:1:@:5:@:0",
 * where "=" gives 1 and the missing connector 0; a condition joined by 'and' ends in 1.
 */
const argsText = (s: Sent): string => SqlExp.argsText(s.params['args'] as unknown[][]);

/**
 * Answers the latest recorded query, so the picker must be on screen first; with nothing recorded
 * the lookup throws. act lets the redraw finish before the test looks at the page.
 */
function answer(data: unknown, method = 'query'): void {
  const listener = sent[sent.length - 1]!.listener;
  act(() => listener.onNetWorkSucceed(method, data));
}

function showPicker(service: InterfaceBaseImpl, initPara: JsonMap): void {
  renderApp(service.runWidget({ initPara }) as View);
}

beforeEach(() => {
  PluginStatefulBase.setPluginRecordsSource(() => []);
  // The id 5 is the value the expected "userid" conditions below contain.
  UserMethod.setUser(User.fromJson({ id: 5, no: 'chenjing', name: '陈静' }));
});

afterEach(() => {
  PluginStatefulBase.setPluginRecordsSource(null);
  UserMethod.setUser(null);
  clearMetadata();
  vi.restoreAllMocks();
});

describe('the queries of the record pickers', () => {
  // Runs after the file-level beforeEach, so user and plugin records are in place; restoreAllMocks
  // removes the recorder afterwards.
  beforeEach(recordQueries);

  // The number 12 and the text "12" must give the same condition. Absent, empty and non-numeric
  // values drop the "prjid" condition altogether instead of sending it with a bad value.
  it.each([
    ['the number 12', 12, 'userid:@:1:@:5:@:0;total:@:3:@:0:@:1;prjid:@:1:@:12:@:1'],
    ['the text "12"', '12', 'userid:@:1:@:5:@:0;total:@:3:@:0:@:1;prjid:@:1:@:12:@:1'],
    ['absent', undefined, 'userid:@:1:@:5:@:0;total:@:3:@:0:@:1'],
    ['empty', '', 'userid:@:1:@:5:@:0;total:@:3:@:0:@:1'],
    ['not a number ("x")', 'x', 'userid:@:1:@:5:@:0;total:@:3:@:0:@:1'],
  ])('FyjzWidget asks for the user\'s open loans by id, with "prjid" %s', (_name, prjid, text) => {
    // For the absent case the key is left out of the map, rather than being present with the value
    // undefined.
    showPicker(new FyjzWidgetService(), prjid === undefined ? { field: 'bill' } : { field: 'bill', prjid });
    // Comparing the whole list also proves that starting the picker sends one query and no more.
    expect(sent.map((s) => [s.major, s.minor, argsText(s), s.params['orderby']])).toEqual([[98, 101, text, 'id asc']]);
  });

  it.each([
    ['SelMyPrjTypeWidget', new SelMyPrjTypeWidgetService(), 72, 'userid:@:1:@:5:@:0;effect:@:1:@:2:@:1;completed:@:1:@:0:@:1'],
    ['SelAssaWidget', new SelAssaWidgetService(), 10, 'inuse:@:1:@:1:@:0;syfs:@:1:@:0:@:1;no:@:9:@:null:@:1'],
  ])('%s sends exactly its conditions and no order', (_name, service, minor, text) => {
    showPicker(service, { field: 'bill' });
    // The key list must be exactly ['args'], so even an "orderby" with an empty value would fail
    // here.
    expect(sent.map((s) => [s.major, s.minor, argsText(s), Object.keys(s.params)])).toEqual([[98, minor, text, ['args']]]);
  });

  it.each([
    ['FyjzWidget', new FyjzWidgetService()],
    ['SelMyPrjTypeWidget', new SelMyPrjTypeWidgetService()],
    ['SelAssaWidget', new SelAssaWidgetService()],
  ])('%s shows "暂无数据" for an answer without rows, not the answer as a tile', (_name, service) => {
    showPicker(service, { field: 'bill' });
    // The answer is itself a map with entries, so a picker that fell back to the answer as a row
    // would draw one tile.
    answer({ data: [], total: 0 });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryAllByTestId('picker-tile')).toHaveLength(0);
  });

  it('SelAssaWidget draws the number, the type and the model of each asset; a value that is no text does not break it', () => {
    showPicker(new SelAssaWidgetService(), { field: 'no' });
    answer({
      data: [
        { id: 2, no: 'ZC-0002', type: '投影仪', model: 'EB-X51' },
        { id: 3, no: 7, type: null, model: { a: 1 } },
      ],
    });
    // The second row runs through the text conversion: the number 7 becomes "7", null becomes an
    // empty line that keeps its place, and the map { a: 1 } becomes "{a: 1}".
    expect(screen.getAllByTestId('picker-tile').map((t) => [...t.children].map((line) => line.textContent))).toEqual([
      ['ZC-0002', '投影仪', 'EB-X51'],
      ['7', '', '{a: 1}'],
    ]);
  });
});

describe('MyPrjWidget', () => {
  it('offers only the projects whose "type" is the number 0', () => {
    // The stub resolves without calling anyone, so the rows arrive only when the test calls the
    // listener, the first argument of the recorded call.
    const query = vi.spyOn(PrjtimeService, 'queryUnionPrjMem').mockResolvedValue();
    showPicker(new MyPrjWidgetService(), { field: 'name' });
    expect(query).toHaveBeenCalledTimes(1);
    const listener = query.mock.calls[0]![0];
    const list = [
      { id: 1, name: '门户升级', type: 0 },
      { id: 2, name: '运维平台', type: 1 },
      { id: 3, name: '无类别' },
      { id: 4, name: '文本类别', type: '0' },
    ];
    // Only the first row passes: 1 is another type, the third row has none, and the text '0' is
    // not the number 0.
    act(() => listener.onNetWorkSucceed('queryUnionPrjMem', { list }));
    expect(screen.getAllByTestId('picker-tile').map((t) => t.textContent)).toEqual(['门户升级']);
  });
});

describe('a pick in the form', () => {
  const YEAR = new Date().getFullYear();

  // Registers the picker under a plugin name and draws a form item whose metadata names that
  // plugin. Both steps come before the render, so the item finds them when its button is tapped.
  function openFormPicker(
    plugin: string,
    service: InterfaceBaseImpl,
    field: string,
  ): { changes: unknown[]; input: () => HTMLInputElement } {
    WidgetsFactory.getInstance().add(plugin, service);
    useMetadata({ values: [code('pick', 'MS', { title: '选择', plugin, field })] });
    const changes: unknown[] = [];
    renderApp(new AttItemWidget(fld('pick', 7), null, new GlobalKey('item'), (v) => changes.push(v)));
    // input is a function so that each call reads the element now on the page, not one kept from
    // before a redraw.
    return { changes, input: () => document.querySelector('.att-input') as HTMLInputElement };
  }

  it('MyYearWidget offers this year and last; the second writes last year and hands over a map of the one configured key', async () => {
    const { changes, input } = openFormPicker('MyYearWidget', new MyYearWidgetService(), 'year');
    await act(async () => fireEvent.click(screen.getByLabelText('PICK选择')));
    const tiles = screen.getAllByTestId('picker-tile');
    expect(tiles.map((t) => t.textContent)).toEqual([String(YEAR), String(YEAR - 1)]);
    await act(async () => fireEvent.click(tiles[1]!));
    expect(input().value).toBe(String(YEAR - 1));
    // The year is handed over as text under the configured "year" key, in a single change with no
    // other entries.
    expect(changes).toEqual([{ year: String(YEAR - 1) }]);
    expect(screen.queryAllByTestId('picker-tile')).toHaveLength(0);
  });

  it('FyjzWidget hands the tapped loan to the form and closes its dialog', async () => {
    // Has to precede the tap, since opening the dialog starts the picker and with it the query
    // that answer() replies to.
    recordQueries();
    const { changes, input } = openFormPicker('FyjzWidget', new FyjzWidgetService(), 'bill');
    await act(async () => fireEvent.click(screen.getByLabelText('PICK选择')));
    const loan = { id: 9, bill: 'JK20250301002', total: 3000 };
    answer({ data: [loan], total: 1 });
    await act(async () => fireEvent.click(screen.getByText('JK20250301002')));
    // The input shows only the "bill" column, while the form's callback gets the entire row,
    // including id and total.
    expect([input().value, changes]).toEqual(['JK20250301002', [loan]]);
    expect(screen.queryByText('选择')).toBeNull();
  });
});
