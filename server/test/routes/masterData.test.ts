/*
 * Checks the record fixtures and the rules that tie master data together: day tokens become dates,
 * use records set and clear the holder of an asset, and a user's department limits the work
 * reports he reads. The token tests call the resolvers directly; the others build an app, log in
 * and go through `dataSvr`. An asset is never asked about its takes directly: the tests write a
 * use record (98/12) and then read the asset (98/10) to see whether `name` and `syr` followed. The
 * order of takes and returns therefore matters in those tests.
 */
import { describe, expect, it } from 'vitest';
import { resolveDeepTokens, resolveRowTokens } from '../../src/db/dateTokens';
import { localDate } from '../../src/util/time';
import { build, dataSvr, login } from '../helper';

/**
 * Builds the day from calendar parts, so an offset rolls over month and year ends: 26 December
 * plus 7 is day 33, which is 2 January. Adding 24-hour steps could miss a day when the clocks
 * change.
 */
const day = (offset: number) => {
  const d = new Date();
  return localDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset));
};
/**
 * The cast checks nothing at run time. A refusal has no `data`, so a test that maps over the rows
 * of a refused query throws.
 */
const rows = (answer: { body: any }) => answer.body.data as Array<Record<string, unknown>>;

describe('day tokens of the record fixtures', () => {
  // The rows cross a year end and a month end: 26 December minus 26 is day 0 of December, which is
  // 30 November. Text after a token stays, and braces that hold some other pattern are left alone.
  it.each([
    ['{today}', '2026-12-26'],
    ['{today-1}', '2026-12-25'],
    ['{today+7}', '2027-01-02'],
    ['{today-26} 09:30:00', '2026-11-30 09:30:00'],
    ['QJ{yyyyMMdd}{seq}', 'QJ{yyyyMMdd}{seq}'],
  ])('%j on 2026-12-26 is %j', (value, seeded) => {
    // Month 11 is December. At 23:59 local time the UTC day may already be another one, so the
    // token has to follow the local day. The number in `dur` passes through unchanged.
    expect(resolveRowTokens({ rq: value, dur: 6 }, new Date(2026, 11, 26, 23, 59))).toEqual({ rq: seeded, dur: 6 });
  });

  it('a workflow seed step finds its record and sends its body by the seed day', () => {
    // The tokens sit one level down, in `record` and `body`, so the resolver has to walk nested
    // objects.
    const step = { op: 'startProcess', record: { starttime: '{today+1} 09:00:00' }, body: { FK_rq: '{today}', FK_total: 1 } };
    expect(resolveDeepTokens(step, new Date(2026, 11, 26))).toEqual({
      op: 'startProcess',
      record: { starttime: '2026-12-27 09:00:00' },
      body: { FK_rq: '2026-12-26', FK_total: 1 },
    });
  });

  it('the seeded work reports carry the seed day', async () => {
    const app = await build();
    const token = await login(app);
    const mine = await dataSvr(app, token, 'query', {
      _major: 98,
      _minor: 46,
      _key: 'queryPrjtime',
      vals: `5,${day(0)},${day(0)}`,
      orderby: 'id',
    });
    expect(rows(mine).map((r) => [r.task, r.dur, r.solution])).toEqual([
      ['首页改版', 6, '完成新版布局'],
      ['接口联调', 8, '修复登录接口'],
    ]);
  });
});

describe('an asset follows its use records', () => {
  // `userid` is 5 in every take, whatever `name` says, so the person who records a take and the
  // holder it names can differ.
  const take = (app: any, token: string, assetid: number, name: string) =>
    dataSvr(app, token, 'insertNoId', { _major: 98, _minor: 12, assetid, userid: 5, name, lyrq: day(0) });
  // Looks the asset up in the full list, because the query has no condition on the id. An id that
  // is not there gives undefined, and the matcher then fails.
  const asset = async (app: any, token: string, id: number) =>
    rows(await dataSvr(app, token, 'query', { _major: 98, _minor: 10, _key: 'fileQuery4', vals: '1', separator: ':@:' })).find(
      (r) => r.id === id,
    )!;

  it('a take names the holder (and the user of that name); a second take is refused; a return frees it', async () => {
    const app = await build();
    const token = await login(app);
    expect((await take(app, token, 2, '周强')).body).toEqual({ data: '保存成功' });
    // `syr` is 6, the user called 周强, and not the 5 sent as `userid`: the holder is found by name.
    expect(await asset(app, token, 2)).toMatchObject({ name: '周强', syr: 6 });
    // The asset already has a holder, so the second take is refused, and the query below still
    // shows the first take alone.
    expect((await take(app, token, 2, '陈静')).body).toMatchObject({ ret: 1, msg: '该资产已被领用' });
    // This query answers just the open takes of the asset given in `vals`: one row now, none after
    // the return below.
    const open = rows(await dataSvr(app, token, 'query', { _major: 98, _minor: 12, _key: 'createBodyWidget', vals: '2' }));
    expect(open.map((r) => [r.assetid, r.userid, r.name, r.lyrq])).toEqual([[2, 5, '周强', day(0)]]);
    // Writing `ghrq` to the open take is what returns the asset; its holder becomes an empty name
    // and a null `syr`.
    await dataSvr(app, token, 'update', { _major: 98, _minor: 12, id: open[0]!.id, ghrq: day(0) });
    expect(await asset(app, token, 2)).toMatchObject({ name: '', syr: null });
    expect(rows(await dataSvr(app, token, 'query', { _major: 98, _minor: 12, _key: 'createBodyWidget', vals: '2' }))).toEqual([]);
  });

  it('a department as the holder names no user; an update without "ghrq" leaves the holder', async () => {
    const app = await build();
    const token = await login(app);
    // No user is called 研发部, so `name` is kept as sent while `syr` stays null.
    await take(app, token, 2, '研发部');
    const [use] = rows(await dataSvr(app, token, 'query', { _major: 98, _minor: 12, _key: 'createBodyWidget', vals: '2' }));
    await dataSvr(app, token, 'update', { _major: 98, _minor: 12, id: use!.id, lyrq: day(-1) });
    expect(await asset(app, token, 2)).toMatchObject({ name: '研发部', syr: null });
  });

  describe('a returned take is history, and only the current take frees its asset', () => {
    const USES = { _major: 98, _minor: 12 };
    // Reads a take by its id whether it is open or returned, which `createBodyWidget` cannot do.
    const useRow = async (app: any, token: string, id: number) =>
      rows(await dataSvr(app, token, 'query', { ...USES, args: `id:@:1:@:${id}:@:0` }))[0]!;
    // The highest id is taken as the newest record, so read it right after the take in question
    // and before the next one.
    const newestUse = async (app: any, token: string) =>
      rows(await dataSvr(app, token, 'query', { ...USES, args: '', orderby: 'id desc' }))[0]!;

    /** 陈静 took ZC-0002 and gave it back; then she took it for 周强, who holds it now. */
    async function returnedThenTakenFor周强() {
      const app = await build();
      const token = await login(app);
      await take(app, token, 2, '陈静');
      // The id has to be read before the second take, which would otherwise be the newest record.
      const old = (await newestUse(app, token)).id as number;
      // The return is dated yesterday, so a later rewrite to today would show up as a change.
      await dataSvr(app, token, 'update', { ...USES, id: old, ghrq: day(-1) });
      await take(app, token, 2, '周强');
      const open = (await newestUse(app, token)).id as number;
      return { app, token, old, open };
    }

    // A null in the last column means the record is deleted; otherwise the fields are sent as an
    // update.
    it.each([
      ["rewriting the returned take's return date", 'old', { ghrq: day(0) }],
      ['clearing it', 'old', { ghrq: '' }],
      ['rewriting it through "cols"', 'old', { ghrq: day(0), cols: 'ghrq' }],
      ['moving the returned take to ZC-0003', 'old', { assetid: 3 }],
      ['deleting the returned take', 'old', null],
    ] as const)('%s is refused, and 周强 keeps ZC-0002', async (_case, which, fields) => {
      const { app, token, old } = await returnedThenTakenFor周强();
      // The row is kept as it was before the attempt, since a refusal alone would not prove that
      // nothing was written.
      const before = await useRow(app, token, old);
      const answer =
        fields === null
          ? await dataSvr(app, token, 'del', { ...USES, id: old })
          : await dataSvr(app, token, 'update', { ...USES, id: old, ...fields });
      expect([which, answer.body]).toEqual([which, { ret: 1, errcode: '', msg: '该领用已归还，不能修改' }]);
      expect(await useRow(app, token, old)).toEqual(before);
      expect(await asset(app, token, 2)).toMatchObject({ name: '周强', syr: 6 });
    });

    it('a new take is open, whatever return date it is sent with', async () => {
      const app = await build();
      const token = await login(app);
      // The return date is sent as `GHRQ` in capitals, so an insert must drop it whatever the case
      // of its name; the stored `ghrq` is null.
      await dataSvr(app, token, 'insertNoId', { ...USES, assetid: 2, name: '周强', lyrq: day(0), GHRQ: day(0) });
      expect(
        rows(await dataSvr(app, token, 'query', { ...USES, _key: 'createBodyWidget', vals: '2' })).map((r) => [r.name, r.ghrq]),
      ).toEqual([['周强', null]]);
      expect(await asset(app, token, 2)).toMatchObject({ name: '周强' });
    });

    it('an open take keeps its asset: "assetid" is not written, the rest is', async () => {
      const { app, token, open } = await returnedThenTakenFor周强();
      // The update answers success although `assetid` 3 is ignored; the new `lyrq` proves that the
      // rest of the same request was written.
      expect((await dataSvr(app, token, 'update', { ...USES, id: open, assetid: 3, lyrq: day(-1) })).body).toEqual({ data: '更新成功' });
      expect(await useRow(app, token, open)).toMatchObject({ assetid: 2, lyrq: day(-1) });
      // Naming `assetid` in `cols` does not force it through either, even when it is the sole
      // column named.
      expect((await dataSvr(app, token, 'update', { ...USES, id: open, assetid: 1, cols: 'assetid' })).body).toEqual({ data: '更新成功' });
      expect((await useRow(app, token, open)).assetid).toBe(2);
      await dataSvr(app, token, 'update', { ...USES, id: open, ghrq: day(0) });
      expect(await asset(app, token, 2)).toMatchObject({ name: '', syr: null });
      // The return frees asset 2, which the take has stored. Asset 3, asked for above, still has
      // its holder.
      expect(await asset(app, token, 3)).toMatchObject({ name: '陈静' });
    });

    it('an older take left open frees nothing; the current one does', async () => {
      const app = await build();
      const token = await login(app);
      await take(app, token, 2, '陈静');
      const older = (await newestUse(app, token)).id as number;
      // The asset's keeper clears its holder by hand, and 周强 takes it.
      const keeper = await login(app, 'zhangwei');
      // Clears the holder on the asset row alone, so 陈静's take stays open while the asset can be
      // taken again. That gives two open takes for one asset.
      expect((await dataSvr(app, keeper, 'update', { _major: 98, _minor: 10, id: 2, name: '', syr: '' })).body).toEqual({
        data: '更新成功',
      });
      await take(app, token, 2, '周强');
      const current = (await newestUse(app, token)).id as number;
      expect((await dataSvr(app, token, 'update', { ...USES, id: older, ghrq: day(0) })).body).toEqual({ data: '更新成功' });
      // The older take accepts its return date, but the asset now belongs to the later take, so 周强
      // stays the holder until that one is returned.
      expect(await asset(app, token, 2)).toMatchObject({ name: '周强', syr: 6 });
      await dataSvr(app, token, 'update', { ...USES, id: current, ghrq: day(0) });
      expect(await asset(app, token, 2)).toMatchObject({ name: '', syr: null });
    });
  });

  it('every seeded asset with a holder has the open take its "退还" returns', async () => {
    const app = await build();
    const token = await login(app);
    const held = rows(
      await dataSvr(app, token, 'query', { _major: 98, _minor: 10, _key: 'fileQuery4', vals: '1', separator: ':@:' }),
    ).filter((r) => r.name !== '');
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(held.length).toBeGreaterThan(1);
    for (const a of held) {
      const takes = rows(await dataSvr(app, token, 'query', { _major: 98, _minor: 12, _key: 'createBodyWidget', vals: String(a.id) }));
      // Exactly one open take, in the holder's name. The asset number stands on both sides so that
      // a failure shows which asset it was.
      expect([a.no, takes.map((t) => t.name)]).toEqual([a.no, [a.name]]);
    }
  });

  it('陈静 returns ZC-0001, whose seeded use record is hers; another user may not', async () => {
    const app = await build();
    const other = await login(app, 'zhouqiang');
    // 周强 may read the record, yet his return of it is refused below; the same update from 陈静 then
    // succeeds.
    const [use] = rows(await dataSvr(app, other, 'query', { _major: 98, _minor: 12, _key: 'createBodyWidget', vals: '1' }));
    expect((await dataSvr(app, other, 'update', { _major: 98, _minor: 12, id: use!.id, ghrq: day(0) })).body.ret).toBe(1);
    const token = await login(app);
    expect((await dataSvr(app, token, 'update', { _major: 98, _minor: 12, id: use!.id, ghrq: day(0) })).body).toEqual({ data: '更新成功' });
    expect(await asset(app, token, 1)).toMatchObject({ name: '', syr: null });
  });
});

describe('the department reports a user reads', () => {
  // The query names a day and no department, so the difference between users comes from the token.
  const union = (app: any, token: string, date: string) =>
    dataSvr(app, token, 'query', { _major: 98, _minor: 46, _key: 'queryUnionOrgan', vals: date });

  it('陈静 reads 研发部 and its groups, never 孙丽 of 市场部; her staff row lists 陈静 and 周强', async () => {
    const app = await build();
    const token = await login(app);
    expect(rows(await union(app, token, day(0))).map((r) => [r.name, r.task])).toEqual([
      ['陈静', '首页改版'],
      ['陈静', '接口联调'],
      ['周强', '回归测试'],
    ]);
    expect(rows(await union(app, token, day(-1))).map((r) => r.name)).toEqual(['陈静', '刘洋']);
    // The staff row adds up each person's hours of the day: 陈静's two reports of 6 and 8 make 14.
    const staff = await dataSvr(app, token, 'query', { _major: 98, _minor: 46, _key: 'queryAllUnionOrgans', vals: `${day(0)},员工` });
    expect(rows(staff).map((r) => [r.username, r.dur])).toEqual([
      ['陈静', 14],
      ['周强', 7],
    ]);
    // Asking for a member outside her departments gives an empty list, not a refusal.
    const sunli = await dataSvr(app, token, 'query', { _major: 98, _minor: 46, _key: 'queryOrganMember', vals: `8,${day(0)}` });
    expect(rows(sunli)).toEqual([]);
    const zhou = await dataSvr(app, token, 'query', {
      _major: 98,
      _minor: 46,
      _key: 'queryOrganMember',
      vals: `6,${day(0)}`,
      orderby: 'id desc',
    });
    expect(rows(zhou).map((r) => [r.name, r.username, r.task])).toEqual([['周强', '周强', '回归测试']]);
  });

  it('a supervising leader reads every department he supervises', async () => {
    const app = await build();
    const token = await login(app, 'zhangwei');
    // The same day as 陈静 reads above, with 孙丽 of 市场部 added.
    expect(rows(await union(app, token, day(0))).map((r) => r.name)).toEqual(['陈静', '陈静', '周强', '孙丽']);
  });
});

it('the laptop list answers its user under "name"', async () => {
  const app = await build();
  const token = await login(app);
  const answer = await dataSvr(app, token, 'query', { _major: 98, _minor: 14, _key: 'fileQuery5', vals: '1:@:1', separator: ':@:' });
  // The named query tests read this same query under `username`, so its rows have to carry both
  // keys.
  expect(rows(answer).map((r) => r.name)).toEqual(['陈静', '周强', '陈静']);
});
