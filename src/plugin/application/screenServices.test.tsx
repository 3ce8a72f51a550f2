/*
 * Checks what each screen service does with `initPara`, calling the services directly and not
 * through the registry's lazy wrapper. Page services run against a calling page with a fake
 * navigator; a spy on `StateManager` captures the new page, and the route list shows the stack.
 * Panel services return a view, from which the widget is unwrapped. In both groups `fieldsOf`
 * reduces the screen to the fields a case names, and these are compared with the expected values.
 */
import { isValidElement } from 'react';
import { StartedProcess } from '../../bean/attendance/StartedProcess';
import { ProcInstsProcess } from '../../bean/launchprocess/ProcInstsProcess';
import { buildState } from '../../testing/stateBuilder';
import { GlobalKey, typeNameOf, type StatefulWidget, type View } from '../../toolkit';
import type { InterfaceBase } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { Plugin } from '../../vlib_store/Plugin';
import { BusinessWidgetApplication } from '../../widget/application/BusinessWidgetApplication';
import { CommonWidgetApplication } from '../../widget/application/CommonWidgetApplication';
import { CopyPlugin } from '../business/CopyPlugin';
import { BusinessPluginApplication } from './BusinessPluginApplication';
import { CommonPluginApplication } from './CommonPluginApplication';

/** A new service of a registry row, by the row's class name, its module loaded through the row's loader. */
async function serviceOf(className: string): Promise<InterfaceBase> {
  const rows = [
    ...CommonPluginApplication.rows,
    ...BusinessPluginApplication.rows,
    ...CommonWidgetApplication.rows,
    ...BusinessWidgetApplication.rows,
  ];
  // Row class names are unique over the four tables, so the order they are joined in does not
  // affect which row is found.
  const row = rows.find((r) => r.className === className);
  if (row === undefined) throw new Error(`no row ${className}`);
  const module = (await row.load()) as Record<string, new () => InterfaceBase>;
  // The row's service name selects the export. The `!` is a compile-time claim only: a missing
  // export would throw here when it is called with `new`.
  return new module[row.service]!();
}

/** The widget a view mounts, or null for a view that mounts none. */
function widgetOf(view: View | null): StatefulWidget | null {
  // A mounted widget is a React element that carries it in the `widget` prop. Both null and an
  // element without that prop give null, so a test that must tell them apart has to check the view
  // itself.
  if (!isValidElement<{ widget?: StatefulWidget }>(view)) return null;
  return view.props.widget ?? null;
}

/** The named fields of a screen, with its class name and key. */
function fieldsOf(widget: StatefulWidget | null, names: readonly string[]): Record<string, unknown> {
  // Answers a comparable object for a missing widget, so the test fails with a readable difference
  // and not with a property access on null.
  if (widget === null) return { screen: null };
  const w = widget as unknown as Record<string, unknown>;
  // The key is included for every widget. A case that expects `key: undefined` thereby demands
  // that the service left the key out, even when one was given in `initPara`.
  return { screen: typeNameOf(widget), key: widget.key, ...Object.fromEntries(names.map((n) => [n, w[n]])) };
}

/** A mounted calling page with a fake context: its navigator holds one page, "fake-home". */
function callingState(): { state: FuctionStateBase; routes: () => (string | null)[] } {
  // `CopyPlugin` only serves as some page to call from. `routes` is a function so that each call
  // reads the stack as it is then, not as it was at the start.
  const driver = buildState<FuctionStateBase>(new CopyPlugin());
  return { state: driver.state, routes: () => driver.context.navigator.routes.map((r) => r.name) };
}

afterEach(() => {
  vi.restoreAllMocks();
  StateManager.mInstance = null;
});

describe('page services', () => {
  // Real model objects are needed because the attachment pages accept their task by class.
  // `AttPlugin` keeps this `task`, while the plain map `{ id: 't1' }` ends up as null.
  const task = StartedProcess.fromJson({ id: 't1' });
  const instance = ProcInstsProcess.fromJson({ id: 'p1' });

  // `expected` also decides which fields are read, so entries of `initPara` that are not taken
  // over need no mention. An empty `expected`, as for `WillPlugin`, checks only the class of the
  // page and that it has no key.
  it.each([
    {
      row: 'HrLeavePlugin',
      initPara: { att: { days: 2 }, procs: { prockey: 'hrLeave' }, list: [1] },
      expected: { attVals: { days: 2 }, mPros: { prockey: 'hrLeave' } },
    },
    { row: 'UseCarPlugin', initPara: undefined, expected: { attVals: null, mPros: null } },
    { row: 'RemindPlugin', initPara: { list: [{ id: 1 }], att: 1 }, expected: { list: [{ id: 1 }] } },
    { row: 'PhotoBrowsePlugin', initPara: { list: ['a.png', 'b.png'], position: 1 }, expected: { list: ['a.png', 'b.png'], position: 1 } },
    { row: 'AttPlugin', initPara: task, expected: { initPara: task } },
    { row: 'AttPlugin', initPara: { id: 't1' }, expected: { initPara: null } },
    { row: 'AttSeeProcPlugin', initPara: instance, expected: { initPara: instance } },
    { row: 'AttSeePlugin', initPara: 'whatever', expected: { initPara: 'whatever' } },
    { row: 'WillPlugin', initPara: { att: 1 }, expected: {} },
  ])('$row pushes a new page with the values it takes from initPara', async ({ row, initPara, expected }) => {
    const { state, routes } = callingState();
    // The spy calls through, so the page really reaches the fake navigator while its arguments are
    // recorded.
    const push = vi.spyOn(StateManager.getInstance(), 'startWidegtState');
    // The promise is checked but not awaited, since it stays open until the pushed page is closed.
    // The routes can be read at once because the push happens within this call.
    const result = (await serviceOf(row)).runPlugin(state, { initPara });
    expect(result).toBeInstanceOf(Promise);
    expect(routes()).toEqual(['fake-home', row]);
    expect(push).toHaveBeenCalledWith(expect.anything(), state);
    const page = push.mock.calls[0]![0];
    expect(fieldsOf(page, Object.keys(expected))).toEqual({ screen: row, key: undefined, ...expected });
  });

  it('answers the value the pushed page is closed with, and a new page on every opening', async () => {
    const { state } = callingState();
    const push = vi.spyOn(StateManager.getInstance(), 'startWidegtState');
    const service = await serviceOf('OaLicMyPlugin');
    const first = service.runPlugin(state);
    // The second page's answer is of no interest here; `void` marks the promise as left unawaited
    // on purpose.
    void service.runPlugin(state);
    expect(push.mock.calls[0]![0]).not.toBe(push.mock.calls[1]![0]);
    // The stack is home, first page, second page. This pop closes the second page without a value,
    // and the next closes the first with `true`, which is what `first` must resolve to.
    state.context.navigator.pop();
    state.context.navigator.pop(true);
    await expect(first).resolves.toBe(true);
  });

  it.each(['MainPlugin', 'LoginPlugin'])('%s replaces the whole stack, answers null and builds its page as a widget', async (row) => {
    const { state, routes } = callingState();
    const push = vi.spyOn(StateManager.getInstance(), 'startWidegtState');
    const service = await serviceOf(row);
    // Null comes back directly and not as a promise: a page that replaced the stack has no caller
    // left to answer.
    expect(service.runPlugin(state, { initPara: { currentIndex: 1 } })).toBeNull();
    expect(routes()).toEqual([row]);
    expect(push).not.toHaveBeenCalled();
    // No field names are passed, so only the class and the absent key are compared; `currentIndex`
    // plays no part in this check.
    expect(fieldsOf(widgetOf(service.runWidget()), [])).toEqual({ screen: row, key: undefined });
  });

  it('the photo browser builds no widget', async () => {
    expect((await serviceOf('PhotoBrowsePlugin')).runWidget({ initPara: { list: [] } })).toBeNull();
  });
});

describe('panel services', () => {
  const key = new GlobalKey('panel');
  // Functions are equal only by identity, so a panel passes only if it holds this very function.
  const onChange = (): void => undefined;
  const record = Plugin.fromJson({ classurl: 'HrLeavePlugin', name: 'leave', uitype: 4 });

  // The cases show that panels differ in how they treat the same map. `HomeWidget` and
  // `BjbdnProcsBtnWidget` ignore the given `GlobalKey`, `IdentitySvrWidget` turns a callback that
  // is no function into null, and several store a value under another name, such as `id` as `mId`.
  it.each([
    {
      row: 'AttWidget',
      initPara: { major: 98, minor: 7, id: 3, attState: 1, GlobalKey: key, from: 'x' },
      expected: { key, mMajor: 98, mMinor: 7, mId: 3, attState: 1 },
    },
    { row: 'HomeProcsFunWidget', initPara: { GlobalKey: key }, expected: { key } },
    { row: 'QtfWidget', initPara: { other: 1 }, expected: { key: undefined } },
    { row: 'HomeWidget', initPara: { GlobalKey: key }, expected: { key: undefined } },
    { row: 'MyPrjWidget', initPara: { GlobalKey: key, valueChangedMethod: onChange }, expected: { key, valueChangedMethod: onChange } },
    {
      row: 'IdentitySvrWidget',
      initPara: { GlobalKey: key, valueChangedMethod: 'no function', data: { id: 1 } },
      expected: { key, mValueChangedMethod: null, data: { id: 1 } },
    },
    {
      row: 'OrganWidget',
      initPara: { GlobalKey: key, valueChangedMethod: onChange, treeHeight: 300, treeData: [{ id: 1 }] },
      expected: { key, valueChangedMethod: onChange, treeHeight: 300, treeData: [{ id: 1 }] },
    },
    {
      row: 'TemplateAttWidget',
      initPara: { from: 'f1', major: 98, minor: 22, id: 5, plugin: record, GlobalKey: key },
      expected: { key, mSfrom: 'f1', mMajor: 98, mMinor: 22, mId: 5, plugin: record },
    },
    {
      row: 'BjbdnProcsBtnWidget',
      initPara: { id: 5, formKey: 'k', tableItemData: new Map([[key, null]]), GlobalKey: key },
      expected: { key: undefined, mId: 5, mSfromKey: 'k', mTableItemData: new Map([[key, null]]) },
    },
  ])('$row builds its panel with the values it takes from initPara', async ({ row, initPara, expected }) => {
    // The key is split off because `fieldsOf` reads it by itself; the remaining names are the
    // fields to read from the panel.
    const { key: expectedKey, ...fields } = expected;
    const panel = widgetOf((await serviceOf(row)).runWidget({ initPara }));
    expect(fieldsOf(panel, Object.keys(fields))).toEqual({ screen: row, key: expectedKey, ...fields });
  });

  it('a start button keeps the whole init-parameter map', async () => {
    const initPara = { id: 5 };
    const panel = widgetOf((await serviceOf('FyBxdBtnWidget')).runWidget({ initPara })) as unknown as { initPara: unknown };
    // `toBe` asks for the same object, so a copy with equal entries would fail.
    expect(panel.initPara).toBe(initPara);
  });

  it('the form panel without init parameters is the no-data view', async () => {
    const view = (await serviceOf('AttWidget')).runWidget();
    // This check has to stand beside the next one: `widgetOf` also gives null for a null view,
    // which would mean no view at all.
    expect(isValidElement(view)).toBe(true);
    expect(widgetOf(view)).toBeNull();
  });

  it('a panel service opens no page', async () => {
    const { state, routes } = callingState();
    expect((await serviceOf('HomeWidget')).runPlugin(state, { initPara: {} })).toBeNull();
    expect(routes()).toEqual(['fake-home']);
  });
});
