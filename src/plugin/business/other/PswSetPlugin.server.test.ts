// @vitest-environment node
// The password change page on the demo server: its checks, what it sends, what it shows.
import { MemberService } from '../../../http/service/MemberService';
import { useServiceServer } from '../../../http/service/testing/serviceServer';
import { buildState, FakeContext } from '../../../testing/harness';
import { PageRoute } from '../../../toolkit';
import { Log } from '../../../vlib_bas/log/Log';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { LoginSvr } from '../../../vlib_svr/LoginSvr';
import { RecordingListener } from '../../../vlib_http/testing/recordingListener';
import { PswSetPlugin, type PswSetPluginState } from './PswSetPlugin';

/**
 * Supplies the demo server and the list of sent requests; the tests expect that list to be empty
 * after the login below, so it holds the requests of the page alone.
 */
const t = useServiceServer();
const RESET = '/oa/korv/LoginSvr/reSetPsw';

// The page needs a signed-in user: the id 5 of this login appears as userid in the password
// requests.
beforeEach(async () => {
  StateManager.mInstance = null;
  PluginStatefulBase.setPluginRecordsSource(() => []);
  await t.login();
});

afterEach(() => {
  PluginStatefulBase.setPluginRecordsSource(null);
  Log.isDebug = false;
});

/**
 * Drives the state without rendering it. The typed texts are assigned straight to the fields that
 * the inputs would fill, which also allows null, the value of an untouched input.
 */
function page(oldPsw: string | null, newPsw: string | null, rePsw: string | null) {
  const context = new FakeContext();
  // Gives the navigator a second route, so that closing the page is visible as a drop from two
  // routes to one.
  void context.navigator.push(new PageRoute(() => null, { name: 'PswSetPlugin' }));
  const driver = buildState<PswSetPluginState>(new PswSetPlugin(), { context });
  Object.assign(driver.state, { oldPsw, newPsw, rePsw });
  // The spy has no replacement body, so the real request still reaches the server; it is there to
  // get hold of the returned promise.
  const setPsw = vi.spyOn(MemberService, 'setPsw');
  return {
    state: driver.state,
    context,
    /** Taps "确定" and waits for the answer. */
    async tap() {
      // The click handler returns nothing and drops its promise, so the tap waits on the results
      // the spy gained since this count. When a check fails there are none, and the wait ends at
      // once.
      const before = setPsw.mock.results.length;
      driver.state.doClickFinishBtn();
      await Promise.all(setPsw.mock.results.slice(before).map((r) => r.value));
    },
  };
}

describe('the password change page', () => {
  // The rows also fix the order of the checks: with all three null, only the old password is
  // reported. The text "null" counts as empty, while case and a trailing space make two passwords
  // differ.
  it.each([
    ['', 'a', 'a', '旧密码不能为空'],
    ['null', 'a', 'a', '旧密码不能为空'],
    [null, null, null, '旧密码不能为空'],
    ['x', 'a', '', '新密码不能为空'],
    ['x', '', 'a', '新密码不能为空'],
    ['x', 'null', 'a', '新密码不能为空'],
    ['x', 'Ab', 'ab', '新密码不一致'],
    ['x', 'a', 'a ', '新密码不一致'],
  ])('old %j, new %j, repeated %j: only %j, nothing sent', async (oldPsw, newPsw, rePsw, toast) => {
    const p = page(oldPsw, newPsw, rePsw);
    await p.tap();
    expect(p.context.toasts).toEqual([toast]);
    expect(t.sent).toEqual([]);
  });

  it("a wrong old password is refused with the server's text (the debug switch is off); the page stays and may send again", async () => {
    const p = page('wrong', 'n3w-pass', 'n3w-pass');
    await p.tap();
    // The second tap shows that a refusal leaves the page usable: it sends the same body again and
    // toasts again.
    await p.tap();
    expect(t.sent.map((r) => [r.path, r.body])).toEqual([
      [RESET, { oldpassword: 'wrong', newpassword: 'n3w-pass', userid: 5 }],
      [RESET, { oldpassword: 'wrong', newpassword: 'n3w-pass', userid: 5 }],
    ]);
    expect(p.context.toasts).toEqual(['旧密码不正确', '旧密码不正确']);
    expect(p.context.navigator.routes).toHaveLength(2);
    expect(p.state.mShowProgress).toBe(false);
  });

  it('the right old password changes it: the page closes without a toast and the new password logs in', async () => {
    const { account, password } = t.server.demoAccount;
    const p = page(password, 'n3w pass', 'n3w pass');
    await p.tap();
    expect(t.sent.map((r) => r.body)).toEqual([{ oldpassword: password, newpassword: 'n3w pass', userid: 5 }]);
    expect(p.context.toasts).toEqual([]);
    expect(p.context.navigator.routes).toHaveLength(1);
    // A fresh login with the new password proves that the server stored the change, inner space
    // included, and did not merely accept the request.
    const listener = new RecordingListener();
    await LoginSvr.login(listener, account, 'n3w pass');
    await vi.waitFor(() => expect(listener.heard[0]?.[0]).toBe('onNetWorkSucceed'));
  });
});
