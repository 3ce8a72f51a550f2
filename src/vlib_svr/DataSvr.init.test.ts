// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { mountProbe } from '../vlib_http/testing/probeScreen';
import { RecordingListener } from '../vlib_http/testing/recordingListener';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import { UserMethod } from '../vlib_store/UserMethod';
import { DataSvr } from './DataSvr';
import { heardCount, useLoggedInDemoWire } from './testing/demoWire';

/**
 * The three fields are static and outlive a single test, so they are nulled to let a later check
 * for three nulls mean that nothing was stored.
 */
const wire = useLoggedInDemoWire({
  beforeLogIn: () => {
    InitSvrMethod.mInitSvr = null;
    InitSvrMethod.mInitSvrMap = null;
    InitSvrMethod.mInitSvrMapNew = null;
  },
});

/**
 * Typed, map and raw form, in the same order as `inMemory`; the first test destructures the stored
 * texts by position, so the order matters.
 */
const KEYS = [SPUtil.MEMBER_SVR, SPUtil.MEMBER_SVR_MAP, SPUtil.MEMBER_SVR_MAP_NEW];
/** What the store holds once the texts a bundle still owes are written. */
const stored = () => {
  // Storing a bundle may leave its texts unwritten for a while. Without this call a comparison
  // could read older texts and miss a bundle that was wrongly accepted.
  InitSvrMethod.writeBundleTexts();
  return KEYS.map((k) => SPUtil.get(k, ''));
};
/**
 * Hands out the live objects rather than copies, which lets a test check identity as well as
 * content.
 */
const inMemory = () => [InitSvrMethod.mInitSvr, InitSvrMethod.mInitSvrMap, InitSvrMethod.mInitSvrMapNew];

/** Loads the demo server's bundle and answers it. */
async function loadBundle(): Promise<Record<string, unknown>> {
  const listener = new RecordingListener();
  DataSvr.init(listener);
  await heardCount(listener);
  // Stops the calling test here when the load fails, so an error value is never taken for a
  // bundle.
  expect(listener.heard[0]!.slice(0, 2)).toEqual(['onNetWorkSucceed', 'init']);
  return listener.heard[0]![2] as Record<string, unknown>;
}

/**
 * Builds a metadata table as the bundle carries it: column names joined by commas, one text per
 * row with cells joined by semicolons. Under 'id,name' the row '1;2024' means id 1 and name 2024.
 * `data` is unknown so that a fault can pass something other than a list.
 */
const table = (cols: string, data: unknown) => ({ cols, types: 's', data });

describe('DataSvr.init', () => {
  it('posts {"sys": 21} to "init" and holds the bundle in its three forms, in memory and stored', async () => {
    const probe = mountProbe();
    // `method` changes only the tag, not the server method. `show: false` reaches the request
    // alone; the operation still raises the overlay with its own text.
    DataSvr.init(probe.state, { method: 'initAgain', show: false });
    expect(probe.state.overlay).toEqual({ shown: true, text: '正在初始化' });
    await heardCount(probe.state);
    expect(wire.serverCalls.map((c) => [c.path, c.body])).toEqual([['/oa/korv/DataSvr/init', { sys: 21 }]]);
    const [callback, tag, bundle] = probe.state.heard[0]! as [string, string, Record<string, unknown>];
    expect([callback, tag, probe.state.overlay.shown]).toEqual(['onNetWorkSucceed', 'initAgain', false]);
    probe.unmount();

    const typed = InitSvrMethod.getInitSvr()!;
    // The typed form refers to the current user object itself, and the organisations of the bundle
    // are found on that object.
    expect(typed.user).toBe(UserMethod.getUser());
    expect(typed.user!.organs!.map((o) => o!.namec)).toEqual((bundle.organs as { namec: string }[]).map((o) => o.namec));
    expect(typed.fld!.length).toBeGreaterThan(10);
    expect(new Set(typed.fld!.map((f) => f!.id)).size).toBe(typed.fld!.length);

    const map = InitSvrMethod.getInitSvrMap()!;
    // Array equality also fixes the order of the keys.
    expect(Object.keys(map)).toEqual([
      'dbType',
      'user',
      'syscfg',
      'entity',
      'fld',
      'fldvalue',
      'plugin',
      'qev_func',
      'procgrp',
      'qev_ruletab',
      'qev_procs',
      'oa_workday',
      'procassi',
      'organ',
    ]);
    expect(InitSvrMethod.getUser()!.no).toBe(wire.server.demoAccount.account);
    expect(InitSvrMethod.getProcs('hr_leave')).toMatchObject({ tabname: 'hr_leave', prockey: 'hrLeaveProcess' });
    expect(InitSvrMethod.getOrgan()!.length).toBeGreaterThan(0);
    // The raw form is the very object the listener received, so changing the delivered bundle also
    // changes what is held in memory.
    expect(InitSvrMethod.mInitSvrMapNew).toBe(bundle);

    // The stored texts read back to the same forms.
    const [typedText, mapText, rawText] = stored();
    // The JSON round trip reduces the typed objects to plain data before comparing. `user` is
    // swapped because the text keeps the user of the bundle, while memory points to the current
    // user.
    expect(JSON.parse(typedText!)).toEqual({ ...JSON.parse(JSON.stringify(typed)), user: bundle.user });
    expect(JSON.parse(mapText!)).toEqual(JSON.parse(JSON.stringify(map)));
    expect(JSON.parse(rawText!)).toEqual(bundle);
  });

  describe('all or nothing', () => {
    // Each bad bundle is the demo server's bundle with one fault.
    const faults: [string, (b: Record<string, unknown>) => void][] = [
      ['a field row with fewer cells than columns', (b) => ((b.qev_fld as { data: string[] }).data[3] = 'sys;hr_leave')],
      ['a metadata table left out', (b) => delete b.qev_entity],
      ['a table whose "data" is not a list', (b) => (b.qev_plugin = table('id,name', 'x'))],
      ['a table whose "cols" is not a text', (b) => (b.qev_syscfg = { cols: 1, types: 's', data: ['1'] })],
      ['a text column holding digits', (b) => (b.qev_entity = table('id,name', ['1;2024']))],
      ['an organisation that is not a map', (b) => (b.organs = ['研发部'])],
    ];

    it.each(faults)('stores nothing for %s and reports it as an exception under the tag', async (_name, spoil) => {
      // A good bundle goes in first, so the test proves that the previous one survives, not merely
      // that the store stays empty.
      const good = await loadBundle();
      const before = { memory: inMemory(), store: stored() };
      // `good` is also the raw form held in memory; spoiling it without a clone would alter both
      // the held state and the snapshot.
      const bad = structuredClone(good);
      spoil(bad);
      wire.stub('/oa/korv/DataSvr/init', { result: [bad] });
      const probe = mountProbe();
      DataSvr.init(probe.state);
      await heardCount(probe.state);
      expect(probe.state.heard.map(([c, t]) => [c, t])).toEqual([['onException', 'init']]);
      expect(probe.state.overlay.shown).toBe(false);
      expect({ memory: inMemory(), store: stored() }).toEqual(before);
      // Equality by content would accept a rebuilt copy; this demands the same instance.
      expect(inMemory()[0]).toBe(before.memory[0]);
      probe.unmount();
    });

    it.each([
      ['a failure envelope', { ret: 1, errcode: '', msg: '初始化失败' }, ['onNetWorkFaild', 'init', '初始化失败']],
      ['no answer', null, ['onNetWorkFaild', 'init', '网络无法连接，请检查网络~']],
      ['a payload without a "data" list', { result: { dbType: 1 } }, ['onException', 'init', expect.any(Error)]],
      [
        'a bundle carrying a failure',
        { result: [{ dbType: 1, ret: 1, errcode: '', msg: '初始化失败' }] },
        ['onNetWorkFaild', 'init', '初始化失败'],
      ],
      ['a bundle carrying an expired session', { result: [{ code: '106' }] }, ['onNetWorkFaild', 'init', '登录已失效，正在尝试自动登录~']],
    ])('stores nothing for %s', async (_name, answer, heard) => {
      // A null row stands for no answer, produced by a server fault instead of a stubbed body.
      if (answer === null) await wire.fault({ kind: 'http500', path: '/oa/korv/DataSvr/init' });
      else wire.stub('/oa/korv/DataSvr/init', answer);
      const listener = new RecordingListener();
      DataSvr.init(listener);
      await heardCount(listener);
      // Comparing the whole list also proves that the failure is reported just once.
      expect(listener.heard).toEqual([heard]);
      expect(stored()).toEqual([null, null, null]);
      // no automatic re-login is started from here
      await new Promise((r) => setTimeout(r, 50));
      // `init` judges with `isAuto: false`, so even the expired session in code 106 leads to no
      // further call.
      expect(wire.serverCalls.map((c) => c.path)).toEqual(['/oa/korv/DataSvr/init']);
    });

    it('stores nothing without a current user', async () => {
      // With no user to attach, the load ends as an exception and leaves all three forms null.
      UserMethod.setUser(null);
      const listener = new RecordingListener();
      DataSvr.init(listener);
      await heardCount(listener);
      expect(listener.heard.map(([c, t]) => [c, t])).toEqual([['onException', 'init']]);
      expect(inMemory()).toEqual([null, null, null]);
      expect(stored()).toEqual([null, null, null]);
    });
  });

  it('stores a bundle whose screen records are empty, with an empty list, and tables left out as empty lists', async () => {
    // Cloned because the loaded object is still held as the raw form.
    const bundle = structuredClone(await loadBundle());
    bundle.qev_plugin = table('id,name', []);
    // Unlike `qev_entity`, whose absence rejects the bundle, this table may be missing and then
    // reads as an empty list.
    delete bundle.qev_ruletab;
    wire.stub('/oa/korv/DataSvr/init', { result: [bundle] });
    await loadBundle();
    expect(InitSvrMethod.getInitSvrPlugins()).toEqual([]);
    expect(InitSvrMethod.getInitSvrMap()!.qev_ruletab).toEqual([]);
  });
});
