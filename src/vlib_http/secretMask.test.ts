/*
 * Checks masking on structured values, on free text and finally through HttpLog, which has to
 * apply it to whatever it is given. The first two call the functions directly and compare whole
 * results, so masking too much fails as well as masking too little. The log case switches the
 * static debug flag on, and afterEach resets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpLog } from './HttpLog';
import { extraSecretsFor, MASK, maskText, maskValue } from './secretMask';

afterEach(() => {
  HttpLog.isDebug = false;
  vi.restoreAllMocks();
});

describe('masking secrets', () => {
  it('masks the secret entries of maps at any depth, lists included, and nothing else', () => {
    const value = {
      _auth: 'T1',
      cmd: 'login',
      user: { password: 'p', name: 'n', deeper: [{ Authorization: 'T2', oldpassword: 'o', newpassword: 'w' }] },
      session_token: 'T3',
    };
    expect(maskValue(value)).toEqual({
      _auth: MASK,
      cmd: 'login',
      user: { password: MASK, name: 'n', deeper: [{ Authorization: MASK, oldpassword: MASK, newpassword: MASK }] },
      session_token: MASK,
    });
    // maskValue works on a copy; the caller's object may still be the one to be sent, so it must
    // keep the real password.
    expect(value.user.password).toBe('p');
  });

  // A name counts only with a separator and a value after it, so "the password is wrong" passes
  // unchanged, as does a value written as null.
  it.each([
    [
      'url：http://h/oa/korv/login?cmd=login&username=u&password=s3cret&_auth=T1&',
      'url：http://h/oa/korv/login?cmd=login&username=u&password=******&_auth=******&',
    ],
    ['{"Authorization":"T9","ret":1}', '{"Authorization":"******","ret":1}'],
    ['AxiosError: refused session_token: abc123 at x', 'AxiosError: refused session_token: ****** at x'],
    ['errcode=wrong, oldpassword=a newpassword=b', 'errcode=wrong, oldpassword=****** newpassword=******'],
    ['the password is wrong', 'the password is wrong'],
    ['?_auth=null&password=null', '?_auth=null&password=null'],
  ])('masks secrets in the text %s', (text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  it('masks "code" only for the verification-code path', () => {
    expect(extraSecretsFor('http://h/oa/korv/login/verifyCode?x=1')).toEqual(['code']);
    expect(extraSecretsFor('http://h/oa/korv/DataSvr/query')).toEqual([]);
    // Names are compared whole, so the extra name `code` does not catch `errcode`.
    expect(maskValue({ code: '123456', errcode: 'e' }, ['code'])).toEqual({ code: MASK, errcode: 'e' });
  });

  it('HttpLog never writes a secret, even in a plain text line', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    HttpLog.isDebug = true;
    HttpLog.e('http', 'url：http://h/x?_auth=T1&cmd=a&');
    HttpLog.e('http', new Error('failed with Authorization: T2'));
    // lines are written when the page is idle
    expect(spy).not.toHaveBeenCalled();
    // Writes the queued lines now instead of waiting for an idle page.
    HttpLog.writePending();
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      'http:  url：http://h/x?_auth=******&cmd=a&\n',
      'http:  Error: failed with Authorization: ******\n',
    ]);
  });
});
