/*
 * Drives BaseService's static methods with literal answers and checks what a listener hears, from
 * reading an envelope through judging it to delivery. The key-value and credential stores are
 * in-memory ones and the re-login is a spy, so the outcomes depend on the answer alone.
 * RecordingListener serves where just the callbacks matter; the state from mountProbe also has a
 * progress overlay, so it serves the cases about showing, hiding and sharing it. Both keep what
 * they hear in `heard` as [callback, tag, value].
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credentials';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValue';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { BaseService } from './BaseService';
import { HttpKeyValueConstant } from './HttpKeyValueConstant';
import { Member2Service } from './Member2Service';
import { mountProbe } from './testing/probeScreen';
import { RecordingListener } from './testing/recordingListener';

/**
 * Set anew before each test, so toHaveBeenCalledTimes counts the calls of that test alone.
 */
let relogin: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  setKeyValueStore(new MemoryKeyValueStore());
  setCredentialStore(new MemoryCredentialStore());
  await SPUtil.init();
  // The token is a static field, so without this a token renewed in one test would still be there
  // in the next.
  HttpKeyValueConstant.VALUE_TOKEN = '';
  // The empty body keeps the failure rows below from starting a real login; only the call and its
  // argument are observed.
  relogin = vi.spyOn(Member2Service, 'autoLogin').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setKeyValueStore(null);
  setCredentialStore(null);
});

// The marker is the text '-1', not the number, because isDataInvalid compares with ===. One map in
// a list is unwrapped, while two stay a list under "data". The text "null" has to be caught as
// empty before parsing: JSON.parse would turn it into null, which raises as no map.
describe('responseData', () => {
  it.each([
    ['an empty list', [], { ret: '-1' }],
    ['a list holding one empty map', [{}], { ret: '-1' }],
    ['a list of one map', [{ a: 1 }], { a: 1 }],
    ['a list of two maps', [{ a: 1 }, { b: 2 }], { data: [{ a: 1 }, { b: 2 }] }],
    ['an empty text', '', { ret: '-1' }],
    ['the text "null"', 'null', { ret: '-1' }],
    ['a JSON text of a list', '[{"a":1}]', { a: 1 }],
    ['a JSON text of an empty list', '[]', { ret: '-1' }],
    ['a missing body', undefined, { ret: '-1' }],
    ['a map', { ret: 1, msg: 'm' }, { ret: 1, msg: 'm' }],
  ])('reads %s', (_name, body, map) => {
    expect(BaseService.responseData({ data: body })).toEqual(map);
  });

  // No answer stays null and is later judged as a network failure; an answer with a missing body
  // becomes ret '-1' instead and is judged as "no data".
  it('answers none for no answer', () => {
    expect(BaseService.responseData(null)).toBeNull();
  });

  // The token is taken while the body is read, before anything judges the answer, so ret 1 does
  // not stop the renewal.
  it('renews the token from "Authorization", also on a failed answer', () => {
    BaseService.responseData({ data: { ret: 1, errcode: '', msg: 'x', Authorization: 'T-new' } });
    expect(HttpKeyValueConstant.VALUE_TOKEN).toBe('T-new');
    expect(SPUtil.get(SPUtil.MEMBER_TOKEN, '')).toBe('T-new');
    // Neither value may replace the token: the text "null" counts as empty, and 7 is not a text.
    BaseService.responseData({ data: { Authorization: 'null' } });
    BaseService.responseData({ data: { Authorization: 7 } });
    expect(HttpKeyValueConstant.VALUE_TOKEN).toBe('T-new');
  });

  it('answers the map without the renewed token, leaving the decoded body as it came', () => {
    const body = { ret: 0, msg: 'ok', Authorization: 'T-new' };
    expect(BaseService.responseData({ data: body })).toEqual({ ret: 0, msg: 'ok' });
    expect(body.Authorization).toBe('T-new');
    // In a JSON text of a list the first map is taken, and its token is stored and removed just as
    // in a decoded body.
    expect(BaseService.responseData({ data: '[{"Authorization":"T-2","data":[1]}]' })).toEqual({ data: [1] });
    expect(HttpKeyValueConstant.VALUE_TOKEN).toBe('T-2');
    // With neither "result" nor "data" in the answer, netData hands over the whole map, so a token
    // left in it would reach the screen here.
    const listener = new RecordingListener();
    BaseService.dealNetWork({ data: { ret: 0, msg: 'ok', Authorization: 'T-3' } }, listener, 'save');
    expect(listener.heard).toEqual([['onNetWorkSucceed', 'save', { ret: 0, msg: 'ok' }]]);
  });

  // Each row is an argument list, so the bodies are the list [5], a JSON text that decodes to a
  // string, and the number 42.
  it.each([[[5]], ['"text"'], [42]])('raises for a body that is no envelope map: %j', (body) => {
    expect(() => BaseService.responseData({ data: body })).toThrow();
  });
});

// The rules test type and value together: code '106' is an expired login, while the number 106
// matches no rule and passes as good. "errcode" is looked at only when ret is the number 1 or 2,
// which is why ret 3 or '1' with an errcode passes too.
describe('isDataInvalid', () => {
  // Spelled out instead of read from BaseService, so that a change of the wording shows up as a
  // failing row.
  const expired = '登录已失效，正在尝试自动登录~';
  // [answer, isAuto, failure message or null for a good answer, re-login started]
  it.each([
    [null, false, '网络无法连接，请检查网络~', false],
    [null, true, '网络无法连接，请检查网络~', true],
    [{ code: '106' }, true, expired, true],
    [{ code: '106' }, false, expired, false],
    [{ code: 106 }, true, null, false],
    [{ code: '304' }, true, '请登录~', false],
    [{ ret: '-1' }, true, '无返回数据，请稍重试~', false],
    [{ ret: '-1', error: 'null' }, true, '无返回数据，请稍重试~', false],
    [{ ret: '-1', error: '没有记录' }, true, '没有记录', false],
    [{ ret: -1, error: '没有记录' }, true, null, false],
    [{ ret: 1, errcode: '', msg: '保存失败' }, true, '保存失败', false],
    [{ ret: 2, msg: '保存失败' }, true, '保存失败', false],
    [{ ret: 2, errcode: 'errTimeOut', msg: 'x' }, true, expired, true],
    [{ ret: 1, errcode: 'errTimeOut' }, false, expired, false],
    [{ ret: 1, errcode: '无权限' }, true, '无权限', false],
    [{ ret: '1', errcode: '无权限' }, true, null, false],
    [{ ret: 3, errcode: '无权限' }, true, null, false],
    [{ errorCode: '40003', msg: '参数错误' }, true, '参数错误', false],
    [{ errorCode: '50000', msg: '系统内部错误' }, true, '系统内部错误', false],
    [{ errorCode: 40003, msg: '参数错误' }, true, null, false],
    [{ errorCode: '40007', msg: 'x' }, true, null, false],
    [{ data: [1] }, true, null, false],
  ])('%j (isAuto %s) → %j, re-login %s', (map, isAuto, message, startsRelogin) => {
    const listener = new RecordingListener();
    const invalid = BaseService.isDataInvalid('op', map, listener, { isAuto });
    expect(invalid).toBe(message !== null);
    expect(listener.heard).toEqual(message === null ? [] : [['onNetWorkFaild', 'op', message]]);
    expect(relogin).toHaveBeenCalledTimes(startsRelogin ? 1 : 0);
  });

  // The callback runs in a try whose finally starts the re-login; the error itself still goes on
  // to the caller.
  it('starts the re-login even when the failure callback throws', () => {
    const listener = new RecordingListener();
    listener.onNetWorkFaild = () => {
      throw new Error('screen bug');
    };
    // isAuto is left out and defaults to true, without which no re-login would be due.
    expect(() => BaseService.isDataInvalid('op', { code: '106' }, listener)).toThrow('screen bug');
    expect(relogin).toHaveBeenCalledWith(listener);
  });
});

describe('payload', () => {
  // "result" wins unless it is empty: [] gives way to "data", but 0 counts as a value and is
  // wrapped. An empty "data" makes netData answer the whole map, so { data: '' } comes back
  // unwrapped although it looks the same.
  it.each([
    [{ result: [], data: [1] }, { data: [1] }],
    [{ result: 0 }, { data: 0 }],
    [{ result: 'x', data: [1] }, { data: 'x' }],
    [{ result: { a: 1 } }, { a: 1 }],
    [{ ret: 0 }, { ret: 0 }],
    [{ data: '' }, { data: '' }],
    [{ data: 2.5 }, 2.5],
    [{ data: true }, true],
    [{ data: { a: 1 } }, { a: 1 }],
  ])('netData of %j is %j', (map, payload) => {
    expect(BaseService.netData(map)).toEqual(payload);
  });

  // Numbers part ways at Number.isInteger: 3 is wrapped, 2.5 is not.
  it.each([
    [[1, 2], { data: [1, 2] }],
    ['t', { data: 't' }],
    [3, { data: 3 }],
    [2.5, 2.5],
    [false, false],
    [null, null],
    [{ a: 1 }, { a: 1 }],
  ])('checkIsList(%j) is %j', (value, result) => {
    expect(BaseService.checkIsList(value)).toEqual(result);
  });
});

describe('sendMessage', () => {
  // The kinds are literal numbers, so renumbering MessageKind breaks these rows. Each failure kind
  // is its success kind plus one, as 512 and 513.
  it.each([
    [256, 'onNetWorkSucceed'],
    [257, 'onNetWorkFaild'],
    [512, 'onDbSucceed'],
    [513, 'onDbFaild'],
    [768, 'onOtherSucceed'],
    [769, 'onOtherFaild'],
    [1024, 'onException'],
  ])('kind %i calls %s', (kind, callback) => {
    const listener = new RecordingListener();
    BaseService.sendMessage('t', 'v', kind, listener);
    expect(listener.heard).toEqual([[callback, 't', 'v']]);
  });

  it('calls nothing for the empty text or an unknown kind, and still hides the overlay', () => {
    const { state } = mountProbe();
    BaseService.showProgressBar(state);
    // No share is passed and progressBar defaults to true, so the overlay is hidden although no
    // callback ran.
    BaseService.sendMessage('t', '', 256, state);
    expect(state.mShowProgress).toBe(false);
    BaseService.showProgressBar(state);
    // 1280 is no message kind, and progressBar false leaves the overlay standing.
    BaseService.sendMessage('t', 'v', 1280, state, { progressBar: false });
    expect(state.heard).toEqual([]);
    expect(state.mShowProgress).toBe(true);
  });
});

describe('dealNetWork', () => {
  // After isDataInvalid has reported the failure, dealNetWork still calls sendMessage, but with
  // the empty text, which reaches no callback.
  it('delivers the payload under the tag, and a failure only once', () => {
    const listener = new RecordingListener();
    BaseService.dealNetWork({ data: { data: [{ id: 1 }] } }, listener, 'query');
    BaseService.dealNetWork({ data: { ret: 1, errcode: '', msg: '失败' } }, listener, 'update');
    expect(listener.heard).toEqual([
      ['onNetWorkSucceed', 'query', { data: [{ id: 1 }] }],
      ['onNetWorkFaild', 'update', '失败'],
    ]);
  });

  it('turns an unreadable answer and a throwing success callback into onException, releasing the share', () => {
    const { state } = mountProbe();
    const share = BaseService.showProgressBar(state, { text: '正在载入' });
    BaseService.dealNetWork({ data: [7] }, state, 'query', { share });
    // Only callback and tag are compared; the third entry is the error raised for [7].
    expect(state.heard.map(([c, t]) => [c, t])).toEqual([['onException', 'query']]);
    expect(state.overlay.shown).toBe(false);

    const broken = new RecordingListener();
    // This replacement records nothing, so the single entry expected below comes from onException.
    broken.onNetWorkSucceed = () => {
      throw new Error('screen bug');
    };
    BaseService.dealNetWork({ data: { data: [1] } }, broken, 'query');
    expect(broken.heard).toEqual([['onException', 'query', new Error('screen bug')]]);
  });
});

describe('runOperation', () => {
  // The share is released in sendMessage after onException and again in the finally of
  // runOperation. The second release must have no effect on the share `other` still holds, so the
  // overlay stays up with its text until that one is released too.
  it('reports an error of any step under the tag and releases its share once', async () => {
    const { state } = mountProbe();
    const other = BaseService.showProgressBar(state, { text: '其他' });
    await BaseService.runOperation(
      state,
      'query',
      () => {
        throw new TypeError('bad args');
      },
      { text: '正在载入' },
    );
    expect(state.heard).toEqual([['onException', 'query', new TypeError('bad args')]]);
    expect(state.overlay).toEqual({ shown: true, text: '其他' });
    other?.release();
    expect(state.overlay.shown).toBe(false);
  });
});

describe('answer cache', () => {
  // '_exp' is empty, so the condition is '_key': 99, 12 and q join to "9912q". A missing "_major"
  // is written as "null".
  it('keys by major, minor and the first condition, and answers -1 for nothing stored', () => {
    const params = { _major: 99, _minor: 12, _exp: '', _key: 'q' };
    expect(BaseService.cacheKey(params)).toBe('9912q');
    expect(BaseService.cacheKey({ _minor: 3, keyno: 'k' })).toBe('null3k');
    expect(BaseService.getCacheData({})).toBe(-1);
    expect(BaseService.getCacheData(params)).toBe(-1);
    // Empty parameters give no key to store under, so this call writes nothing.
    BaseService.spNetData({}, { data: [1] });
    BaseService.spNetData(params, { data: [1] });
    // spNetData does not await its write, so SPUtil has to answer the new value right away.
    expect(BaseService.getCacheData(params)).toEqual({ data: [1] });
    expect(SPUtil.get('9912q', '')).toBe('{"data":[1]}');
  });

  // toBe checks identity: the first map itself is changed, and whoever holds it sees the merged
  // entries.
  it('genData merges a map into the first one and ignores anything else', () => {
    const first = { a: 1, b: 2 };
    expect(BaseService.genData(first, { b: 3, c: 4 })).toBe(first);
    expect(first).toEqual({ a: 1, b: 3, c: 4 });
    expect(BaseService.genData(first, 'x')).toEqual({ a: 1, b: 3, c: 4 });
  });
});
