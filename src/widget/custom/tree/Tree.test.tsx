/*
 * Drives the organisation tree through its rendered rows and search input, and checks what it
 * shows, which nodes it hands to its tap callback and, through a global key, its internal node
 * list. Every test builds its own tree from fresh sample records, so open flags and search text do
 * not carry over. Rows are read from the page again on each call, so a check made after a tap or a
 * typed key sees the new state.
 */
import { GlobalKey } from '../../../toolkit';
import { fireEvent, renderApp, screen } from '../../../testing/harness';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { Node } from './Node';
import { Tree, type TreeState } from './Tree';

/** 示例 > (研发部 > (张伟, 小组 > 李娜), 空部门, 市场 (namec "null") > 周强), 第二公司. */
function company(): JsonMap[] {
  // The ids here follow pre-order, so they equal the numbers the tree assigns; the tree counts
  // nodes itself and does not read these ids.
  return [
    {
      id: 1,
      namec: '示例',
      children: [
        {
          id: 2,
          namec: '研发部',
          children: [
            { id: 3, name: '张伟', children: [] },
            { id: 4, namec: '小组', children: [{ id: 5, namec: '', name: '李娜' }] },
          ],
        },
        { id: 6, namec: '空部门', children: [] },
        { id: 7, namec: 'null', name: 'Market', children: [{ id: 8, name: '周强' }] },
      ],
    },
    { id: 9, namec: '第二公司', children: [] },
  ];
}

function renderTree(organs = company()) {
  const key = new GlobalKey<TreeState>();
  const picked: Node[] = [];
  const app = renderApp(new Tree({ key, mOrgans: organs, height: 400, mTextSize: 18, onTap: (node) => picked.push(node) }));
  const state = () => key.currentState!;
  const rows = () => screen.queryAllByRole('treeitem').map((row) => row.textContent);
  // Matches the whole row text, so the row must be on screen at that moment: a node under a closed
  // parent is not found and the click throws.
  const tap = (text: string) => fireEvent.click(screen.getAllByRole('treeitem').find((row) => row.textContent === text)!);
  const indents = () => screen.queryAllByRole('treeitem').map((row) => (row.firstElementChild as HTMLElement).style.width);
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('tree-search-input').querySelector('input')!, { target: { value: text } });
  return { app, state, picked, rows, tap, indents, type };
}

describe('Tree', () => {
  it('numbers the nodes in pre-order and opens the first top node one level', () => {
    const { state, rows, indents } = renderTree();
    expect(state().mAllNodes.map((n) => [n.mNodeId, n.mFatherId, n.mDepth, Node.textOf(n.mObject)])).toEqual([
      [1, -1, 0, '示例'],
      [2, 1, 1, '研发部'],
      [3, 2, 2, '张伟'],
      [4, 2, 2, '小组'],
      [5, 4, 3, '李娜'],
      [6, 1, 1, '空部门'],
      [7, 1, 1, 'Market'],
      [8, 7, 2, '周强'],
      [9, -1, 0, '第二公司'],
    ]);
    expect(state().mAllNodes.every((n) => n.mType === Node.typeOrgan)).toBe(true);
    expect(rows()).toEqual(['示例', '研发部', '空部门', 'Market', '第二公司']);
    // Indent is depth times 20: depth 1 gives 20px, and top nodes stay at 0px.
    expect(indents()).toEqual(['0px', '20px', '20px', '20px', '0px']);
    expect(String(state().mAllNodes[8])).toBe(
      'Node{mExpand: false, mDepth: 0, mType: 10000, mNodeId: 9, mFatherId: -1, mObject: {id: 9, namec: 第二公司, children: []}}',
    );
  });

  it('opens a department without selecting it, selects it when closing, and closes every open descendant', () => {
    const { state, picked, rows, tap } = renderTree();
    tap('研发部');
    tap('小组');
    expect(rows()).toEqual(['示例', '研发部', '张伟', '小组', '李娜', '空部门', 'Market', '第二公司']);
    expect(picked).toEqual([]);
    tap('研发部');
    expect(picked.map((n) => n.mNodeId)).toEqual([2]);
    expect(rows()).toEqual(['示例', '研发部', '空部门', 'Market', '第二公司']);
    // Closing node 2 also clears the flag of node 4 beneath it; only node 1, opened at start,
    // stays expanded. A flag left set would make the next tap on node 4 close it instead of
    // opening it.
    expect(
      state()
        .mAllNodes.filter((n) => n.mExpand)
        .map((n) => n.mNodeId),
    ).toEqual([1]);
    tap('研发部');
    expect(rows()).toEqual(['示例', '研发部', '张伟', '小组', '空部门', 'Market', '第二公司']);
    // A leaf, and a department with nothing under it, are chosen at once.
    tap('张伟');
    // This tap sets the node's expand flag like any other, but its empty child list makes it a
    // leaf, so it is picked even while opening.
    tap('空部门');
    expect(picked.map((n) => Node.textOf(n.mObject))).toEqual(['研发部', '张伟', '空部门']);
  });

  it('searches every node by its text, ignoring case, shows the hits unindented, and restores the list after', () => {
    const { rows, tap, type, indents } = renderTree();
    tap('研发部');
    // Typing filters at once only where the platform is not "ios"; there the key would wait for
    // Enter.
    type('ARK');
    expect(rows()).toEqual(['Market']);
    type('李');
    // Node 5 sits at depth 3 under a closed parent: the search runs over all nodes, not just the
    // shown ones.
    expect(rows()).toEqual(['李娜']);
    expect(indents()).toEqual(['0px']);
    // A further search keeps the list saved by the first one, so clearing returns to the tree as
    // it was before "ARK", with node 2 still open.
    type('部');
    expect(rows()).toEqual(['研发部', '空部门']);
    type('无此人');
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByTestId('tree-search-clear'));
    expect(rows()).toEqual(['示例', '研发部', '张伟', '小组', '空部门', 'Market', '第二公司']);
    expect(screen.queryByTestId('tree-search-clear')).toBeNull();
    expect(screen.getByTestId('tree-search-input').querySelector('input')!.value).toBe('');
    type('周');
    expect(rows()).toEqual(['周强']);
    type('');
    expect(rows()).toEqual(['示例', '研发部', '张伟', '小组', '空部门', 'Market', '第二公司']);
  });

  it('gives each search bar its own key: a new tree starts unfiltered with no clear icon', () => {
    const first = renderTree();
    first.type('周');
    expect(screen.getByTestId('tree-search-clear')).toBeTruthy();
    // The first tree must go before the second is rendered, since getByTestId throws when two
    // search inputs match.
    first.app.unmount();
    const second = renderTree();
    expect(screen.getByTestId('tree-search-input').querySelector('input')!.value).toBe('');
    expect(screen.queryByTestId('tree-search-clear')).toBeNull();
    expect(second.rows()).toEqual(['示例', '研发部', '空部门', 'Market', '第二公司']);
  });
});
