/*
 * Tests the change-password page at three depths. Bare states check the input rules and the
 * wording of answers against a spied setPsw; one case restores the real setPsw and stubs the login
 * server call beneath it, so a refusal travels the whole way to the toast. Rendered cases check
 * the title, the masked inputs and how the page's service opens and closes it. The screen record,
 * the state manager's instance, the debug switch and the current user are shared globals, so they
 * are set or cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberService } from '../../http/service/MemberService';
import { act, buildState, renderApp, screen } from '../../testing/harness';
import { Log } from '../../vlib_bas/log/Log';
import { Member2Service } from '../../vlib_http/Member2Service';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { Plugin } from '../../vlib_store/Plugin';
import { User } from '../../vlib_store/User';
import { UserMethod } from '../../vlib_store/UserMethod';
import { LoginSvrFuture } from '../../vlib_svr/LoginSvrFuture';
import { MemberResetPwdPlugin, MemberResetPwdPluginService, type MemberResetPwdPluginState } from './MemberResetPwdPlugin';

let setPsw: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setPsw = vi.spyOn(MemberService, 'setPsw').mockResolvedValue(undefined);
  // The title shown on the page comes from titlec in this record, not from the page's own code.
  PluginStatefulBase.setPluginRecordsSource(() => [
    Plugin.fromJson({
      id: 10,
      name: 'MemberResetPwdPlugin',
      classurl: 'MemberResetPwdPlugin',
      titlec: '修改密码',
      uitype: 4,
      initpara: { refresh: 0, loadMore: 0 },
    }),
  ]);
  // Dropping the shared instance keeps screens of an earlier test from being taken as the current
  // one.
  StateManager.mInstance = null;
  Log.isDebug = true;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
  Log.isDebug = false;
  UserMethod.mUser = null;
});

/**
 * Writes the three passwords straight into the state, as the inputs' change handlers would, so
 * nothing has to be rendered.
 */
function page(old: string | null, next: string | null, repeat: string | null) {
  const driver = buildState<MemberResetPwdPluginState>(new MemberResetPwdPlugin());
  Object.assign(driver.state, { mOldPassword: old, mNewPassword: next, mRepeatPassword: repeat });
  return { state: driver.state, toasts: driver.context.toasts };
}

describe('the change-password page', () => {
  it('takes its title from the screen record and hides what is typed in all three fields', () => {
    renderApp(new MemberResetPwdPlugin());
    expect(screen.getByText('修改密码', { selector: 'h1' })).toBeTruthy();
    expect(['旧密码', '新密码', '重复密码'].map((hint) => (screen.getByPlaceholderText(hint) as HTMLInputElement).type)).toEqual([
      'password',
      'password',
      'password',
    ]);
  });

  // With all three null only the old-password toast appears, as the first failed check returns. An
  // empty new or repeated password gives the same text, and the text 'null' counts as empty; the
  // two new ones are compared only once both are filled.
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
    // The spaces around ' old ' must survive, since trimming would send a different password.
    expect(setPsw.mock.calls).toEqual([[' old ', 'new 1', state]]);
    // The page has no success handler of its own, so the inherited one shows the server's text.
    state.onNetWorkSucceed('setPsw', '密码修改成功');
    expect(toasts).toEqual(['密码修改成功']);
  });

  it('a refused change says what the answer layer says, also with the debug switch off; the inputs stay', () => {
    // With the switch off, the inherited handler replaces the message of the 'other' tag by a
    // general text. For setPsw the page's override passes the message through, so both of its
    // texts appear unchanged.
    Log.isDebug = false;
    const { state, toasts } = page('wrong', 'n3w', 'n3w');
    state.onNetWorkFaild('setPsw', '旧密码不正确');
    state.onNetWorkFaild('setPsw', '登录已失效，正在尝试自动登录~');
    state.onNetWorkFaild('other', '请登录~');
    expect(toasts).toEqual(['旧密码不正确', '登录已失效，正在尝试自动登录~', '系统内部问题，请联系客服！']);
    expect([state.mOldPassword, state.mNewPassword, state.mRepeatPassword]).toEqual(['wrong', 'n3w', 'n3w']);
  });

  it("a wrong old password: the server's refusal reaches the toast through the answer layer, and no new login is tried", async () => {
    // Brings back the real service method, so that its handling of the answer is part of this
    // test.
    setPsw.mockRestore();
    const post = vi.spyOn(LoginSvrFuture, 'reSetPsw').mockResolvedValue({ ret: 1, errcode: '', msg: '旧密码不正确' });
    const relogin = vi.spyOn(Member2Service, 'autoLogin').mockResolvedValue(undefined);
    UserMethod.mUser = User.fromJson({ id: 5, no: 'chenjing', name: '陈静' });
    const { state, toasts } = page('wrong', 'n3w', 'n3w');
    // The click handler returns no promise to wait for, so the async act gives the request and its
    // answer time to settle.
    await act(async () => state.doClickFinishBtn());
    expect([post.mock.calls.length, toasts, relogin.mock.calls.length]).toEqual([1, ['旧密码不正确'], 0]);
  });

  it('its service opens it above the caller and answers what it is closed with', async () => {
    const app = renderApp(new MemberResetPwdPlugin());
    const caller = StateManager.getInstance().currentState()!;
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise settles only when the new page is closed, so it is kept and awaited after the
      // pop; awaiting it here would never end.
      closed = new MemberResetPwdPluginService().runPlugin(caller);
    });
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/', 'MemberResetPwdPlugin']);
    // The value given to pop, true, is what the caller's promise resolves to.
    act(() => app.navigator.pop(true));
    await expect(closed).resolves.toBe(true);
  });
});
