// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../vlib_bas/util/plainMap';
import { mountProbe } from '../vlib_http/testing/probeScreen';
import { RecordingListener } from '../vlib_http/testing/recordingListener';
import { heardCount, useLoggedInDemoWire } from './testing/demoWire';
import { TreeService } from './TreeService';

/**
 * Registers the suite's hooks as the file loads. Each test starts freshly logged in with recorded
 * calls and stubs cleared, so serverCalls[0] is the first request the test itself makes.
 */
const wire = useLoggedInDemoWire();

/** Every row of a tree, depth first. */
function flatten(rows: JsonMap[]): JsonMap[] {
  // A row without "children" counts as a leaf, and a parent comes before its descendants.
  return rows.flatMap((r) => [r, ...flatten((r.children as JsonMap[]) ?? [])]);
}

describe('TreeService', () => {
  it('answers the organisations by ascending id under "queryOrgan", whatever the key', async () => {
    // The ids arrive as 3, 1, 2 so that the ascending order expected below can only come from the
    // client's sort. A stub answers one call unless given a count.
    wire.stub('/oa/korv/DataSvr/query', {
      data: [
        { id: 3, glid: 1 },
        { id: 1, glid: 0 },
        { id: 2, glid: 1 },
      ],
    });
    const probe = mountProbe();
    TreeService.queryOrgan2(probe.state, { key: 'queryOrganAll' });
    // Read before anything is awaited, so the overlay must already be up when queryOrgan2 returns.
    expect(probe.state.overlay).toEqual({ shown: true, text: '正在查询组织机构' });
    await heardCount(probe.state);
    expect(wire.serverCalls[0]!.body).toEqual({ _major: 99, _minor: 12, _key: 'queryOrganAll', vals: 0 });
    // The key travels only in the request body; the callback tag stays "queryOrgan".
    expect(probe.state.heard).toEqual([
      [
        'onNetWorkSucceed',
        'queryOrgan',
        [
          { id: 1, glid: 0 },
          { id: 2, glid: 1 },
          { id: 3, glid: 1 },
        ],
      ],
    ]);
    probe.unmount();
  });

  // The second case tells the largest id from the last one: with ids 40 and 7, numbering after the
  // last row would give 8 and 9, not 41 and 42.
  it.each([
    [
      'after the last id',
      [
        { id: 7, glid: 0 },
        { id: 40, glid: 7 },
      ],
      [41, 42],
    ],
    [
      'after the largest id, wherever it stands',
      [
        { id: 40, glid: 0 },
        { id: 7, glid: 40 },
      ],
      [41, 42],
    ],
    ['from 1 without organisations', [], [1, 2]],
  ])('numbers the users %s and hangs them under their organisation', async (_name, organs, ids) => {
    wire.stub('/oa/korv/DataSvr/query', {
      data: [
        { id: 5, glid: 9, organid: 7, name: '张伟' },
        { id: 6, glid: 9, organid: 40, name: '李娜' },
      ],
    });
    const listener = new RecordingListener();
    // The service appends the users to the array it is given, so a copy keeps the case table
    // intact and organs.length still counts only the organisations.
    const list: JsonMap[] = structuredClone(organs);
    TreeService.queryUnionUserOrg2(list, listener);
    await heardCount(listener);
    expect(wire.serverCalls[0]!.body).toEqual({ _major: 99, _minor: 13, _key: 'queryUnionUserDep', vals: 0 });
    // Skips the organisations and looks at the appended users. User 5 of organisation 7 becomes id
    // 41 with "glid" 7, while its former 5 and 9 move to "_id" and "_glid".
    expect(list.slice(organs.length).map((u) => [u.id, u._id, u.glid, u._glid])).toEqual([
      [ids[0], 5, 7, 9],
      [ids[1], 6, 40, 9],
    ]);
    const [callback, tag] = listener.heard[0]!;
    expect([callback, tag]).toEqual(['onNetWorkSucceed', 'queryUnionUserOrg']);
  });

  it("builds the demo company's tree with every user under an organisation and no id twice", async () => {
    const listener = new RecordingListener();
    TreeService.queryOrgan2(listener);
    await heardCount(listener);
    const organs = listener.heard[0]![2] as JsonMap[];
    TreeService.queryUnionUserOrg2(organs, listener);
    // The count is a total: this listener already holds the organisation callback, so the tree is
    // the second.
    await heardCount(listener, 2);
    const [callback, tag, tree] = listener.heard[1]! as [string, string, JsonMap[]];
    expect([callback, tag]).toEqual(['onNetWorkSucceed', 'queryUnionUserOrg']);
    const rows = flatten(tree);
    // By now organs also holds the users, so equal lengths mean that buildTree lost no row, for
    // instance one whose parent is absent.
    expect(rows).toHaveLength(organs.length);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.filter((r) => '_id' in r).length).toBeGreaterThan(0);
  });

  it('reports a user answer without rows as an exception', async () => {
    // With no "data" list in the payload, rowsOf throws, and the service's catch turns that into
    // onException. The error value itself is left out of the comparison.
    wire.stub('/oa/korv/DataSvr/query', { result: { total: 0 } });
    const listener = new RecordingListener();
    TreeService.queryUnionUserOrg2([], listener);
    await heardCount(listener);
    expect(listener.heard.map(([c, t]) => [c, t])).toEqual([['onException', 'queryUnionUserOrg']]);
  });
});
