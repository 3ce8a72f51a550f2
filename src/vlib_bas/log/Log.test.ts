/*
 * Checks the debug switch and the exact text of a log line, through console spies that print
 * nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from './Log';

afterEach(() => {
  // The switch is static and outlives a test; left on, it would break the test that expects
  // silence.
  Log.isDebug = false;
  vi.restoreAllMocks();
});

describe('Log', () => {
  it('writes nothing while the switch is off', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Log.e('db', 'x');
    expect(spy).not.toHaveBeenCalled();
  });

  it('writes tag, ":  ", the message ("null" for none) and a line break; "<br/>" breaks the line', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    Log.isDebug = true;
    Log.e('db', null);
    Log.e('http', 'one<br/>two');
    Log.i('stack', ['A', 'B']);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['db:  null\n', 'http:  one\ntwo\n']);
    // The list goes through `JSON.stringify`, hence the quotes and no space after the comma.
    expect(info.mock.calls.map((c) => c[0])).toEqual(['stack:  ["A","B"]\n']);
  });
});
