/*
 * Builds the user's organisation tree from a small login map and checks its shape, the queries
 * sent for the daily reports and the rebuild after a logout. `DataSvr.query` is stubbed, so the
 * tests read its recorded arguments and no request leaves.
 */
import type { MockInstance } from 'vitest';
import type { JsonMap } from '../vlib_bas/util/plainMap';
import { RecordingListener } from '../vlib_http/testing/recordingListener';
import { DataSvr } from '../vlib_svr/DataSvr';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import { ExitManager } from './ExitManager';
import { OrganManager } from './OrganManager';

/**
 * Organisation 4 has the children 7 and 6, in that order; 8 lies below 7, and 9 below 6.
 */
const ORGANS = [
  { id: 1, glid: 0 },
  { id: 4, glid: 1 },
  { id: 7, glid: 4 },
  { id: 8, glid: 7 },
  { id: 6, glid: 4 },
  { id: 9, glid: 6 },
];

/**
 * The rows are copied for each login, so changes made to them while a tree is built stay out of
 * the shared list.
 */
function loginWith(organs: JsonMap[]): void {
  InitSvrMethod.mInitSvrMap = { organ: ORGANS.map((o) => ({ ...o })), user: { id: 5, organs } };
}

/**
 * Reduces a tree to nested [id, children] pairs, so the expected values show only structure and
 * order.
 */
const shape = (rows: unknown): unknown => (rows as JsonMap[]).map((r) => [r['id'], shape(r['children'])]);

describe('OrganManager', () => {
  let query: MockInstance<typeof DataSvr.query>;
  beforeEach(() => {
    OrganManager.mInstance = null;
    query = vi.spyOn(DataSvr, 'query').mockImplementation(() => undefined);
  });
  afterEach(() => {
    InitSvrMethod.mInitSvrMap = null;
    OrganManager.mInstance = null;
    vi.restoreAllMocks();
  });

  it("gives a parent's children in the list's order, each with its own", () => {
    loginWith([{ id: 4, namec: '研发部' }]);
    expect(shape(OrganManager.getInstance().mTreeOrgans['children'])).toEqual([
      [7, [[8, []]]],
      [6, [[9, []]]],
    ]);
  });

  it('without organisations has an empty root, and asks only for the union rows', () => {
    loginWith([]);
    const manager = OrganManager.getInstance();
    manager.queryUnion(null, '2025-03-03', new RecordingListener());
    expect([manager.mTreeOrgans, query.mock.calls.map((c) => [c[3], c[4]])]).toEqual([
      { children: [] },
      [[{ _key: 'queryUnionOrgan', vals: '2025-03-03' }, { method: 'queryUnionOrgan' }]],
    ]);
  });

  // The children 7 and 6 give the non-empty id list "7,6", which triggers the second query. The
  // caller's tag applies to the union query only; the staff query keeps "query".
  it('sends the staff query after the union query when the root has children, under their tags', () => {
    loginWith([{ id: 4 }]);
    OrganManager.getInstance().queryUnion(4, null, new RecordingListener(), { method: 'union' });
    expect(query.mock.calls.map((c) => [c[1], c[2], c[4]])).toEqual([
      [98, 46, { method: 'union' }],
      [98, 46, { method: 'query' }],
    ]);
  });

  // A surviving instance would still show 7 and 6 below organisation 4; the new root 6 has only 9.
  it('is built again from the next login after a logout', () => {
    loginWith([{ id: 4 }]);
    OrganManager.getInstance();
    ExitManager.clearLocalData();
    loginWith([{ id: 6 }]);
    expect(shape(OrganManager.getInstance().mTreeOrgans['children'])).toEqual([[9, []]]);
  });
});
