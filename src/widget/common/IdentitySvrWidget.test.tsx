/*
 * Checks the panel that offers users to pick from: which request it starts with, how it treats
 * each answer, and what a pick does. The two service calls are replaced by spies that deliver
 * nothing, so a test plays the network itself by calling the state's callbacks with a request tag.
 * The rules come from the shared login map, which has to be set before a panel is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDep } from '../../bean/sys/UserDep';
import { IdentitySvrService } from '../../http/service/IdentitySvrService';
import { ProcassiManager } from '../../manager/ProcassiManager';
import { act, buildState, fireEvent, render, screen } from '../../testing/harness';
import { DialogRoute } from '../../toolkit/navigator/DialogRoute';
import { Log } from '../../vlib_bas/log/Log';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';
import { IdentitySvrWidget, IdentitySvrWidgetService, type IdentitySvrWidgetState } from './IdentitySvrWidget';

/**
 * A rule is found by its name and by a position listed in val1, where semicolons separate the
 * titles. Its sel value then picks the request, and params is the group or the position asked for.
 */
const RULES = [
  { id: 1, name: 'fybxdAssignee', fld1: 'position', val1: '软件工程师;测试工程师', sel: 'group', params: 'finance' },
  { id: 2, name: 'bustripAssignee', fld1: 'position', val1: '软件工程师;测试工程师', sel: 'organ', params: '研发经理' },
];

const user = (no: string, name: string) => UserDep.fromJson({ no, name });

let group: ReturnType<typeof vi.spyOn>;
let organPos: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  InitSvrMethod.mInitSvrMap = { procassi: RULES };
  // Clears the shared manager so that one created under an earlier test's rules cannot answer for
  // this map.
  ProcassiManager.mInstance = null;
  Log.isDebug = false;
  group = vi.spyOn(IdentitySvrService, 'memberOfGroup').mockResolvedValue(undefined);
  organPos = vi.spyOn(IdentitySvrService, 'memberOfOrganPos').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  InitSvrMethod.mInitSvrMap = null;
  ProcassiManager.mInstance = null;
});

/**
 * Builds the state without mounting the panel. Each shown() call renders the current build, reads
 * its text before unmounting, and so leaves no copy behind for later screen queries.
 */
function picker(data: unknown, onPick = vi.fn()) {
  const driver = buildState<IdentitySvrWidgetState>(new IdentitySvrWidget({ data, valueChangedMethod: onPick }));
  const shown = () => {
    const view = render(<>{driver.build()}</>);
    const text = view.container.textContent;
    view.unmount();
    return text;
  };
  return { ...driver, onPick, shown };
}

describe('IdentitySvrWidget start', () => {
  it('asks the group of a "group" rule, and the position in the process department otherwise', () => {
    const a = picker({ assigneeParams: 'fybxdAssignee', position: '软件工程师', depart: 4 });
    expect(group.mock.calls.map((c: unknown[]) => c.slice(0, 1))).toEqual([['finance']]);
    // The state passes itself along as the receiver of the answer, which is why later tests can
    // call its callbacks directly.
    expect(group.mock.calls[0]![1]).toBe(a.state);
    picker({ assigneeParams: 'bustripAssignee', position: '测试工程师', depart: 4 });
    // The second title in val1 matches too, and the numeric department 4 is sent as the string
    // "4".
    expect(organPos.mock.calls.map((c: unknown[]) => c.slice(0, 2))).toEqual([['4', '研发经理']]);
    // The spies resolve without calling back, so the first panel is still waiting.
    expect(a.shown()).toBe('正在载入...');
  });

  it.each([
    ['no rule matches the position', { procassi: RULES }, { assigneeParams: 'fybxdAssignee', position: '实习生', depart: 4 }],
    ['the login map holds no rules', {}, { assigneeParams: 'fybxdAssignee', position: '软件工程师', depart: 4 }],
    ['the panel has no data', { procassi: RULES }, null],
  ])('shows "暂无数据" without a request when %s', (_case, map, data) => {
    // Replaces the map from beforeEach and must come before picker(), since the panel chooses its
    // request while starting.
    InitSvrMethod.mInitSvrMap = map;
    const p = picker(data);
    expect([group.mock.calls.length, organPos.mock.calls.length]).toEqual([0, 0]);
    expect(p.shown()).toBe('暂无数据');
    expect(p.context.toasts).toEqual([]);
  });
});

describe('IdentitySvrWidget answers', () => {
  const data = { assigneeParams: 'fybxdAssignee', position: '软件工程师', depart: 4 };

  // For memberOfOrganPos a failure is silent with the "无返回数据" text but gives a toast with "不能查询";
  // for memberOfGroup both are silent. An exception gives a toast under either tag.
  it.each([
    ['memberOfGroup', 'onNetWorkFaild', '无返回数据，请稍重试~', []],
    ['memberOfGroup', 'onNetWorkFaild', '不能查询', []],
    ['memberOfOrganPos', 'onNetWorkFaild', '无返回数据，请稍重试~', []],
    ['memberOfOrganPos', 'onNetWorkFaild', '不能查询', ['系统内部问题，请联系客服！']],
    ['memberOfGroup', 'onException', new Error('坏了'), ['系统内部问题，请联系客服！']],
    ['memberOfOrganPos', 'onException', new Error('坏了'), ['系统内部问题，请联系客服！']],
  ] as const)('%s %s(%s) ends on "暂无数据" with toasts %j', (tag, callback, message, toasts) => {
    // Each row starts from the same group rule, even those answering as memberOfOrganPos: the tag
    // in the callback selects the handling, not the request sent.
    const p = picker(data);
    act(() => p.state[callback](tag, message));
    expect(p.shown()).toBe('暂无数据');
    expect(p.context.toasts).toEqual(toasts);
  });

  it('lists the delivered users; a tap toasts the name, hands the user back and closes the dialog', async () => {
    const p = picker(data);
    // Gives the pick a dialog to close. The promise from push settles when that route is popped,
    // here with null, because the user travels through the callback and not as the route's result.
    const closed = p.context.navigator.push(new DialogRoute(() => null));
    const users = [user('lina', '李娜'), user('wangfang', '王芳')];
    act(() => p.state.onNetWorkSucceed('memberOfGroup', users));
    render(<>{p.build()}</>);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['李娜', '王芳']);
    fireEvent.click(screen.getByText('王芳'));
    expect(p.context.toasts).toEqual(['已选择:王芳']);
    expect(p.onPick).toHaveBeenCalledExactlyOnceWith(users[1]);
    await expect(closed).resolves.toBeNull();
    expect(p.context.navigator.routes.length).toBe(1);
  });

  it('an empty delivered list shows "暂无数据"; another tag gets the base handling', () => {
    const p = picker(data);
    act(() => p.state.onNetWorkSucceed('memberOfOrganPos', []));
    // An unknown tag has its message shown as a toast and leaves the empty list on screen.
    act(() => p.state.onNetWorkSucceed('other', '好了'));
    expect(p.shown()).toBe('暂无数据');
    expect(p.context.toasts).toEqual(['好了']);
  });
});

describe('IdentitySvrWidgetService', () => {
  it('builds the panel with the callback and data of its init parameters', () => {
    const onPick = vi.fn();
    // The view is inspected without rendering: the cast reaches the panel through the widget prop
    // of the mounted element.
    const view = new IdentitySvrWidgetService().runWidget({ initPara: { valueChangedMethod: onPick, data: { assigneeParams: 'x' } } }) as {
      props: { widget: IdentitySvrWidget };
    };
    const panel = view.props.widget;
    expect(panel.data).toEqual({ assigneeParams: 'x' });
    // Calls the panel's own callback to show that it leads to the one in the init parameters.
    panel.valueChangedMethod(user('lina', '李娜'));
    expect(onPick.mock.calls[0]![0].no).toBe('lina');
  });
});
