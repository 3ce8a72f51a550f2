/*
 * Checks the asset list and its two row actions, taking an asset and returning it, with the
 * services replaced by spies that never answer. A test plays the server by passing answers to the
 * state's onNetWorkSucceed or onNetWorkFaild and then looks at the calls, toasts and routes that
 * follow. The page's plugin record is supplied by the set-up, and a test can change its settings
 * before it builds the state.
 */
import { AreaSvrService } from '../../../http/service/AreaSvrService';
import { FileService } from '../../../http/service/FileService';
import { act, buildState, renderApp, screen } from '../../../testing/harness';
import { GlobalKey } from '../../../toolkit';
import { Pager } from '../../../vlib_bas/pager/Pager';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import { Log } from '../../../vlib_bas/log/Log';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { Plugin } from '../../../vlib_store/Plugin';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { Node } from '../../../widget/custom/tree/Node';
import { OaAssetManPlugin, type OaAssetManPluginState } from './OaAssetManPlugin';

const PLUGMODEL = { plugmodel: { title: '选择领用人', widget: 'OrganWidget' } };
/**
 * The records source below reads this variable when it is called, so a test can swap the settings
 * by assigning it before the page is built.
 */
let initpara: unknown = PLUGMODEL;
let fileQuery: ReturnType<typeof vi.spyOn>;
let add: ReturnType<typeof vi.spyOn>;
let update: ReturnType<typeof vi.spyOn>;
let useQuery: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Set again for each test, since one of them replaces it with settings that have no "plugmodel".
  initpara = PLUGMODEL;
  StateManager.mInstance = null;
  PluginStatefulBase.setPluginRecordsSource(() => [
    Plugin.fromJson({ id: 1, name: 'OaAssetManPlugin', classurl: 'OaAssetManPlugin', titlec: '资产管理', uitype: 4, initpara }),
  ]);
  fileQuery = vi.spyOn(FileService, 'query').mockResolvedValue(undefined);
  add = vi.spyOn(AreaSvrService, 'add').mockResolvedValue(undefined);
  update = vi.spyOn(AreaSvrService, 'updateAtt').mockResolvedValue(undefined);
  // The use-record query is only noted; its answer is passed in by the tests under the name
  // 'queryAssetUse'.
  useQuery = vi.spyOn(DataSvr, 'query').mockImplementation(() => undefined);
  vi.spyOn(UserMethod, 'getUserId').mockReturnValue('5');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The source is a static setting that restoring the mocks does not touch, so it is removed by
  // hand, like the debug flag below.
  PluginStatefulBase.setPluginRecordsSource(null);
  Log.isDebug = false;
});

/**
 * Builds the pager of an answer with 15 rows a page: 17 records give 2 pages, and an empty result
 * still counts as 1.
 */
const page = (pageNo: number, totalCount: number) =>
  Object.assign(new Pager(), { pageNo, pageSize: 15, totalCount, totalPage: Math.max(1, Math.ceil(totalCount / 15)) });

describe('the asset list', () => {
  it('reads "暂无数据" until the first answer, asks page 1 of "fileQuery4", and is never on the stack', () => {
    renderApp(new OaAssetManPlugin());
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The argument at index 2 is left out of the comparison; the other four are checked exactly,
    // including the filter on "inuse".
    expect(fileQuery.mock.calls.map((c: unknown[]) => [c[0], c[1], c[3], c[4]])).toEqual([
      [98, 10, 'fileQuery4', { exp: 'inuse=?', types: 'i', vals: '1', page: 1 }],
    ]);
    expect(StateManager.getInstance().states).toEqual([]);
  });

  // Missing, null and empty holders count as free, and so does the text 'null'.
  it.each([
    ['', true],
    [null, true],
    ['null', true],
    [undefined, true],
    ['周强', false],
  ])('a holder %j: "领用" enabled %s, "退还" the other way', (name, free) => {
    const key = new GlobalKey<OaAssetManPluginState>('assets');
    const app = renderApp(new OaAssetManPlugin({ key }));
    act(() => key.currentState!.onNetWorkSucceed('query', { list: [{ id: 2, name }], pager: page(1, 1) }));
    const take = app.container.querySelector<HTMLButtonElement>('[data-testid="asset-take"]')!;
    const back = app.container.querySelector<HTMLButtonElement>('[data-testid="asset-return"]')!;
    // The expected values are the disabled flags, so a free asset reads [false, true]: it can be
    // taken but not returned.
    expect([take.disabled, back.disabled]).toEqual([!free, free]);
  });

  it('a take sends exactly the asset, the user, the picked name and today, closes the picker and reloads page 1', async () => {
    const { state, context } = buildState<OaAssetManPluginState>(new OaAssetManPlugin());
    const pop = vi.fn();
    // The picker is replaced by one that chooses at once: the callback receives a node whose
    // navigator is a spy, so closing the picker can be counted.
    state.runPluginModel = ((callback: (value: unknown) => void) => {
      callback(new Node(false, 1, Node.typeOrgan, 9, 4, { name: '研发部', namec: '研发部', context: { navigator: { pop } } }));
      return Promise.resolve(null);
    }) as typeof state.runPluginModel;
    state.doClickTake({ id: 2, name: '', no: 'ZC-0002' });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(add.mock.calls.map((c: unknown[]) => [c[0], c[1], c[3]])).toEqual([
      [98, 12, { value: { assetid: 2, userid: '5', name: '研发部', lyrq: TimeUtil.getNowDateStrYMD() } }],
    ]);
    state.onNetWorkSucceed('add', '办理成功~');
    // Two queries for page 1: the first load when the state was built and the reload after the
    // successful take.
    expect(fileQuery.mock.calls.map((c: unknown[]) => (c[4] as { page: number }).page)).toEqual([1, 1]);
    expect(context.toasts).toEqual([]);
  });

  it('"领用" on a record without "plugmodel" says so and opens nothing', () => {
    // Assigned before the state is built, so that the page finds a record without a picker.
    initpara = { refresh: 1 };
    const { state, context } = buildState<OaAssetManPluginState>(new OaAssetManPlugin());
    const model = vi.spyOn(state, 'runPluginModel');
    state.doClickTake({ id: 2, name: '' });
    expect([context.toasts, model.mock.calls.length]).toEqual([['未配置领用人选择'], 0]);
  });

  it('a return asks for the open use records, confirms, then writes today\'s "ghrq" on the first one and reloads', async () => {
    const { state, context } = buildState<OaAssetManPluginState>(new OaAssetManPlugin());
    state.doClickReturn({ id: 1, name: '陈静' });
    // The first argument is dropped from the comparison. The 1 in "vals" is the id of the asset
    // being returned.
    expect(useQuery.mock.calls.map((c: unknown[]) => c.slice(1))).toEqual([
      [98, 12, { _key: 'createBodyWidget', vals: 1 }, { method: 'queryAssetUse' }],
    ]);
    // Two open records are answered so that the choice shows: only id 7, the first, is written
    // below.
    state.onNetWorkSucceed('queryAssetUse', {
      data: [
        { id: 7, assetid: 1 },
        { id: 8, assetid: 1 },
      ],
    });
    // The page itself is the first route and the confirmation the second, so a count of two means
    // the dialog is open.
    await vi.waitFor(() => expect(context.navigator.routes).toHaveLength(2));
    const dialog = context.navigator.currentRoute!;
    // Popping with true stands for the confirming button; the update is sent only after this
    // result.
    act(() => context.navigator.pop(true));
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(dialog.isActive).toBe(false);
    expect(update.mock.calls[0]![1]).toEqual({ value: { _major: 98, _minor: 12, id: 7, ghrq: TimeUtil.getNowDateStrYMD() } });
    state.onNetWorkSucceed('updateAtt', '更新成功');
    expect(fileQuery).toHaveBeenCalledTimes(2);
  });

  // The last case is an object with fields of its own but no "data" list, which has to count as no
  // rows just like an empty list.
  it.each([[{}], [{ data: [] }], [{ id: 3, name: '周强' }]])(
    'a use-record answer %j without rows toasts "未找到该资产的领用记录" and sends nothing',
    async (answer) => {
      const { state, context } = buildState<OaAssetManPluginState>(new OaAssetManPlugin());
      state.onNetWorkSucceed('queryAssetUse', answer);
      // Gives pending promise callbacks a turn, so that a dialog or update started by mistake
      // would show up in the counts.
      await Promise.resolve();
      expect([context.toasts, context.navigator.routes.length, update.mock.calls.length]).toEqual([['未找到该资产的领用记录'], 1, 0]);
    },
  );

  it('"取消" in the confirmation changes nothing', async () => {
    const { state, context } = buildState<OaAssetManPluginState>(new OaAssetManPlugin());
    state.onNetWorkSucceed('queryAssetUse', { data: [{ id: 7 }] });
    await vi.waitFor(() => expect(context.navigator.routes).toHaveLength(2));
    act(() => context.navigator.pop(false));
    await Promise.resolve();
    // The single query is the first load, so a cancelled return does not reload the list either.
    expect([update.mock.calls.length, fileQuery.mock.calls.length]).toEqual([0, 1]);
  });

  it('failures get the base toast and keep the list; a later page is appended', () => {
    Log.isDebug = true;
    const { state, context } = buildState<OaAssetManPluginState>(new OaAssetManPlugin());
    // A full first page of 15 out of 17 leaves a second page to ask for.
    state.onNetWorkSucceed('query', { list: Array.from({ length: 15 }, (_, i) => ({ id: 20 - i })), pager: page(1, 17) });
    state.onNetWorkFaild('add', '该资产已被领用');
    void state.loadMore();
    // Fails the request for the second page: the 15 rows already shown have to stay.
    state.onNetWorkFaild('query', '网络不通');
    expect(state.mRows).toHaveLength(15);
    state.onNetWorkSucceed('query', { list: [{ id: 5 }, { id: 4 }], pager: page(2, 17) });
    // 15 and 2 rows make the full 17, so the footer reports the end of the list. The toasts hold
    // the two failures in the order they came.
    expect([state.mRows.length, state.footerText, context.toasts]).toEqual([17, '已加载全部', ['该资产已被领用', '网络不通']]);
  });
});
