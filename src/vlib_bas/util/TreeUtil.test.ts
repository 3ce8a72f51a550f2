/*
 * Checks that flat rows linked by `id` and `glid` become nested lists, and that malformed input
 * still ends in an acyclic result. Cases that compare structure pass the tree through `shape`,
 * while the cases about cycles also serialise with `JSON.stringify`, which throws on a circular
 * object.
 */
import type { JsonMap } from './plainMap';
import { TreeUtil } from './TreeUtil';

/**
 * Reduces each node to `[id, children]`, recursing down the tree; a node without `children` counts
 * as a leaf. It would recurse without end on a cyclic tree.
 */
function shape(nodes: JsonMap[]): unknown[] {
  return nodes.map((n) => [n['id'], shape((n['children'] as JsonMap[]) ?? [])]);
}

describe('TreeUtil.buildTree', () => {
  it('places the rows under their parents in input order and gives leaves an empty list', () => {
    const rows: JsonMap[] = [
      { id: 3, glid: 1 },
      { id: 1, glid: 0 },
      { id: 2, glid: 0 },
      { id: 4, glid: 1 },
      { id: 5, glid: 9 },
    ];
    const tree = TreeUtil.buildTree(rows, 0);
    expect(shape(tree)).toEqual([
      [
        1,
        [
          [3, []],
          [4, []],
        ],
      ],
      [2, []],
    ]);
    // Rows are changed in place, so the row and the tree node share one list. Row 5 points at the
    // absent parent 9, is never placed and so gains no `children`.
    expect(rows[1]!['children']).toBe(tree[0]!['children']);
    expect(rows[4]!['children']).toBeUndefined();
  });

  it('builds the subtree of one row', () => {
    const rows: JsonMap[] = [
      { id: 1, glid: 0 },
      { id: 2, glid: 1 },
      { id: 3, glid: 2 },
    ];
    expect(shape(TreeUtil.buildTree(rows, 1))).toEqual([[2, [[3, []]]]]);
  });

  it('gives an empty list when the rows point only at each other', () => {
    expect(
      TreeUtil.buildTree(
        [
          { id: 1, glid: 2 },
          { id: 2, glid: 1 },
        ],
        0,
      ),
    ).toEqual([]);
  });

  it('ends on a cycle and never places a row below itself', () => {
    const rows: JsonMap[] = [
      { id: 1, glid: 3 },
      { id: 2, glid: 1 },
      { id: 3, glid: 2 },
      { id: 4, glid: 4 },
    ];
    // From 1 the walk places 2, then 3; row 1 hangs under 3 but its id is already above, so it is
    // skipped. From 4, row 4 is its own parent and is skipped at once.
    expect(shape(TreeUtil.buildTree(rows, 1))).toEqual([[2, [[3, []]]]]);
    expect(shape(TreeUtil.buildTree(rows, 4))).toEqual([]);
    // Attaching the result to the asked-for row must still give an acyclic object.
    const organ = rows[0]!;
    organ['children'] = TreeUtil.buildTree(rows, 1);
    expect(() => JSON.stringify(organ)).not.toThrow();
  });

  it('keeps the top rows at the top when a row is its own parent', () => {
    const rows: JsonMap[] = [
      { id: 0, glid: 0 },
      { id: 1, glid: 0 },
      { id: 2, glid: 0 },
    ];
    // The start value 0 counts as an id above, so row 0 is left out instead of swallowing rows 1
    // and 2.
    expect(shape(TreeUtil.buildTree(rows, 0))).toEqual([
      [1, []],
      [2, []],
    ]);
  });

  it('leaves no shared row that would make the result cyclic when ids repeat inside a cycle', () => {
    const rows: JsonMap[] = [
      { id: 1, glid: 0 },
      { id: 2, glid: 1 },
      { id: 1, glid: 2 },
      { id: 3, glid: 1 },
    ];
    // The second row with id 1 sits under 2, below the first id 1, so it is dropped: 1 holds only
    // 2 and 3.
    const tree = TreeUtil.buildTree(rows, 0);
    expect(() => JSON.stringify(tree)).not.toThrow();
  });
});
