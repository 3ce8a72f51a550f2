/*
 * Checks the non-visual defaults of the base state through a mounted probe that collects its
 * toasts: answer callbacks, redraw guards and progress shares. Log output is observed by replacing
 * `console.error`, whose lines land in `errors`. The debug switch is global and decides both what
 * is logged and which failure text is toasted, so tests set it before acting and it is turned off
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteUnavailableError } from '../platform/sqlite/SqliteUnavailableError';
import { Log } from '../vlib_bas/log/Log';
import { mountProbe } from '../vlib_http/testing/probeScreen';

let errors: string[];

// The spy pushes to whatever array `errors` holds at that moment, so a fresh array per test is
// enough to separate their lines.
beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
  // with the debug switch on, the state manager logs the stack of every screen a probe opens
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

// `Log.isDebug` is static and outlives a test; tests that never set it rely on finding it false.
afterEach(() => {
  Log.isDebug = false;
  vi.restoreAllMocks();
});

describe('default answer callbacks', () => {
  // Columns are callback, debug switch, payload, expected toast and expected log lines. Success
  // texts do not depend on the switch. Failures show the real message and log it only with the
  // switch on; otherwise the fixed text appears and nothing is logged.
  it.each([
    ['onNetWorkSucceed', true, { a: 1 }, '{a: 1}', []],
    ['onNetWorkSucceed', false, 'ok', 'ok', []],
    ['onNetWorkFaild', true, '密码错误', '密码错误', ['http:  密码错误\n']],
    ['onNetWorkFaild', false, '密码错误', '系统内部问题，请联系客服！', []],
    ['onDbSucceed', false, '已保存', '已保存', []],
    ['onDbFaild', true, 'no table', 'no table', ['db:  no table\n']],
    ['onDbFaild', false, 'no table', '系统内部问题，请联系客服！', []],
    ['onOtherSucceed', true, '完成', '完成', []],
    ['onOtherFaild', true, 'x', 'x', ['other:  x\n']],
    ['onOtherFaild', false, 'x', '系统内部问题，请联系客服！', []],
  ] as const)('%s with the debug switch %s toasts and logs as the base says', (callback, debug, value, toast, logged) => {
    Log.isDebug = debug;
    const { state, toasts } = mountProbe();
    (state[callback] as (m: string, v: unknown) => void)('op', value);
    expect(toasts).toEqual([toast]);
    expect(errors).toEqual(logged);
  });

  it('onException toasts five lines naming the state class and the tag, and logs them twice', () => {
    Log.isDebug = true;
    const { state, toasts } = mountProbe();
    state.onException('queryMyTask', new TypeError('boom'));
    const text = '网络连接出现异常：\n    异常运行窗口：ProbeState\n    捕获异常函数：queryMyTask\n    TypeError: boom';
    expect(toasts).toEqual([text]);
    // The callback logs the same text under two tags, so one exception gives two lines.
    expect(errors).toEqual([`输出:  ${text}\n`, `error:  ${text}\n`]);
  });

  // The check is by class, so both reasons take the early return before any toast. Each call logs
  // once, giving 2 lines for two calls with the switch on.
  it.each([true, false])('onException of a missing local database toasts nothing (debug %s); the start has said it once', (debug) => {
    Log.isDebug = debug;
    const { state, toasts } = mountProbe();
    state.onException('queryMyProcsFun', new SqliteUnavailableError('unsupported', 'Missing required OPFS APIs.'));
    state.onException('queryMyProcsFun', new SqliteUnavailableError('busy', 'Access Handles cannot be created'));
    expect(toasts).toEqual([]);
    expect(errors.length).toBe(debug ? 2 : 0);
  });

  it('onException with the debug switch off toasts the fixed text and logs nothing', () => {
    const { state, toasts } = mountProbe();
    state.onException('queryMyTask', new Error('boom'));
    expect(toasts).toEqual(['系统内部问题，请联系客服！']);
    expect(errors).toEqual([]);
  });
});

describe('toasts and redraws', () => {
  it.each([[null], [''], ['null']])('showToast(%j) shows nothing', (text) => {
    const { state, toasts } = mountProbe();
    state.showToast(text);
    expect(toasts).toEqual([]);
  });

  it('a callback after the screen is gone neither redraws nor toasts, and raises nothing', () => {
    Log.isDebug = true;
    const { state, context, driver, unmount } = mountProbe();
    const toast = vi.spyOn(context.overlay, 'showToast');
    unmount();
    // Sampled after `unmount`, so a redraw caused by unmounting itself would not count.
    const redraws = driver.redrawCount;
    const fn = vi.fn();
    // `setState` returns before running its function once unmounted. `resetProgressBarState` goes
    // through it too, which is why `mShowProgress` stays false below.
    state.setState(fn);
    state.onNetWorkFaild('op', '失败');
    state.resetProgressBarState({ text: 'x' });
    expect(fn).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(driver.redrawCount).toBe(redraws);
    expect(state.mShowProgress).toBe(false);
  });
});

describe('progress overlay', () => {
  it('stays while any share is held, shows the newest text, and goes with the last release', () => {
    const { state } = mountProbe();
    const first = state.takeProgressShare('正在载入');
    const second = state.takeProgressShare('正在自动鉴权');
    expect(state.overlay).toEqual({ shown: true, text: '正在自动鉴权' });
    second.release();
    expect(state.overlay).toEqual({ shown: true, text: '正在载入' });
    // A repeated release returns at once, so it cannot take away the share that `first` still
    // holds.
    second.release();
    expect(state.overlay).toEqual({ shown: true, text: '正在载入' });
    first.release();
    expect(state.overlay).toEqual({ shown: false, text: '正在载入...' });
  });

  // Removing "A" leaves only the share with the empty text, which is now the newest and shows as
  // the default.
  it('releasing an older share keeps the newer text; an empty text shows the default', () => {
    const { state } = mountProbe();
    const first = state.takeProgressShare('A');
    state.takeProgressShare('');
    first.release();
    expect(state.overlay).toEqual({ shown: true, text: '正在载入...' });
  });

  it('a direct hide drops every share', () => {
    const { state } = mountProbe();
    const first = state.takeProgressShare('A');
    state.takeProgressShare('B');
    state.hideProgressBarState();
    expect(state.progressShareCount).toBe(0);
    // The hide already emptied the list, so this late release finds no entry and removes nothing;
    // the overlay stays off.
    first.release();
    expect(state.overlay.shown).toBe(false);
  });

  it('resetEmptyView changes the empty view only; the flag decides whether it shows', () => {
    const { state } = mountProbe();
    state.resetEmptyView({ text: '没有任务' });
    expect(state.mShowEmptyView).toBe(false);
    // Serialising the element reaches the text in its props without drawing the view.
    expect(JSON.stringify(state.mEmptyView)).toContain('没有任务');
  });
});
