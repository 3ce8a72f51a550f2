// @vitest-environment node
// The road against the demo server on a free port, through Node's HTTP stack. The demo
// server runs in this process, which needs the Node environment; the screens are driven
// without drawing, so the popups of the mobile control library are stubbed out (their
// style sheets cannot load under Node).
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../server/src/index';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credentials';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValue';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { BaseService } from './BaseService';
import { HttpKeyValueConstant } from './HttpKeyValueConstant';
import { HttpLog } from './HttpLog';
import { HttpProtocol } from './HttpProtocol';
import type { HttpListener } from './HttpListener';
import { Member2Service } from './Member2Service';
import { mountProbe, type ProbeState } from './testing/probeScreen';
import { UrlConstant } from './UrlConstant';

// Vitest hoists this call above the imports, so modules that import the control library already
// get the stubs when they load.
vi.mock('antd-mobile', () => ({ Popup: () => null, CenterPopup: () => null }));

/**
 * Set once in beforeAll and shared by the whole file; `credentials` is new for each test, so a
 * test can look directly into the store behind SPUtil.
 */
let server: DemoServer;
let credentials: MemoryCredentialStore;
let savedBase: string;

const NO_NETWORK = '网络无法连接，请检查网络~';
const EXPIRED = '登录已失效，正在尝试自动登录~';
const RELOGGED = '登录成功，请及时刷新数据~';

beforeAll(async () => {
  server = await startDemoServer({ port: 0, forTests: true });
  savedBase = UrlConstant.BASE_URL;
  // The address is known only once the server is listening, so the base URL is replaced here;
  // afterAll puts the saved one back.
  UrlConstant.BASE_URL = `${server.url}/oa/korv`;
});

afterAll(async () => {
  UrlConstant.BASE_URL = savedBase;
  await server.stop();
});

// The server outlives the single test, so a fault armed by the previous one is removed first. The
// empty stores have to be installed before SPUtil.init runs, and the static token is reset by hand
// because replacing the stores does not touch it.
beforeEach(async () => {
  await axios.delete(`${server.url}/__test/fault`);
  credentials = new MemoryCredentialStore();
  setKeyValueStore(new MemoryKeyValueStore());
  setCredentialStore(credentials);
  await SPUtil.init();
  HttpKeyValueConstant.VALUE_TOKEN = '';
  UrlConstant.ENCRYPT = false;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// TIMEOUT and isDebug are static fields that would carry over into the next test, for instance the
// 300 ms limit of the failure cases. Restoring the mocks also gives the console back.
afterEach(() => {
  HttpProtocol.TIMEOUT = 20000;
  HttpLog.isDebug = false;
  setKeyValueStore(null);
  setCredentialStore(null);
  vi.restoreAllMocks();
});

/**
 * Arms a fault for the requests to its `path`. The acknowledgement is checked so that a fault the
 * server did not take fails here, not later as a puzzling outcome.
 */
async function arm(fault: Record<string, unknown>): Promise<void> {
  const res = await axios.post(`${server.url}/__test/fault`, fault);
  expect(res.data).toEqual({ ok: true });
}

/**
 * Polls every 10 ms for up to 5 s. It is needed because autoLogin returns void, which leaves a
 * test no promise to await; `what` names the missing event in the error.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Passing null leaves the password out, while omitting the argument uses the demo one. The writes
 * are not awaited, yet autoLogin reads the account synchronously right afterwards, so the tests
 * rely on a put value being readable at once.
 */
function remember(password: string | null = server.demoAccount.password): void {
  void SPUtil.put(SPUtil.MEMBER_ACCOUNT, server.demoAccount.account);
  if (password !== null) void SPUtil.put(SPUtil.MEMBER_PASSWORD, password);
}

/** A callback operation as the typed clients build it: progress share, JSON post, dealNetWork. */
function dataSvr(listener: HttpListener, method: string, body: Record<string, unknown>, text: string): Promise<void> {
  // The returned promise covers this one request. A re-login set off by its failure runs on its
  // own, which is why tests expecting one go on to poll with `until`.
  return BaseService.runOperation(
    listener,
    method,
    async (share) => {
      const answer = await new HttpProtocol().setService('/DataSvr').setMethod(method).requestPostJson({ data: body });
      BaseService.dealNetWork(answer, listener, method, { share });
    },
    { text },
  );
}

const organs = { _major: 99, _minor: 12 };
/**
 * Keeps callback, tag and string messages, and replaces any other payload with "…", so the order
 * of outcomes can be compared without spelling out the rows.
 */
const heardTags = (state: ProbeState) =>
  state.heard.map(([callback, tag, value]) => [callback, tag, typeof value === 'string' ? value : '…']);

async function loggedIn(): Promise<ProbeState> {
  remember();
  const { state } = mountProbe();
  Member2Service.autoLogin(state);
  await until(() => state.heard.length > 0, 'the login');
  expect(state.heard).toEqual([['onNetWorkSucceed', 'autoLogin', RELOGGED]]);
  // Empties the same array in place, since `heard` is readonly, so the calling test counts its
  // outcomes from zero.
  state.heard.length = 0;
  return state;
}

describe('automatic re-login', () => {
  it('logs in with the remembered account in the query, renews the token and keeps it as a secret', async () => {
    HttpLog.isDebug = true;
    const lines: string[] = [];
    // Takes the place of the silent mock from beforeEach and collects the written log lines, which
    // the checks below search for leaked secrets.
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => void lines.push(String(line)));
    await loggedIn();
    const token = HttpKeyValueConstant.VALUE_TOKEN;
    expect(token).toMatch(/\S{8,}/);
    expect(await credentials.get('member_token')).toBe(token);
    const { account } = server.demoAccount;
    // The parameters appear in the order of the addParam calls, with `_auth` at the end. The
    // password is masked, but `_auth=null` stays readable because maskText leaves the word null
    // alone.
    expect(lines[0]).toBe(
      `http:  url：${server.url}/oa/korv/login?cmd=login&username=${account}&imei=000000000000000&password=******&type=1&sys=21&_auth=null&\n`,
    );
    expect(lines.join('\n')).not.toContain(server.demoAccount.password);
    expect(lines.join('\n')).not.toContain(token as string);
  });

  it('sends "null" without a remembered password, reports the refusal under "autoLogin" and tries once', async () => {
    remember(null);
    const { state } = mountProbe();
    Member2Service.autoLogin(state);
    await until(() => state.heard.length > 0, 'the refusal');
    // Gives a second attempt time to show up; without the pause the check for a single outcome
    // could pass too early.
    await new Promise((r) => setTimeout(r, 100));
    expect(state.heard).toEqual([['onNetWorkFaild', 'autoLogin', '用户名或密码错误']]);
    expect(state.overlay.shown).toBe(false);
  });

  it.each([
    [
      'a good answer without "Authorization"',
      { kind: 'typeWrong', body: { data: '登录成功' } },
      ['onNetWorkSucceed', 'autoLogin', RELOGGED],
      true,
    ],
    ['"errTimeOut" under "ret" 1', { kind: 'errTimeOut' }, ['onNetWorkFaild', 'autoLogin', EXPIRED], true],
    ['an HTTP 500', { kind: 'http500' }, ['onNetWorkFaild', 'autoLogin', NO_NETWORK], true],
  ])('judges %s of its own once, without a further attempt', async (_name, fault, outcome, keepsToken) => {
    // The real login comes before the fault is armed, because the fault hits the login path
    // itself. It also provides a token, which every row expects to survive the second login
    // unchanged.
    await loggedIn();
    const token = HttpKeyValueConstant.VALUE_TOKEN;
    await arm({ ...fault, path: '/oa/korv/login' });
    const { state } = mountProbe();
    // With progressBar false the operation must not take a share of the overlay, so the spy has to
    // stay uncalled.
    const share = vi.spyOn(state, 'takeProgressShare');
    Member2Service.autoLogin(state, { progressBar: false });
    await until(() => state.heard.length > 0, 'the outcome');
    await new Promise((r) => setTimeout(r, 100));
    expect(state.heard).toEqual([outcome]);
    expect(share).not.toHaveBeenCalled();
    expect(HttpKeyValueConstant.VALUE_TOKEN === token).toBe(keepsToken);
  });

  it('does nothing without a remembered account', async () => {
    const { state } = mountProbe();
    Member2Service.autoLogin(state);
    // No event marks "nothing happened", so a fixed wait stands in for one.
    await new Promise((r) => setTimeout(r, 100));
    expect([state.heard, state.overlay.shown]).toEqual([[], false]);
  });
});

describe('a request that gets no good answer', () => {
  it.each([
    ['an HTTP 500', { kind: 'http500' }, NO_NETWORK],
    ['a time-out', { kind: 'timeout', holdMs: 1500 }, NO_NETWORK],
    ['a body that is not JSON', { kind: 'notJson' }, NO_NETWORK],
    ['"code" "106"', { kind: 'code106' }, EXPIRED],
    ['"errTimeOut"', { kind: 'errTimeOut' }, EXPIRED],
  ])('after %s reports the failure under its own tag, then logs in again', async (_name, fault, message) => {
    // The time-out row holds its answer for 1500 ms, so the client gives up after 300 ms, long
    // before it arrives.
    HttpProtocol.TIMEOUT = 300;
    const state = await loggedIn();
    const before = HttpKeyValueConstant.VALUE_TOKEN;
    // The fault covers only the DataSvr path; the login path keeps working, so the re-login that
    // follows can succeed and replace the token.
    await arm({ ...fault, path: '/oa/korv/DataSvr' });
    await dataSvr(state, 'query', { ...organs }, '正在载入');
    await until(() => state.heard.length >= 2, 'the re-login');
    expect(heardTags(state)).toEqual([
      ['onNetWorkFaild', 'query', message],
      ['onNetWorkSucceed', 'autoLogin', RELOGGED],
    ]);
    expect(HttpKeyValueConstant.VALUE_TOKEN).not.toBe(before);
    expect(state.overlay.shown).toBe(false);
  });

  it('is refused without a session token, and works again after the re-login', async () => {
    remember();
    const { state } = mountProbe();
    // Nobody has logged in yet, so this request goes out without a session; the remembered account
    // then lets the re-login fetch a token for the second request.
    await dataSvr(state, 'query', { ...organs }, '正在载入');
    await until(() => state.heard.length >= 2, 'the re-login');
    state.heard.length = 0;
    await dataSvr(state, 'query', { ...organs }, '正在载入');
    expect(heardTags(state)).toEqual([['onNetWorkSucceed', 'query', '…']]);
    const payload = state.heard[0][2] as { data: unknown[] };
    expect(payload.data.length).toBeGreaterThan(0);
  });

  it('still reports the failure when no account is remembered, and leaves no overlay', async () => {
    const state = await loggedIn();
    // Cleared only after loggedIn, which needs the account itself. From here autoLogin finds no
    // account and returns before sending, so the failure stays the only outcome.
    void SPUtil.clear();
    await arm({ kind: 'http500', path: '/oa/korv/DataSvr' });
    await dataSvr(state, 'query', { ...organs }, '正在载入');
    await new Promise((r) => setTimeout(r, 100));
    expect(state.heard).toEqual([['onNetWorkFaild', 'query', NO_NETWORK]]);
    expect(state.overlay.shown).toBe(false);
  });
});

describe('the envelope from the server', () => {
  it('renews the token from a failed answer and reports its message', async () => {
    const state = await loggedIn();
    await arm({ kind: 'typeWrong', path: '/oa/korv/DataSvr', body: { ret: 1, errcode: '', msg: '保存失败', Authorization: 'T-renewed' } });
    await dataSvr(state, 'update', { ...organs, id: 1 }, '正在保存');
    // The answer counts as failed, yet its token is taken over, both in the static field and in
    // the credential store.
    expect(state.heard).toEqual([['onNetWorkFaild', 'update', '保存失败']]);
    expect(HttpKeyValueConstant.VALUE_TOKEN).toBe('T-renewed');
    expect(await credentials.get('member_token')).toBe('T-renewed');
  });

  it('takes failure keys of the wrong type for a good answer', async () => {
    const state = await loggedIn();
    await arm({ kind: 'typeWrong', path: '/oa/korv/DataSvr' });
    await dataSvr(state, 'query', { ...organs }, '正在载入');
    expect(state.heard).toEqual([['onNetWorkSucceed', 'query', { data: 2 }]]);
  });
});

describe('progress overlay shares', () => {
  it('stays for the second of two overlapping requests when the first fails, then goes', async () => {
    const state = await loggedIn();
    await arm({ kind: 'typeWrong', path: '/oa/korv/DataSvr/queryId', body: { ret: 1, errcode: '', msg: '记录不存在' } });
    // TIMEOUT is still 20000 here, so holding the answer for 400 ms only makes it slow: `query`
    // succeeds, but after `queryId` has failed.
    await arm({ kind: 'timeout', path: '/oa/korv/DataSvr/query', holdMs: 400 });
    const slow = dataSvr(state, 'query', { ...organs }, '正在载入');
    const failing = dataSvr(state, 'queryId', { ...organs, id: 999 }, '正在查询');
    await failing;
    expect(state.heard).toEqual([['onNetWorkFaild', 'queryId', '记录不存在']]);
    // The failed request gave back only its own share, so the overlay stays up with the text of
    // the one still running.
    expect(state.overlay).toEqual({ shown: true, text: '正在载入' });
    await slow;
    expect(heardTags(state)).toEqual([
      ['onNetWorkFaild', 'queryId', '记录不存在'],
      ['onNetWorkSucceed', 'query', '…'],
    ]);
    expect(state.overlay.shown).toBe(false);
  });

  it('shows the re-login over a request still under way, and hides only when both have delivered', async () => {
    const state = await loggedIn();
    const texts: string[] = [];
    await arm({ kind: 'http500', path: '/oa/korv/DataSvr/queryId' });
    // The 800 ms must outlast both the failing request and the whole re-login, or the overlay
    // would have no second holder left to show.
    await arm({ kind: 'timeout', path: '/oa/korv/DataSvr/query', holdMs: 800 });
    const slow = dataSvr(state, 'query', { ...organs }, '正在载入');
    await dataSvr(state, 'queryId', { ...organs, id: 1 }, '正在查询');
    // Read as soon as the failing request settles: the re-login has already put its own text over
    // that of `query`, so it starts before that promise resolves.
    texts.push(state.overlay.text);
    await until(() => state.heard.length >= 2, 'the re-login');
    expect(state.overlay).toEqual({ shown: true, text: '正在载入' });
    await slow;
    expect(texts).toEqual(['正在自动鉴权']);
    expect(heardTags(state)).toEqual([
      ['onNetWorkFaild', 'queryId', NO_NETWORK],
      ['onNetWorkSucceed', 'autoLogin', RELOGGED],
      ['onNetWorkSucceed', 'query', '…'],
    ]);
    expect(state.overlay.shown).toBe(false);
  });
});
