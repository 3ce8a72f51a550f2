/*
 * Drives the daily report page from opening to closing against fake metadata. Each test pushes the
 * page above a home page, writes to the inputs through their controllers and clicks
 * "universal-ok"; the form's checks run first, then the date checks. A record that passes reaches
 * the spied `createPrjtime` and is collected in `sent`, which the tests compare. The metadata has
 * to be set before the page opens, and the user, plugin records, page stack and spies are global,
 * so they are reset after each test.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderApp, screen } from '../../testing/harness';
import { GlobalKey } from '../../toolkit';
import { PrjtimeService } from '../../http/service/PrjtimeService';
import { AttItemWidgetState } from '../../vlib_att/AttItemWidget';
import { clearMetadata, code, fld, TAB, useMetadata } from '../../vlib_att/testing/attFixture';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { Plugin } from '../../vlib_store/Plugin';
import { User } from '../../vlib_store/User';
import { UserMethod } from '../../vlib_store/UserMethod';
import { CopyPlugin } from './CopyPlugin';
import { UniversalPluginService, type UniversalPluginState } from './UniversalPlugin';

const day = (offset: number): string => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/**
 * `taskRequired` sets "nullable" of "task" to 0, which makes the form refuse an empty task. In the
 * project's configuration, `prjid: 'id'` names the column of the picked row that becomes "prjid":
 * a row with id 1 is reported as prjid 1.
 */
function useReportForm(options: { taskRequired?: boolean } = {}): void {
  useMetadata({
    flds: [
      fld('prj', 7, { namec: '项目名称' }),
      fld('prjid', 1, { disporder: 0 }),
      fld('rq', 3, { namec: '日期' }),
      fld('task', 1, { namec: '工作内容', nullable: options.taskRequired ? 0 : 1 }),
      fld('dur', 1, { namec: '工时', isnum: 1 }),
      fld('kind', 2, { namec: '类别', isnum: 1 }),
      fld('level', 2, { namec: '级别', disporder: 0 }),
    ],
    values: [code('prj', 'MS', { title: '选择项目', plugin: 'MyPrjWidget', field: 'name', prjid: 'id' }), code('kind', 2, '开发')],
    entities: [{ id: 1, name: TAB, namec: '工时', major: 98, minor: 46 }],
  });
}

/**
 * `closed` settles only when the page closes. It is returned inside an object because an async
 * function that returned the promise itself would wait for it, and the test would never get the
 * open page.
 */
async function openReport(initpara: unknown = ''): Promise<{ page: () => UniversalPluginState; closed: Promise<unknown> }> {
  const records = [Plugin.fromJson({ classurl: 'UniversalPlugin', name: 'UniversalPlugin', titlec: '填写日报', uitype: 4, initpara })];
  PluginStatefulBase.setPluginRecordsSource(() => records);
  const home = new GlobalKey<FuctionStateBase>('home');
  renderApp(new CopyPlugin({ key: home }));
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = new UniversalPluginService().runPlugin(home.currentState!);
  });
  // A function, so that each call reads the state then on top of the stack.
  return { page: () => StateManager.getInstance().currentState() as UniversalPluginState, closed };
}

/** The input of a column, found among the form's inputs. */
function item(page: UniversalPluginState, colname: string): AttItemWidgetState {
  // Keys whose state is missing or of another class are passed over.
  for (const key of page.mFormKey.currentState!.mAttItemMap.keys()) {
    const state = key.currentState;
    if (state instanceof AttItemWidgetState && state.widget.mFld.colname === colname) return state;
  }
  throw new Error(`no input ${colname}`);
}

function type(page: UniversalPluginState, values: Record<string, string>): void {
  act(() => {
    for (const [colname, text] of Object.entries(values)) item(page, colname).controller!.text = text;
  });
}

/**
 * Sets both halves of a pick: the text is sent as "prj", while "prjid" and "phase" are read from
 * the row in `mPick`.
 */
function pickProject(page: UniversalPluginState, row: JsonMap): void {
  const input = item(page, 'prj');
  act(() => {
    input.controller!.text = String(row['name']);
    input.mPick = row;
  });
}

let sent: JsonMap[] = [];

beforeEach(() => {
  sent = [];
  UserMethod.setUser(User.fromJson({ id: 5, no: 'chenjing', name: '陈静' }));
  // The mock stores a copy and never calls the listener, so the page stays open after a click and
  // no success toast appears by itself.
  vi.spyOn(PrjtimeService, 'createPrjtime').mockImplementation(async (record) => {
    sent.push({ ...record });
  });
});

afterEach(() => {
  PluginStatefulBase.setPluginRecordsSource(null);
  // Drops the page stack, so the next test does not find this one's pages on it.
  StateManager.mInstance = null;
  UserMethod.setUser(null);
  clearMetadata();
  vi.restoreAllMocks();
});

describe('the daily report', () => {
  beforeEach(() => useReportForm());

  // "kind" is not touched here, yet '2' is sent, the code behind '开发'. The row's "type" is not
  // carried over, and the user's number 5 arrives as text.
  it("starts with today, titled by its record, and sends the picked project's id and phase, a choice by its code as text, level 1 and the user", async () => {
    const { page } = await openReport();
    expect(screen.getByText('填写日报')).toBeTruthy();
    expect(item(page(), 'rq').controller!.text).toBe(day(0));
    pickProject(page(), { id: 1, name: '门户升级', phase: '实施', type: 0 });
    type(page(), { task: '接口联调', dur: '8' });
    fireEvent.click(screen.getByTestId('universal-ok'));
    expect(sent).toEqual([
      { prjid: 1, phase: '实施', prj: '门户升级', rq: day(0), task: '接口联调', dur: '8', kind: '2', level: 1, userid: '5' },
    ]);
  });

  // The limit is a distance of 1: yesterday gives 1 and passes, two days back gives 2 and is
  // refused. '明天' is not empty, so it passes the form and fails only when the date is read.
  it.each([
    ['yesterday', -1, null],
    ['two days back', -2, '不能补超过1天的数据！'],
    ['tomorrow', 1, '不能填写未来时间日报'],
    ['a week ahead', 7, '不能填写未来时间日报'],
    ['an empty date', null, '日期不能为空~'],
    ['a date that does not read', '明天', '日期不能为空~'],
  ])('a report for %s: %s', async (_name, offset, toast) => {
    const { page } = await openReport();
    type(page(), { rq: typeof offset === 'number' ? day(offset) : (offset ?? '') });
    fireEvent.click(screen.getByTestId('universal-ok'));
    if (toast === null) {
      expect(sent.map((r) => r['rq'])).toEqual([day(-1)]);
    } else {
      expect(sent).toEqual([]);
      expect(await screen.findByText(toast)).toBeTruthy();
    }
  });

  it('an unpicked project gives "prjid" the number 0 and an empty "phase"', async () => {
    const { page } = await openReport();
    fireEvent.click(screen.getByTestId('universal-ok'));
    expect(sent.map((r) => [r['prjid'], r['phase'], r['prj']])).toEqual([[0, '', '']]);
    expect(page()).toBeTruthy();
  });

  // Minor 47 differs from the 46 of the form's own entity, which shows that the value comes from
  // the record.
  it('the record\'s own entity comes from "pluginitpara"; without it none is named', async () => {
    const { page } = await openReport({ pluginitpara: { major: 98, minor: 47 } });
    fireEvent.click(screen.getByTestId('universal-ok'));
    expect([sent[0]!['_major'], sent[0]!['_minor']]).toEqual([98, 47]);
    expect(page()).toBeTruthy();
  });

  it('shows the answer and closes on success', async () => {
    const { page, closed } = await openReport();
    // Plays the service's answer by hand, since the mock gives none.
    await act(async () => page().onNetWorkSucceed('createPrjtime', '办理成功~'));
    expect(await screen.findByText('办理成功~')).toBeTruthy();
    await expect(closed).resolves.toBeNull();
    expect(screen.queryByText('填写日报')).toBeNull();
  });
});

describe('a required field', () => {
  beforeEach(() => useReportForm({ taskRequired: true }));

  it.each([
    ['hours of letters', { task: '接口联调', dur: '八' }, '工时只能填写数字~'],
    ['hours in full-width digits', { task: '接口联调', dur: '８' }, '工时只能填写数字~'],
    ['a task of blanks', { task: '\u3000 ', dur: '8' }, '工作内容不能为空~'],
  ])('refuses %s, sending nothing', async (_case, values, toast) => {
    const { page } = await openReport();
    type(page(), values);
    fireEvent.click(screen.getByTestId('universal-ok'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // Both the empty task and tomorrow's date are wrong. The form's problem leaves the record empty,
  // so the click ends before the date is compared and only the first toast shows.
  it('stops the report before the date is looked at', async () => {
    const { page } = await openReport();
    type(page(), { rq: day(1) });
    fireEvent.click(screen.getByTestId('universal-ok'));
    expect(await screen.findByText('工作内容不能为空~')).toBeTruthy();
    expect(screen.queryByText('不能填写未来时间日报')).toBeNull();
    expect(sent).toEqual([]);
  });
});
