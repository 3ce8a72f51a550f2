import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberService } from '../../http/service/MemberService';
import { act, buildState, renderApp, screen } from '../../testing/harness';
import { Log } from '../../vlib_bas/log/Log';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { Plugin } from '../../vlib_store/Plugin';
import { MemberResetPwdPlugin, MemberResetPwdPluginService, type MemberResetPwdPluginState } from './MemberResetPwdPlugin';

let setPsw: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setPsw = vi.spyOn(MemberService, 'setPsw').mockResolvedValue(undefined);
  PluginStatefulBase.setPluginRecordsSource(() => [
    Plugin.fromJson({ id: 10, name: 'MemberResetPwdPlugin', classurl: 'MemberResetPwdPlugin', titlec: '修改密码', uitype: 4, initpara: { refresh: 0, loadMore: 0 } }),
  ]);
  StateManager.mInstance = null;
  Log.isDebug = true;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
  Log.isDebug = false;
});

function page(old: string | null, next: string | null, repeat: string | null) {
  const driver = buildState<MemberResetPwdPluginState>(new MemberResetPwdPlugin());
  Object.assign(driver.state, { mOldPassword: old, mNewPassword: next, mRepeatPassword: repeat });
  return { state: driver.state, toasts: driver.context.toasts };
}

describe('the change-password page', () => {
  it('takes its title from the screen record and hides what is typed in all three fields', () => {
    renderApp(new MemberResetPwdPlugin());
    expect(screen.getByText('修改密码', { selector: 'h1' })).toBeTruthy();
    expect(['旧密码', '新密码', '重复密码'].map((hint) => (screen.getByPlaceholderText(hint) as HTMLInputElement).type)).toEqual(['password', 'password', 'password']);
  });

  it.each([
    [null, null, null, '旧密码不能为空'],
    ['old', '', 'x', '新密码不能为空'],
    ['old', 'x', 'null', '新密码不能为空'],
    ['old', 'abcd1', 'abcd2', '新密码不一致'],
  ])('old %j, new %j, repeated %j: toasts %j and sends nothing', (old, next, repeat, toast) => {
    const { state, toasts } = page(old, next, repeat);
    state.doClickFinishBtn();
    expect([toasts, setPsw.mock.calls.length]).toEqual([[toast], 0]);
  });

  it('sends the old and the repeated password untrimmed; success takes the default toast', () => {
    const { state, toasts } = page(' old ', 'new 1', 'new 1');
    state.doClickFinishBtn();
    expect(setPsw.mock.calls).toEqual([[' old ', 'new 1', state]]);
    state.onNetWorkSucceed('setPsw', '密码修改成功');
    expect(toasts).toEqual(['密码修改成功']);
  });

  it('a refused change says "登录已失效，请重新登录~" whatever the server said; other failures keep their text', () => {
    const { state, toasts } = page(null, null, null);
    state.onNetWorkFaild('setPsw', '旧密码错误');
    state.onNetWorkFaild('other', '请登录~');
    expect(toasts).toEqual(['登录已失效，请重新登录~', '请登录~']);
  });

  it('its service opens it above the caller and answers what it is closed with', async () => {
    const app = renderApp(new MemberResetPwdPlugin());
    const caller = StateManager.getInstance().currentState()!;
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = new MemberResetPwdPluginService().runPlugin(caller);
    });
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/', 'MemberResetPwdPlugin']);
    act(() => app.navigator.pop(true));
    await expect(closed).resolves.toBe(true);
  });
});
