// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DataSourceEngine } from '../vlib_dbmanager/DataSourceEngine';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { BaseService } from '../vlib_http/BaseService';
import { HttpKeyValueConstant } from '../vlib_http/HttpKeyValueConstant';
import { mountProbe } from '../vlib_http/testing/probeScreen';
import { RecordingListener } from '../vlib_http/testing/recordingListener';
import { CommonService } from './CommonService';
import { DataSvrFuture } from './DataSvrFuture';
import { DocSvrFuture } from './DocSvrFuture';
import { SvrAreaSvrService } from './SvrAreaSvrService';
import { SvrBpmService } from './SvrBpmService';
import { SvrDocService } from './SvrDocService';
import { heardCount, useLoggedInDemoWire } from './testing/demoWire';

const wire = useLoggedInDemoWire({ reset: true });

/**
 * Evaluated at each use, so it gives the newest request; with none recorded, reading a field of
 * the result throws.
 */
const last = () => wire.serverCalls[wire.serverCalls.length - 1]!;
/**
 * Written as numbers, yet expected as texts in the checks, since query parameters travel as text.
 */
const ORGANS = { _major: 99, _minor: 12, _key: 'queryOrgan', vals: 0 };

/** A clock-in record of the logged-in user; answers its id. */
async function ownRecord(): Promise<number> {
  // inside the demo's clock-in area, where clock-ins are taken
  const answer = await DataSvrFuture.add(98, 75, { type: '上班', address: '上海', longitude: 121.4737, latitude: 31.2304 }, { retAtt: 1 });
  // Removes the add request, so the tests count only the calls they make themselves.
  wire.clear();
  // The new id is in the first element of the answer's list. If no answer came, this throws here
  // and the test stops before using a wrong id.
  return (answer!.data as { id: number }[])[0]!.id;
}

describe('SvrAreaSvrService.querys', () => {
  it('is a query POST without a body, answering the map with the caller\'s tag under "querys" or the method', async () => {
    const listener = new RecordingListener();
    SvrAreaSvrService.querys(listener, { param: ORGANS, tag: { row: 1 } });
    await heardCount(listener);
    // All parameters go in the query string and the body stays null; 99 therefore arrives as "99"
    // and 0 as "0", not dropped as an empty value.
    expect([last().path, last().body, last().query]).toEqual([
      '/oa/korv/AreaSvr',
      null,
      expect.objectContaining({ cmd: 'query', _major: '99', _minor: '12', _key: 'queryOrgan', vals: '0' }),
    ]);
    const [callback, tag, map] = listener.heard[0]! as [string, string, { data: unknown[]; tag: unknown }];
    expect([callback, tag, map.tag, map.data.length > 0]).toEqual(['onNetWorkSucceed', 'querys', { row: 1 }, true]);

    // The stubbed answer has a "tag" of its own. `querys` overwrites it with the caller's tag, or
    // with null when none is given, as the check below shows.
    wire.stub('/oa/korv/AreaSvr', { data: [{ id: 1 }], tag: 'server' });
    SvrAreaSvrService.querys(listener, { method: 'queryPrj', param: ORGANS });
    await heardCount(listener, 2);
    expect(listener.heard[1]).toEqual(['onNetWorkSucceed', 'queryPrj', { data: [{ id: 1 }], tag: null }]);
  });

  it('with isCache keeps a good answer and serves it, unjudged, when no answer comes', async () => {
    const listener = new RecordingListener();
    // The first query has to succeed, because only an answer that passed the validity check is
    // stored, under a key made from `param`.
    SvrAreaSvrService.querys(listener, { param: ORGANS, isCache: true });
    await heardCount(listener);
    const good = listener.heard[0]![2];
    // From here the post yields no answer, so the second query takes the cache branch, which sends
    // the copy without `isDataInvalid`.
    await wire.fault({ kind: 'http500', path: '/oa/korv/AreaSvr' });
    SvrAreaSvrService.querys(listener, { param: ORGANS, isCache: true });
    await heardCount(listener, 2);
    // The round trip through JSON brings the first answer to the form a stored copy can have.
    expect(listener.heard[1]).toEqual(['onNetWorkSucceed', 'querys', JSON.parse(JSON.stringify(good))]);
  });

  it('with isCache reports a missing copy as the no-network failure, not a success', async () => {
    await wire.fault({ kind: 'http500', path: '/oa/korv/AreaSvr' });
    const listener = new RecordingListener();
    // A different "_key" makes different parameters, for which no copy is stored. `getCacheData`
    // then gives -1 and the null answer goes on to `isDataInvalid`, which reports the failure.
    SvrAreaSvrService.querys(listener, { param: { ...ORGANS, _key: 'queryDepadm' }, isCache: true });
    await heardCount(listener);
    expect(listener.heard).toEqual([['onNetWorkFaild', 'querys', '网络无法连接，请检查网络~']]);
  });

  it('shows the progress text, and with progressBar false neither shows nor hides the overlay', async () => {
    const probe = mountProbe();
    SvrAreaSvrService.querys(probe.state, { param: ORGANS, prgTxt: '正在查询项目' });
    // Checked without waiting: the overlay must be up by the time `querys` returns.
    expect(probe.state.overlay).toEqual({ shown: true, text: '正在查询项目' });
    await heardCount(probe.state);
    expect(probe.state.overlay.shown).toBe(false);

    // Stands for another operation that already shows the overlay. The query without a progress
    // bar must leave its text and visibility alone, both while running and after its answer.
    probe.state.takeProgressShare('正在保存');
    SvrAreaSvrService.querys(probe.state, { param: ORGANS, progressBar: false });
    expect(probe.state.overlay).toEqual({ shown: true, text: '正在保存' });
    await heardCount(probe.state, 2);
    expect(probe.state.overlay).toEqual({ shown: true, text: '正在保存' });
    probe.unmount();
  });
});

describe('the data-source engine and CommonService', () => {
  it('is one engine with one facade, on the network', () => {
    const engine = DataSourceEngine.getInstance();
    const facade = engine.getDbOrNetDataSourcePubConstant;
    expect(DataSourceEngine.getInstance()).toBe(engine);
    expect(engine.getDbOrNetDataSourcePubConstant).toBe(facade);
    expect(engine.isNet).toBe(true);
  });

  it('sends nothing with the switch off', () => {
    // A separate engine is used, so the shared one from `getInstance` keeps its network setting
    // for the other tests.
    const engine = new DataSourceEngine();
    engine.init();
    // The result is compared without awaiting: with the switch off the facade gives null itself,
    // not a promise of null.
    expect(engine.getDbOrNetDataSourcePubConstant!.getAtt(98, 74, 5)).toBeNull();
    expect(wire.calls).toEqual([]);
  });

  it('sends the area operations with "_major" and "_minor", the document one with "major" and "minor"', async () => {
    const pub = DataSourceEngine.getInstance().getDbOrNetDataSourcePubConstant!;
    // Awaited one by one, so the recorded requests have a fixed order to compare.
    await pub.getAtt(98, 74, 5);
    await pub.delete(98, 74, 6);
    await pub.deleteEntity(98, 74, 7);
    expect(wire.serverCalls.map((c) => [c.path, c.query, c.body])).toEqual([
      ['/oa/korv/AreaSvr', expect.objectContaining({ cmd: 'getAtt', _major: '98', _minor: '74', id: '5' }), null],
      ['/oa/korv/AreaSvr', expect.objectContaining({ cmd: 'delete', _major: '98', _minor: '74', id: '6' }), null],
      ['/oa/korv/DocSvr', expect.objectContaining({ cmd: 'deleteEntity', major: '98', minor: '74', entityid: '7' }), null],
    ]);
    // `objectContaining` ignores extra keys, so the absence of "_major" in the document request
    // needs its own check.
    expect(Object.keys(wire.serverCalls[2]!.query)).not.toContain('_major');
  });

  it("answers the whole answer map under the operation's name, with its progress text", async () => {
    // A real record is needed, since the query below must return its fields.
    const id = await ownRecord();
    const probe = mountProbe();
    CommonService.queryAttJo(98, 75, id, probe.state);
    expect(probe.state.overlay).toEqual({ shown: true, text: '正在查询属性' });
    // Waiting after each call fixes the order of the events. The record itself is deleted last,
    // because the query before it must still find it.
    await heardCount(probe.state);
    CommonService.deleteEntity(98, 75, id, probe.state);
    await heardCount(probe.state, 2);
    CommonService.delete(98, 75, id, probe.state);
    expect(probe.state.overlay).toEqual({ shown: true, text: '正在删除属性' });
    await heardCount(probe.state, 3);
    // The queried record's fields lie at the top level of the map, while the two deletions carry
    // only a text under "data".
    expect(probe.state.heard.map(([c, t, v]) => [c, t, v])).toEqual([
      ['onNetWorkSucceed', 'queryAttJo', expect.objectContaining({ id, type: '上班', address: '上海' })],
      ['onNetWorkSucceed', 'deleteEntity', expect.objectContaining({ data: '删除成功' })],
      ['onNetWorkSucceed', 'delete', expect.objectContaining({ data: '删除成功' })],
    ]);
    expect(probe.state.overlay.shown).toBe(false);
    probe.unmount();
  });
});

describe('the document service', () => {
  it("deletes a record's attachments with a query POST, the map with the caller's tag, and hides the caller's overlay", async () => {
    const id = await ownRecord();
    const probe = mountProbe();
    // The test raises the overlay itself before the call. `SvrDocService.deleteEntity` is expected
    // to take it down when done, unlike `querys` with `progressBar` false.
    probe.state.takeProgressShare('正在删除');
    SvrDocService.deleteEntity(probe.state, { param: { major: 98, minor: 75, entityid: id }, tag: 3 });
    await heardCount(probe.state);
    expect([last().path, last().query]).toEqual([
      '/oa/korv/DocSvr',
      expect.objectContaining({ cmd: 'deleteEntity', major: '98', minor: '75', entityid: String(id) }),
    ]);
    expect(probe.state.heard).toEqual([['onNetWorkSucceed', 'deleteEntity', expect.objectContaining({ data: '删除成功', tag: 3 })]]);
    expect(probe.state.overlay.shown).toBe(false);
    probe.unmount();
  });

  it('saves temporary files with a JSON post and answers the map unjudged', async () => {
    const answer = await DocSvrFuture.saveTempFile({ major: 98, minor: 75, entityid: 999999, filename: 'a.png' });
    // In a JSON body the numbers stay numbers, unlike the query parameters in the test above.
    expect([last().path, last().body]).toEqual([
      '/oa/korv/DocSvr/saveTempFile',
      { major: 98, minor: 75, entityid: 999999, filename: 'a.png' },
    ]);
    // "ret" 1 reaches the caller as an ordinary result, neither thrown nor turned into null.
    expect(answer).toMatchObject({ ret: 1 });
  });
});

describe('a renewed token in an answer', () => {
  const TOKEN = 'T-renewed-secret';
  // [client, path answered, its call]
  it.each<[string, string, (listener: RecordingListener) => void]>([
    ['CommonService.delete', '/oa/korv/AreaSvr', (l) => CommonService.delete(98, 75, 1, l)],
    ['CommonService.deleteEntity', '/oa/korv/DocSvr', (l) => CommonService.deleteEntity(98, 75, 1, l)],
    ['CommonService.queryAttJo', '/oa/korv/AreaSvr', (l) => CommonService.queryAttJo(98, 75, 1, l)],
    ['SvrAreaSvrService.querys with its cache', '/oa/korv/AreaSvr', (l) => SvrAreaSvrService.querys(l, { param: ORGANS, isCache: true })],
    [
      'SvrDocService.deleteEntity',
      '/oa/korv/DocSvr',
      (l) => SvrDocService.deleteEntity(l, { param: { major: 98, minor: 75, entityid: 1 } }),
    ],
    ['SvrBpmService.getVariables', '/oa/korv/', (l) => SvrBpmService.getVariables(l, { param: { taskId: '1' } })],
  ])('is stored, and reaches neither the screen nor the answer cache: %s', async (_name, path, call) => {
    // One answer serves every row. It carries the token at the top level, next to the fields the
    // listener should still receive.
    wire.stub(path, { ret: 0, id: 1, msg: '成功', Authorization: TOKEN });
    const listener = new RecordingListener();
    call(listener);
    await heardCount(listener);
    // The token must be taken over even though the call was not a login, so that later requests
    // can use the renewed one.
    expect(HttpKeyValueConstant.VALUE_TOKEN).toBe(TOKEN);
    const [callback, , delivered] = listener.heard[0]!;
    expect(callback).toBe('onNetWorkSucceed');
    expect(delivered).toEqual(expect.objectContaining({ ret: 0, msg: '成功' }));
    // Searching the serialised map finds the token at any depth, not only under "Authorization".
    expect(JSON.stringify(delivered)).not.toContain(TOKEN);
    // Matters for the `querys` row, which stores its answer under this key. The fallback to an
    // empty text lets the check also run where nothing was stored.
    expect(SPUtil.get(BaseService.cacheKey(ORGANS), '') ?? '').not.toContain(TOKEN);
  });
});
