// @vitest-environment node
// The organisation manager's tree from the login bundle and its queries against the demo server.
import { untilHeard, useServiceServer } from '../http/service/testing/serviceServer';
import dayjs from 'dayjs';
import { TimeUtil } from '../vlib_bas/util/TimeUtil';
import type { JsonMap } from '../vlib_bas/util/plainMap';
import { RecordingListener } from '../vlib_http/testing/recordingListener';
import { DataSvr } from '../vlib_svr/DataSvr';
import { OrganManager } from './OrganManager';

/**
 * The shared server harness: `t` logs in, hands out listening screens and records the requests
 * sent in `t.sent`, which the tests compare with the expected paths and bodies.
 */
const t = useServiceServer();
const QUERY = '/oa/korv/DataSvr/query';

/**
 * Reduces organisation rows to nested [id, name, children] triples, calling itself on the
 * children. A row without children counts as having an empty list, so a leaf such as team 6
 * becomes [6, '前端组', []].
 */
const names = (rows: unknown): unknown => (rows as JsonMap[]).map((r) => [r['id'], r['namec'], names(r['children'] ?? [])]);

// The order matters: the login comes first, then the load started by `DataSvr.init` is awaited
// until the loader hears it. Only then is `t.sent` emptied, so each test sees just its own
// requests, and the manager dropped, so that the next `getInstance` builds a new one.
beforeEach(async () => {
  await t.login('chenjing');
  const loader = new RecordingListener();
  DataSvr.init(loader);
  await untilHeard(loader);
  t.sent.length = 0;
  OrganManager.mInstance = null;
});

afterEach(() => {
  OrganManager.mInstance = null;
});

describe('OrganManager', () => {
  it("roots the tree at the user's first organisation, its teams in the bundle's order", () => {
    const manager = OrganManager.getInstance();
    expect([manager.mTreeOrgans['id'], manager.mTreeOrgans['namec'], names(manager.mTreeOrgans['children'])]).toEqual([
      4,
      '研发部',
      [
        [6, '前端组', []],
        [7, '测试组', []],
      ],
    ]);
    // `toBe` compares identity: the tree is the user's own first organisation object, not a copy
    // of it.
    expect(manager.mTreeOrgans).toBe((manager.mUser!['organs'] as JsonMap[])[0]);
  });

  it("asks for the day's union rows and, with teams below, their staff; an empty date is today", async () => {
    const screen = t.screen();
    OrganManager.getInstance().queryUnion(4, '', screen, { method: 'queryUnionOrgan' });
    // One `queryUnion` call leads to two answers, so the wait is for two.
    await untilHeard(screen, 2);
    const today = TimeUtil.getNowDateStrYMD();
    expect(t.sent.map((r) => [r.path, r.body])).toEqual([
      [QUERY, { _major: 98, _minor: 46, _key: 'queryUnionOrgan', vals: today }],
      [QUERY, { _major: 98, _minor: 46, _key: 'queryAllUnionOrgans', vals: `${today},员工` }],
    ]);
    // Keyed by tag, so the checks below do not depend on which of the two answers arrives first.
    const heard = new Map(screen.heard.map(([callback, tag, data]) => [tag, [callback, data]]));
    const [unionCallback, union] = heard.get('queryUnionOrgan') as [string, { data: JsonMap[] }];
    expect([unionCallback, union.data.map((r) => [r['name'], r['task']])]).toEqual([
      'onNetWorkSucceed',
      [
        ['陈静', '首页改版'],
        ['陈静', '接口联调'],
        ['周强', '回归测试'],
      ],
    ]);
    const [callback, staff] = heard.get('query') as [string, { data: JsonMap[] }];
    expect([callback, staff.data.find((r) => r['userid'] === 5)]).toEqual([
      'onNetWorkSucceed',
      { id: 8, userid: 5, username: '陈静', organid: 4, position: '软件工程师', dur: 14 },
    ]);
  });

  it("sends the member's reports, the organisation's members and the staff query as the server names them", async () => {
    const screen = t.screen();
    const manager = OrganManager.getInstance();
    // The seeded reports are dated from the seed day.
    const day = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
    // Each query is awaited before the next one starts, and the awaited number is the running
    // total of answers. That keeps the requests and answers in call order, which the indexes given
    // to `rowsOf` rely on.
    manager.queryMemberPrjTime(5, day, screen);
    await untilHeard(screen, 1);
    manager.queryOrganMember(4, screen);
    await untilHeard(screen, 2);
    manager.queryAllUnionOrgans('6,7', day, screen);
    await untilHeard(screen, 3);
    manager.queryUnionOrgan(4, day, screen);
    await untilHeard(screen, 4);
    // The member's reports and the organisation's members share the key "queryOrganMember"; only
    // the numbers beside it and the values tell them apart. The team ids '6,7' do not appear in
    // the staff query's body.
    expect(t.sent.map((r) => r.body)).toEqual([
      { _major: 98, _minor: 46, _key: 'queryOrganMember', vals: `5,${day}`, orderby: 'id desc' },
      { _major: 99, _minor: 17, _key: 'queryOrganMember', vals: '4' },
      { _major: 98, _minor: 46, _key: 'queryAllUnionOrgans', vals: `${day},员工` },
      { _major: 98, _minor: 46, _key: 'queryUnionOrgan', vals: day },
    ]);
    expect(screen.heard.map(([, tag]) => tag)).toEqual(['queryMemberPrjTime', 'query', 'query', 'queryUnionOrgan']);
    const rowsOf = (i: number) => (screen.heard[i]![2] as { data: JsonMap[] }).data;
    expect(rowsOf(0).map((r) => [r['username'], r['task'], r['dur']])).toEqual([['陈静', '需求评审', 4]]);
    expect(rowsOf(1).map((r) => r['username'])).toEqual(['刘洋', '陈静', '周强']);
    // The 4 agrees with the single report of that day checked above; `toMatchObject` leaves the
    // row's other fields open.
    expect(rowsOf(2).find((r) => r['userid'] === 5)).toMatchObject({ username: '陈静', dur: 4 });
    expect(rowsOf(3).map((r) => [r['name'], r['task']])).toEqual([
      ['陈静', '需求评审'],
      ['刘洋', '版本规划'],
    ]);
  });
});
