// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mountProbe } from '../vlib_http/testing/probeScreen';
import { RecordingListener } from '../vlib_http/testing/recordingListener';
import { CommonService } from './CommonService';
import { DataSvr } from './DataSvr';
import { DataSvrFuture } from './DataSvrFuture';
import { heardCount, useLoggedInDemoWire } from './testing/demoWire';

// hr_clockin (98, 75): a record type every user may write.
const MAJOR = 98;
const MINOR = 75;
/** Clock-ins are taken only inside the demo's clock-in area. */
const INSIDE = { longitude: 121.4737, latitude: 31.2304 };

const wire = useLoggedInDemoWire({ reset: true });

/**
 * Read this only after an answer was heard; before that it may be undefined or an earlier call.
 */
const last = () => wire.serverCalls[wire.serverCalls.length - 1]!;

describe('DataSvr, the callback form', () => {
  it('adds with "insertNoId" without an id and "insertWithId" with one, then updates and deletes, each under its tag', async () => {
    const probe = mountProbe();
    // The map has no `id`, so the merged body selects "insertNoId".
    DataSvr.add(probe.state, MAJOR, MINOR, { type: '上班', address: '上海', ...INSIDE }, { retAtt: 1 });
    // Checked before any await: the overlay is already up when `add` returns.
    expect(probe.state.overlay).toEqual({ shown: true, text: '正在载入' });
    await heardCount(probe.state);
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/oa/korv/DataSvr/insertNoId',
      body: { _major: 98, _minor: 75, type: '上班', address: '上海', ...INSIDE, retAtt: 1 },
    });
    const [callback, tag, payload] = probe.state.heard[0]!;
    expect([callback, tag]).toEqual(['onNetWorkSucceed', 'add']);
    // The later update and delete need the id the server assigned, which `retAtt: 1` brings back
    // in the first row.
    const id = (payload as { data: { id: number }[] }).data[0]!.id;

    // The non-null id selects "insertWithId". Only a `retAtt` of exactly 1 is passed on when
    // adding, so the 2 is missing from the body expected below.
    DataSvr.add(probe.state, MAJOR, MINOR, { id: id + 1000, type: '下班', ...INSIDE }, { method: 'addOut', retAtt: 2 });
    // The map's own `_major` and `_minor` replace the two zeros. An empty `cols` is left out,
    // whereas `retAtt` 0 is sent because only undefined is skipped.
    DataSvr.update(probe.state, 0, 0, { _major: MAJOR, _minor: MINOR, id, address: '北京' }, { cols: '', retAtt: 0 });
    // The count includes the first add. Waiting here keeps the delete from overtaking the update
    // of the same record.
    await heardCount(probe.state, 3);
    DataSvr.del(probe.state, MAJOR, MINOR, id);
    await heardCount(probe.state, 4);

    expect(wire.serverCalls.map((c) => [c.path, c.body])).toEqual([
      ['/oa/korv/DataSvr/insertNoId', expect.anything()],
      ['/oa/korv/DataSvr/insertWithId', { _major: 98, _minor: 75, id: id + 1000, type: '下班', ...INSIDE }],
      ['/oa/korv/DataSvr/update', { _major: 98, _minor: 75, id, address: '北京', retAtt: 0 }],
      ['/oa/korv/DataSvr/del', { _major: 98, _minor: 75, id }],
    ]);
    expect(probe.state.heard.slice(1).map(([c, t]) => [c, t])).toEqual([
      ['onNetWorkSucceed', 'addOut'],
      ['onNetWorkSucceed', 'update'],
      ['onNetWorkSucceed', 'del'],
    ]);
    expect(probe.state.overlay.shown).toBe(false);
    probe.unmount();
  });

  it('sends the condition text under "args" and leaves it in the caller\'s map', async () => {
    await DataSvrFuture.add(MAJOR, MINOR, { type: '上班', address: '示例路1号', ...INSIDE });
    // Forgets the call that created the record, leaving only the query to be examined.
    wire.clear();
    const listener = new RecordingListener();
    const params: Record<string, unknown> = {
      args: [
        ['address', '=', '示例路1号', 'and'],
        ['type', 'like', '%上%'],
      ],
      orderby: 'id asc',
    };
    // The list under `args` is replaced inside `params` itself, so passing the same map to a
    // second query would hand over a text and end in a TypeError.
    DataSvr.query(listener, MAJOR, MINOR, params);
    await heardCount(listener);
    // Each condition becomes column, operator code, value and joiner code, parted by ":@:", with
    // ";" between conditions. Here "=" gives 1, "like" gives 7, "and" gives 1 and a missing joiner
    // gives 0.
    const text = 'address:@:1:@:示例路1号:@:1;type:@:7:@:%上%:@:0';
    expect(last().body).toEqual({ _major: 98, _minor: 75, args: text, orderby: 'id asc' });
    expect(params.args).toBe(text);
    const [callback, tag, payload] = listener.heard[0]!;
    expect([callback, tag]).toEqual(['onNetWorkSucceed', 'query']);
    expect((payload as { data: { address: string }[] }).data.map((r) => r.address)).toEqual(['示例路1号']);
  });

  // A separator inside a value raises SqlExpSeparatorError, which `run` turns into a failure with
  // a readable message. Other errors while building are rethrown and surface as exceptions.
  it.each([
    ['a value holding a separator', [['address', '=', 'x;id:@:1:@:1']], 'onNetWorkFaild', '查询条件含有非法字符'],
    ['a condition of two items', [['type', '=']], 'onException', expect.any(Error)],
    ['args that is not a list', 'type = 1', 'onException', expect.any(TypeError)],
  ])('reports %s under the tag, releases the overlay and sends nothing', async (_name, args, callback, value) => {
    const probe = mountProbe();
    DataSvr.query(probe.state, MAJOR, MINOR, { args }, { method: 'queryPunch' });
    await heardCount(probe.state);
    expect(probe.state.heard).toEqual([[callback, 'queryPunch', value]]);
    expect(probe.state.overlay.shown).toBe(false);
    // The body is built before the request is made, so a condition that cannot be written never
    // reaches the server.
    expect(wire.serverCalls).toEqual([]);
    probe.unmount();
  });

  it('reports a refused update only as a failure, with the overlay gone', async () => {
    const probe = mountProbe();
    // No record has this id, so the server refuses; comparing the whole list below rules out an
    // additional success message.
    DataSvr.update(probe.state, MAJOR, MINOR, { id: 999999, address: '无' });
    await heardCount(probe.state);
    expect(probe.state.heard).toEqual([['onNetWorkFaild', 'update', '记录不存在']]);
    expect(probe.state.overlay.shown).toBe(false);
    probe.unmount();
  });
});

describe('DataSvrFuture, the awaited form', () => {
  it("writes the paging keys into the caller's map before it returns", async () => {
    const first: Record<string, unknown> = { _key: 'queryHrClockin', vals: '0,2000-01-01' };
    // Left unawaited so that the next check sees what was written synchronously, before any answer
    // could arrive.
    const pending = DataSvrFuture.queryPage(MAJOR, MINOR, first);
    expect(first).toMatchObject({ pageno: 1, pagesize: 15, init: 0 });
    await pending;
    const third: Record<string, unknown> = {};
    // Page 3 gives `init` 1, since only page 1 gives 0, and the page size of 999 is sent without a
    // cap.
    await DataSvrFuture.queryPage(MAJOR, MINOR, third, { pageNo: 3, pageSize: 999 });
    expect(wire.serverCalls.map((c) => c.body)).toEqual([
      { _major: 98, _minor: 75, _key: 'queryHrClockin', vals: '0,2000-01-01', pageno: 1, pagesize: 15, init: 0 },
      { _major: 98, _minor: 75, pageno: 3, pagesize: 999, init: 1 },
    ]);
  });

  it('sends the ids and options as given: queryId with params, dels, add, stat, a null args', async () => {
    // The `id` in params replaces the argument, so 2 is sent and not 1.
    await DataSvrFuture.queryId(99, 13, 1, { params: { id: 2 } });
    await DataSvrFuture.dels(MAJOR, MINOR, 42);
    // The option is written after the merge, so its 1 overrides the 0 in the record.
    await DataSvrFuture.add(MAJOR, MINOR, { type: '上班', retAtt: 0 }, { retAtt: 1 });
    // An empty text is not null and therefore still counts as an id, selecting "insertWithId".
    await DataSvrFuture.add(MAJOR, MINOR, { id: '' });
    await DataSvrFuture.update(MAJOR, MINOR, { id: 1 }, { cols: 'address' });
    await DataSvrFuture.stat(98, 101, { _key: 'BalanceMy-S' });
    // A null `args` is not converted, and the body that arrives has no such key.
    await DataSvrFuture.query(MAJOR, MINOR, { args: null, orderby: 'id DESC' });
    expect(wire.serverCalls.map((c) => [c.path.replace('/oa/korv/DataSvr/', ''), c.body])).toEqual([
      ['queryId', { _major: 99, _minor: 13, id: 2 }],
      ['dels', { _major: 98, _minor: 75, id: 42 }],
      ['insertNoId', { _major: 98, _minor: 75, type: '上班', retAtt: 1 }],
      ['insertWithId', { _major: 98, _minor: 75, id: '' }],
      ['update', { _major: 98, _minor: 75, id: 1, cols: 'address' }],
      ['stat', { _major: 98, _minor: 101, _key: 'BalanceMy-S' }],
      ['query', { _major: 98, _minor: 75, orderby: 'id DESC' }],
    ]);
  });

  it('answers the map unjudged, null when no answer came, and rejects a condition it cannot write', async () => {
    // A refusal completes normally as a map, so a caller of the awaited form must judge `ret`
    // itself.
    expect(await DataSvrFuture.queryId(MAJOR, MINOR, 999999)).toEqual({ ret: '-1', error: '记录不存在' });
    await wire.fault({ kind: 'http500', path: '/oa/korv/DataSvr' });
    expect(await DataSvrFuture.query(MAJOR, MINOR, {})).toBeNull();
    // The error is thrown while the text is built; `query` catches it and returns a rejected
    // promise, so callers need only one way of handling errors.
    await expect(DataSvrFuture.query(MAJOR, MINOR, { args: [['a']] })).rejects.toThrow();
  });
});

describe('CommonService.queryId', () => {
  it('answers the first row under "queryId", or under the given method', async () => {
    const listener = new RecordingListener();
    CommonService.queryId(listener, 99, 13, 5);
    CommonService.queryId(listener, 99, 13, 5, { method: 'queryAttJo' });
    // The text 'null' counts as empty here, so the tag falls back to "queryId".
    CommonService.queryId(listener, 99, 13, 5, { method: 'null' });
    await heardCount(listener, 3);
    // The three requests overlap and may finish in any order; sorting makes the comparison
    // independent of it.
    const tags = listener.heard.map(([c, t, row]) => [c, t, (row as { no: string }).no]).sort();
    expect(tags).toEqual([
      ['onNetWorkSucceed', 'queryAttJo', 'chenjing'],
      ['onNetWorkSucceed', 'queryId', 'chenjing'],
      ['onNetWorkSucceed', 'queryId', 'chenjing'],
    ]);
  });

  it('reports a payload that is one map, not a list of rows, as an exception', async () => {
    const listener = new RecordingListener();
    // With no list of rows to take the first from, the reader throws an AnswerFormatError, which
    // arrives as an exception and not as a failure.
    wire.stub('/oa/korv/DataSvr/queryId', { result: { id: 5 } });
    CommonService.queryId(listener, 99, 13, 5);
    await heardCount(listener);
    expect(listener.heard[0]!.slice(0, 2)).toEqual(['onException', 'queryId']);
  });
});
