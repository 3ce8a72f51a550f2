// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryCipherChannel } from '../platform/cipher';
import { AppConfig } from '../platform/config';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { HttpKeyValueConstant } from '../vlib_http/HttpKeyValueConstant';
import { mountProbe } from '../vlib_http/testing/probeScreen';
import { RecordingListener } from '../vlib_http/testing/recordingListener';
import { UserMethod } from '../vlib_store/UserMethod';
import { LoginSvr } from './LoginSvr';
import { LoginSvrFuture } from './LoginSvrFuture';
import { freshClient, heardCount, logIn, startDemoWire, type DemoWire } from './testing/demoWire';

/**
 * One wire serves the whole file, so a test that counts requests depends on the clearing before
 * each test.
 */
let wire: DemoWire;
let cipher: MemoryCipherChannel;
beforeAll(async () => {
  wire = await startDemoWire();
});
afterAll(async () => {
  await wire.stop();
});
// The cases that expect nothing to be stored need a client without token or user at the start. The
// cipher is renewed too, so `cipher.calls` holds the calls of one test only.
beforeEach(async () => {
  cipher = await freshClient();
  wire.clear();
});

const account = () => wire.server.demoAccount;
/**
 * A function, not a value: it reads the stores at the moment of the call, which lets the listener
 * below take its snapshot inside the callback.
 */
const stored = () => ({ token: SPUtil.get(SPUtil.MEMBER_TOKEN, ''), user: UserMethod.getUser()?.no ?? null });

/** Records what was stored at the moment the success callback ran. */
class SeeingListener extends RecordingListener {
  seen: ReturnType<typeof stored> | null = null;
  /**
   * The snapshot comes before the super call that records the event. Once a waiting test sees the
   * event in `heard`, `seen` is already filled.
   */
  override onNetWorkSucceed(method: string, data: unknown): void {
    this.seen = stored();
    super.onNetWorkSucceed(method, data);
  }
}

describe('LoginSvr.login', () => {
  it('enciphers the name and then the password with the default key, posts them and stores token and user before the success', async () => {
    const listener = new SeeingListener();
    await LoginSvr.login(listener, account().account, account().password);
    // `login` resolves as soon as the request is sent, so awaiting it is not enough; the outcome
    // arrives later through the listener.
    await heardCount(listener);
    // The order of the two entries matters: `login` awaits the name's encryption before it starts
    // the password's.
    expect(cipher.calls).toEqual([
      { method: 'encrypt2', argument: { data: account().account, key: AppConfig.loginDefaultKey } },
      { method: 'encrypt2', argument: { data: account().password, key: AppConfig.loginDefaultKey } },
    ]);
    const call = wire.serverCalls[0]!;
    expect([call.path, Object.keys(call.body as object)]).toEqual(['/oa/korv/login/login', ['username', 'password']]);
    expect(listener.heard[0]!.slice(0, 2)).toEqual(['onNetWorkSucceed', 'login']);
    // Checked on the snapshot and not on the present state, because storing after the callback
    // would also leave the right values here in the end.
    expect(listener.seen).toEqual({ token: expect.stringMatching(/.+/), user: account().account });
    // The token is held twice, in the preferences and in this static field, and both must agree.
    expect(HttpKeyValueConstant.VALUE_TOKEN).toBe(listener.seen!.token);
  });

  it('takes token and user from the last element of the list, with the given key and tag', async () => {
    // Two elements with different tokens and users show which one is used: reading the first would
    // give "first-token" and "zhangwei".
    wire.stub('/oa/korv/login/login', {
      result: [
        { Authorization: 'first-token', user: { id: 1, no: 'zhangwei', name: '张伟' } },
        {
          Authorization: 'second-token',
          user: { id: 2, no: 'lina', name: '李娜', organs: [{ id: 3, position: '会计', namec: '财务部' }] },
        },
      ],
    });
    const listener = new SeeingListener();
    await LoginSvr.login(listener, 'lina', 'secret', { key: 'own-key', method: 'autoLogin' });
    await heardCount(listener);
    // The given key replaces the default for both encryptions, not just for the password.
    expect(cipher.calls.map((c) => c.argument.key)).toEqual(['own-key', 'own-key']);
    expect(listener.heard[0]!.slice(0, 2)).toEqual(['onNetWorkSucceed', 'autoLogin']);
    expect(listener.seen).toEqual({ token: 'second-token', user: 'lina' });
    // The department comes from the organ's "namec" and the position from its "position", both
    // taken from the user's "organs" list.
    expect([UserMethod.getUser()?.depart, UserMethod.getUser()?.position]).toEqual(['财务部', '会计']);
  });

  it('stores nothing for a payload without a list and still reports its success', async () => {
    // Without a list `keepSession` returns early instead of throwing, so `dealNetWork` still runs
    // and reports the success. An empty list would throw instead.
    wire.stub('/oa/korv/login/login', { result: { Authorization: 'no-list' } });
    const listener = new RecordingListener();
    await LoginSvr.login(listener, 'x', 'y');
    await heardCount(listener);
    expect(listener.heard[0]!.slice(0, 2)).toEqual(['onNetWorkSucceed', 'login']);
    expect(stored()).toEqual({ token: null, user: null });
  });

  it('reports a refused login as the failure and stores nothing', async () => {
    const listener = new RecordingListener();
    await LoginSvr.login(listener, account().account, 'wrong');
    await heardCount(listener);
    // The server's own message is passed on. `keepSession` runs before the answer is judged, so it
    // must let a refusal through without throwing, or this would arrive as `onException`.
    expect(listener.heard).toEqual([['onNetWorkFaild', 'login', '用户名或密码错误']]);
    expect(stored()).toEqual({ token: null, user: null });
  });

  // Each row holds a name, the arrangement and the number of requests expected. A cipher failure
  // stops `login` before the post, hence 0. The other two fail after sending, hence 1: a null
  // answer throws, and so does the last element "x", although the element before it carries a
  // token.
  it.each([
    ['a cipher failure, sending nothing', async () => void (await freshClientFailingCipher()), 0],
    ['no answer', () => wire.fault({ kind: 'http500', path: '/oa/korv/login/login' }), 1],
    ['a last element that is not a map', async () => wire.stub('/oa/korv/login/login', { result: [{ Authorization: 't' }, 'x'] }), 1],
  ])('reports %s as an exception with the overlay released', async (_name, arrange, sent) => {
    await arrange();
    const probe = mountProbe();
    // Left unawaited so that the next line can check the overlay as soon as `login` returns,
    // before any answer.
    const sending = LoginSvr.login(probe.state, 'x', 'y');
    expect(probe.state.overlay).toEqual({ shown: true, text: '正在登陆' });
    // Completes even when the cipher throws and `sent()` is never reached in the operation,
    // because `finally(sent)` resolves the promise as well.
    await sending;
    await heardCount(probe.state);
    // Compares the callback and the tag only, as the error differs from row to row.
    expect(probe.state.heard.map(([c, t]) => [c, t])).toEqual([['onException', 'login']]);
    expect(probe.state.overlay.shown).toBe(false);
    expect(wire.serverCalls).toHaveLength(sent);
    probe.unmount();
  });
});

/**
 * Puts a throwing channel in place of the one set up before the test; the next `freshClient` call
 * brings back a working one.
 */
async function freshClientFailingCipher(): Promise<void> {
  // The import at the top of the file is type-only and gone at run time, so the class has to be
  // loaded here as a value.
  const { MemoryCipherChannel: Channel, setCipherChannel } = await import('../platform/cipher');
  setCipherChannel(
    new Channel(() => {
      throw new Error('cipher down');
    }),
  );
}

describe('LoginSvrFuture', () => {
  it('posts the recovery maps unchanged and the user id as a number, shows nothing and answers the map', async () => {
    const probe = mountProbe();
    const sending = LoginSvrFuture.sendCode(probe.state, { no: 'nobody', email: 'a@b.c', template: 'login_vrycode.html', encoded: 'x' });
    // The listener is accepted but not used by `LoginSvrFuture`, so no overlay appears while the
    // request is under way.
    expect(probe.state.overlay.shown).toBe(false);
    const code = await sending;
    // A refusal with "ret" 1 resolves like any other answer; judging it is left to the caller.
    expect(code).toEqual({ ret: 1, errcode: '', msg: '账号或邮箱不正确' });
    await LoginSvrFuture.verifyCode(probe.state, { no: 'nobody', code: '123456' });
    await logIn(wire);
    // Drops the recovery and login requests, so the final check sees the password change alone.
    wire.clear();
    const answer = await LoginSvrFuture.reSetPsw(probe.state, 'not-it', 'new-one', 17);
    expect(answer).toMatchObject({ msg: '旧密码不正确' });
    expect(wire.serverCalls.map((c) => [c.path, c.body])).toEqual([
      ['/oa/korv/LoginSvr/reSetPsw', { oldpassword: 'not-it', newpassword: 'new-one', userid: 17 }],
    ]);
    probe.unmount();
  });
});
