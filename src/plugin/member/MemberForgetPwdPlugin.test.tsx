/*
 * Exercises the forgotten-password page with its two requests and the encipherment replaced by
 * spies, so no server or cipher takes part. One case renders the page and works it through its
 * fields and button; the others build a bare state, fill its inputs directly, call a tap handler
 * or hand in an answer, and compare the toasts and recorded calls. The request spies resolve
 * without ever calling the listener, so a test that needs an answer passes it to the state itself.
 * The spies and the log buffer are module variables renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyConstant } from '../../constant/KeyConstant';
import { MemberService } from '../../http/service/MemberService';
import { act, buildState, fireEvent, renderApp, screen } from '../../testing/harness';
import { Log } from '../../vlib_bas/log/Log';
import { DesChannel } from '../../vlib_http/DesChannel';
import { MemberForgetPwdPlugin, type MemberForgetPwdPluginState } from './MemberForgetPwdPlugin';

let sendCode: ReturnType<typeof vi.spyOn>;
let verify: ReturnType<typeof vi.spyOn>;
let logged: string[];

beforeEach(() => {
  sendCode = vi.spyOn(MemberService, 'updateSendCode').mockResolvedValue(undefined);
  verify = vi.spyOn(MemberService, 'queryVerifyCode').mockResolvedValue(undefined);
  // The result keeps its input visible, so "des(x)" in a request proves both that the address went
  // through the cipher and which address it was.
  vi.spyOn(DesChannel, 'encrypt2').mockImplementation(async ({ data }) => `des(${String(data)})`);
  logged = [];
  // Each console method is silenced and recorded at once; the rendered case later searches these
  // lines for the password.
  for (const level of ['log', 'info', 'error', 'warn', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
  Log.isDebug = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks undoes spies only, so this plain assignment has to be put back by hand.
  Log.isDebug = false;
});

/**
 * Fields left out become null, the value the state holds before the first keystroke. The toasts
 * array is taken before any tap and read afterwards, so it must stay the same live array.
 */
function page(fields: { account?: string | null; email?: string | null; code?: string | null } = {}) {
  const driver = buildState<MemberForgetPwdPluginState>(new MemberForgetPwdPlugin());
  driver.state.mAccount = fields.account ?? null;
  driver.state.mEmail = fields.email ?? null;
  driver.state.mCode = fields.code ?? null;
  return { state: driver.state, toasts: driver.context.toasts };
}

describe('"获取验证码"', () => {
  // The text 'null' counts as empty, just like null and ''. The first two rows give a valid
  // address, so the toast can come only from the account check.
  it.each([
    [{ email: 'a@b.cn' }, '账号不能为空'],
    [{ account: 'null', email: 'a@b.cn' }, '账号不能为空'],
    [{ account: 'chenjing' }, '邮箱不能为空'],
    [{ account: 'chenjing', email: '' }, '邮箱不能为空'],
  ])('%j: toasts %j and sends nothing', async (fields, toast) => {
    const { state, toasts } = page(fields);
    await state.doClickSendCode();
    expect([toasts, sendCode.mock.calls.length]).toEqual([[toast], 0]);
  });

  it('sends the account, the address as typed, the template and the enciphered address, in that order', async () => {
    const { state } = page({ account: 'chenjing', email: 'chenjing@example.com' });
    await state.doClickSendCode();
    expect(vi.mocked(DesChannel.encrypt2).mock.calls).toEqual([[{ data: 'chenjing@example.com', key: KeyConstant.DECRPT_KEY }]]);
    const [listener, request] = sendCode.mock.calls[0] as [unknown, Record<string, unknown>];
    // Comparing entries rather than the object pins the order of the keys, which toEqual ignores
    // between two objects.
    expect([listener, Object.entries(request)]).toEqual([
      state,
      [
        ['no', 'chenjing'],
        ['email', 'chenjing@example.com'],
        ['template', 'login_vrycode.html'],
        ['encoded', 'des(chenjing@example.com)'],
      ],
    ]);
  });

  // The server's own text is passed in but must not reach the toast; the page answers with fixed
  // wording for this request.
  it.each([
    ['success', (s: MemberForgetPwdPluginState) => s.onNetWorkSucceed('updateSendCode', { data: '验证码已发送' }), '发送邮箱成功!'],
    ['failure', (s: MemberForgetPwdPluginState) => s.onNetWorkFaild('updateSendCode', '账号或邮箱不正确'), '邮箱错误!'],
  ])('%s of the request toasts its fixed text', (_case, answer, toast) => {
    const { state, toasts } = page();
    answer(state);
    expect(toasts).toEqual([toast]);
  });
});

describe('"完成"', () => {
  it.each([
    [{ code: '123456' }, '账号不能为空'],
    [{ account: 'chenjing' }, '验证码不能为空'],
  ])('%j: toasts %j and sends nothing', (fields, toast) => {
    const { state, toasts } = page(fields);
    state.doClickFinishBtn();
    expect([toasts, verify.mock.calls.length]).toEqual([[toast], 0]);
  });

  it('sends account and code without the e-mail', () => {
    const { state } = page({ account: 'chenjing', code: '123456' });
    state.doClickFinishBtn();
    // The state passes itself as the last argument, because the service reports the answer to that
    // listener.
    expect(verify.mock.calls).toEqual([['chenjing', '123456', state]]);
  });

  it('an accepted code shows the new password in place of "完成", silently and without logging it', () => {
    renderApp(new MemberForgetPwdPlugin());
    fireEvent.change(screen.getByPlaceholderText('请输入您的账号'), { target: { value: 'chenjing' } });
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '707843' } });
    fireEvent.click(screen.getByText('完成'));
    expect(verify.mock.calls[0].slice(0, 2)).toEqual(['chenjing', '707843']);
    // Sending the code reveals nothing by itself; the password field appears only after an
    // accepted answer.
    expect(screen.queryByTestId('forget-new-password')).toBeNull();

    // The listener recorded by the spy is the rendered page's state, so the answer takes the route
    // the service would use.
    const state = verify.mock.calls[0][2] as MemberForgetPwdPluginState;
    act(() => state.onNetWorkSucceed('queryVerifyCode', { password: 'Nw8-pass' }));
    expect((screen.getByTestId('forget-new-password') as HTMLInputElement).value).toBe('Nw8-pass');
    expect(screen.queryByText('完成')).toBeNull();
    expect(document.querySelector('.tk-toast')).toBeNull();
    expect(logged.join('\n')).not.toContain('Nw8-pass');
  });

  it('an answer that is not a map, or a refused code, leaves the page entering', () => {
    const { state, toasts } = page();
    // A bare string fails the plain-map check and returns before any state change or toast, so the
    // single toast expected below belongs to the refusal.
    state.onNetWorkSucceed('queryVerifyCode', 'Nw8-pass');
    state.onNetWorkFaild('queryVerifyCode', '验证码错误');
    expect([state.mVerified, state.mNewPasswordText, toasts]).toEqual([false, '', ['邮箱验证码输入有误!']]);
  });

  it('after verifying, a new code can still be asked for and the password stays', async () => {
    const { state } = page({ account: 'chenjing', email: 'chenjing@example.com' });
    state.onNetWorkSucceed('queryVerifyCode', { password: 'Nw8-pass' });
    // Asking for another code touches neither mVerified nor the password text, so the page does
    // not fall back to entering.
    await state.doClickSendCode();
    expect([sendCode.mock.calls.length, state.mVerified, state.mNewPasswordText]).toEqual([1, true, 'Nw8-pass']);
  });
});
