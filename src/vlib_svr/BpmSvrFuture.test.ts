// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mountProbe } from '../vlib_http/testing/probeScreen';
import { RecordingListener } from '../vlib_http/testing/recordingListener';
import { BpmSvrFuture } from './BpmSvrFuture';
import { SvrBpmService } from './SvrBpmService';
import { heardCount, useLoggedInDemoWire } from './testing/demoWire';

/**
 * One demo wire serves the whole file, but serverCalls starts empty in each test, which is why the
 * tests can compare complete call lists.
 */
const wire = useLoggedInDemoWire();

/**
 * Only valid after a request has been made; with no calls yet it would yield undefined despite the
 * assertion.
 */
const last = () => wire.serverCalls[wire.serverCalls.length - 1]!;

describe('BpmSvrFuture', () => {
  // The constant tuple keeps the names as literal types, so BpmSvrFuture[op] is checked as a real
  // static method.
  const ops = [
    'startProcess',
    'completeTask',
    'assignTask',
    'claimTask',
    'returnTask',
    'revokeProcess',
    'queryMyTask',
    'queryMyStarted',
    'queryUserTask',
    'getProcDef',
  ] as const;

  it('posts every operation as JSON to the workflow base, two slashes, then the operation', async () => {
    // Awaiting each call in turn keeps serverCalls in the order of ops, which the comparison below
    // depends on.
    for (const op of ops) await BpmSvrFuture[op]({ id: 'x' });
    expect(wire.serverCalls.map((c) => [c.method, c.path, c.headers['content-type']])).toEqual(
      ops.map((op) => ['POST', `/oa/korv/BpmSvr//${op}`, 'application/json; charset=utf-8']),
    );
  });

  it("writes the paging keys into the caller's body of the paged operations only", async () => {
    const revoke = { userid: 'chenjing', id: 'p1' };
    await BpmSvrFuture.revokeProcess(revoke);
    // The caller's own map has changed, because it is passed on uncopied. A map reused for a
    // second call therefore still carries the old paging keys.
    expect(revoke).toEqual({ userid: 'chenjing', id: 'p1', pageno: 1, pagesize: 15, init: 0 });
    await BpmSvrFuture.queryUserTask({ userid: 'chenjing', pagesize: 999 });
    await BpmSvrFuture.queryMyTask({ userid: 'chenjing' }, { page: 2 });
    await BpmSvrFuture.startProcess({ id: 'hrLeaveProcess:1:1' }, { page: 3 });
    // The first call, revokeProcess, is skipped. Page 1 gives init 0 and page 2 gives init 1; the
    // page 3 given to startProcess leaves no trace.
    expect(wire.serverCalls.slice(1).map((c) => c.body)).toEqual([
      { userid: 'chenjing', pagesize: 15, pageno: 1, init: 0 },
      { userid: 'chenjing', pageno: 2, pagesize: 15, init: 1 },
      { id: 'hrLeaveProcess:1:1' },
    ]);
  });

  it('puts the paging keys into the query when the body is empty', async () => {
    // An empty map stays empty, and the paging keys arrive as query texts: "1", "15" and "0".
    await BpmSvrFuture.queryMyStarted({});
    expect([last().body, last().query]).toEqual([{}, expect.objectContaining({ pageno: '1', pagesize: '15', init: '0' })]);
  });

  it('answers the map unjudged, and null without an answer', async () => {
    expect(await BpmSvrFuture.getProcDef({ id: 'hrLeaveProcess:1:1' })).toEqual({ id: 'hrLeaveProcess:1:1', formKey: expect.any(String) });
    await wire.fault({ kind: 'http500', path: '/oa/korv/BpmSvr' });
    expect(await BpmSvrFuture.queryMyTask({ userid: 'chenjing' })).toBeNull();
  });
});

describe('SvrBpmService.getVariables', () => {
  it('sends "cmd", the user number and the caller\'s params in the query of the workflow base', async () => {
    const listener = new RecordingListener();
    SvrBpmService.getVariables(listener, { param: { id: 'no-such-instance' } });
    // getVariables reports through the listener, so the test waits for that and not for a returned
    // promise.
    await heardCount(listener);
    expect([last().path, last().body, last().query]).toEqual([
      '/oa/korv/BpmSvr',
      null,
      expect.objectContaining({ cmd: 'getVariables', userid: wire.server.demoAccount.account, id: 'no-such-instance' }),
    ]);
  });

  // A missing method, an empty one and the text "null" all fall back to getVariables. The caller's
  // tag replaces the server's own "tag" entry, and a missing tag becomes null.
  it.each([
    [undefined, 'getVariables', 7],
    ['', 'getVariables', null],
    ['null', 'getVariables', 'row'],
    ['queryVars', 'queryVars', undefined],
  ])("with method %j answers under %s with the caller's tag in the map", async (method, tag, callerTag) => {
    wire.stub('/oa/korv/BpmSvr', { departMan: 'zhangwei', tag: 'server' });
    const listener = new RecordingListener();
    SvrBpmService.getVariables(listener, { method, tag: callerTag, param: { id: 'p1' } });
    await heardCount(listener);
    expect(listener.heard).toEqual([['onNetWorkSucceed', tag, { departMan: 'zhangwei', tag: callerTag ?? null }]]);
  });

  it("reports a rejected answer only as the failure and hides the caller's overlay", async () => {
    const probe = mountProbe();
    // Puts the overlay up before the request, so that finding it hidden afterwards means
    // something.
    probe.state.takeProgressShare('正在查询');
    wire.stub('/oa/korv/BpmSvr', { ret: 1, errcode: '', msg: '流程不存在' });
    SvrBpmService.getVariables(probe.state, { param: { id: 'p1' } });
    await heardCount(probe.state);
    // Comparing the whole list also shows that no success was reported besides the failure.
    expect(probe.state.heard).toEqual([['onNetWorkFaild', 'getVariables', '流程不存在']]);
    expect(probe.state.overlay.shown).toBe(false);
    probe.unmount();
  });
});
