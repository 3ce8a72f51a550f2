/*
 * Checks the organisation picker in its two modes: with a tree given by the caller and with one it
 * must load itself. The first test goes through the service's init parameters, taps a person and
 * inspects the node handed back. The second replaces both TreeService queries with stubs and feeds
 * the answers to the state by hand, in the order departments, then members. A GlobalKey gives the
 * tests access to the live state.
 */
import { GlobalKey } from '../../toolkit';
import { act, fireEvent, renderApp, screen } from '../../testing/harness';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { TreeService } from '../../vlib_svr/TreeService';
import type { Node } from '../custom/tree/Node';
import { OrganWidget, OrganWidgetService, type OrganWidgetState } from './OrganWidget';

describe('OrganWidget', () => {
  beforeEach(() => PluginStatefulBase.setPluginRecordsSource(() => []));
  afterEach(() => {
    // The records source is set on the class and outlives a test, so it is cleared here.
    PluginStatefulBase.setPluginRecordsSource(null);
    vi.restoreAllMocks();
  });

  it('shows a given tree without a query and hands the tapped person back with its context', () => {
    // Only watched, not replaced: the test relies on the given, non-empty tree keeping the query
    // from being called.
    const query = vi.spyOn(TreeService, 'queryOrgan2');
    const picked: unknown[] = [];
    const key = new GlobalKey<OrganWidgetState>();
    const treeData = [{ id: 4, namec: '研发部', children: [{ id: 9, name: '周强', no: 'zhouqiang', children: [] }] }];
    const panel = new OrganWidgetService().runWidget({
      initPara: { GlobalKey: key, valueChangedMethod: (node: unknown) => picked.push(node), treeHeight: 400, treeData },
    });
    renderApp(panel);
    expect(query).not.toHaveBeenCalled();
    const widget = key.currentState!.widget;
    expect([widget.treeHeight, widget.treeData]).toEqual([400, treeData]);
    fireEvent.click(screen.getByText('周强'));
    const node = picked[0] as Node;
    expect(node.mObject['no']).toBe('zhouqiang');
    // The caller needs the picker's own context to close its dialog, so identity is checked here
    // and not mere likeness.
    expect(node.mObject['context']).toBe(key.currentState!.context);
  });

  it('loads the organisations and then their members when no tree is given, a fifth of the screen high', async () => {
    // The stubs answer nothing, which leaves the picker in its empty state until the test delivers
    // each answer.
    const organs = vi.spyOn(TreeService, 'queryOrgan2').mockImplementation(() => undefined);
    const members = vi.spyOn(TreeService, 'queryUnionUserOrg2').mockImplementation(() => undefined);
    const key = new GlobalKey<OrganWidgetState>();
    renderApp(new OrganWidget({ key, treeData: [] }));
    const state = key.currentState!;
    expect(organs).toHaveBeenCalledWith(state);
    expect(state.widget.treeHeight).toBe(0.2 * window.innerHeight);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    const rows = [{ id: 1, glid: 0, namec: '公司' }];
    // This answer only starts the member query and changes no state, so it needs no act(); the
    // next one calls setState and does.
    state.onNetWorkSucceed('queryOrgan', rows);
    expect(members).toHaveBeenCalledWith(rows, state);
    act(() => state.onNetWorkSucceed('queryUnionUserOrg', [{ id: 1, glid: 0, namec: '公司', children: [] }]));
    expect(await screen.findByText('公司')).toBeTruthy();
    // The loaded tree is stored on the widget, not on the state.
    expect(state.widget.treeData).toEqual([{ id: 1, glid: 0, namec: '公司', children: [] }]);
  });
});
