// @vitest-environment node
// The requests go through Node's HTTP stack to a local capture server, so the wire is seen as sent.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCipherChannel, setCipherChannel } from '../platform/cipher';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credentials';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValue';
import { ObjFactory } from '../vlib_bas/slot/factory/ObjFactory';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { HttpKeyValueConstant } from './HttpKeyValueConstant';
import { HttpLog } from './HttpLog';
import { HttpProtocol, LOGGED_BODY_LIMIT, loggedBody } from './HttpProtocol';
import { UrlConstant } from './UrlConstant';

/**
 * One request as the server received it. `url` is the path with its query, since a Node server
 * gets no scheme or host there, and header names come in lower case.
 */
interface Captured {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let origin: string;
let captured: Captured[];
/**
 * Read anew for each request, so a case may replace it at any time before it sends.
 */
let respond: (req: IncomingMessage, res: ServerResponse) => void;
let logged: string[];
/** The log lines written so far, the pending ones written first. */
function written(): string[] {
  HttpLog.writePending();
  // Hands out the live array, not a copy: setting its length to 0 empties the log for the rest of
  // a case.
  return logged;
}
const json = (res: ServerResponse, status: number, body: string) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(body);
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before `respond` runs, so a case can check what was sent even when the answer is
      // late or an error. Latin-1 turns each byte into one character, which keeps a multipart body
      // searchable whatever bytes it holds.
      captured.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('latin1') });
      respond(req, res);
    });
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so `origin`
  // has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

let savedBase: string;
beforeEach(async () => {
  captured = [];
  logged = [];
  respond = (_req, res) => json(res, 200, '{"data":[1]}');
  setKeyValueStore(new MemoryKeyValueStore());
  setCredentialStore(new MemoryCredentialStore());
  await SPUtil.init();
  // The token is a static that `addHeader` fills from the store, so a token read in one case would
  // sign the requests of the next without this reset.
  HttpKeyValueConstant.VALUE_TOKEN = '';
  savedBase = UrlConstant.BASE_URL;
  // `HttpProtocol` copies the base URL and the encryption switch into fields when it is
  // constructed. A case that changes either must do so before its `new`.
  UrlConstant.BASE_URL = `${origin}/oa/korv`;
  UrlConstant.ENCRYPT = false;
  // The switch changes more than the log: with encryption on, `cipherStep` leaves the plain
  // parameters beside "code" while it is true and deletes them while it is false.
  HttpLog.isDebug = true;
  for (const level of ['error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((line: unknown) => void logged.push(String(line)));
  }
});

afterEach(() => {
  // nothing of this case is left to be written during the next
  HttpLog.writePending();
  UrlConstant.BASE_URL = savedBase;
  UrlConstant.ENCRYPT = false;
  HttpLog.isDebug = false;
  // The time-outs are plain statics, which `restoreAllMocks` does not put back, so the cases that
  // shorten them rely on these two lines.
  HttpProtocol.TIMEOUT = 20000;
  HttpProtocol.FILE_ANSWER_TIMEOUT = 180000;
  setCipherChannel(null);
  setKeyValueStore(null);
  setCredentialStore(null);
  // Comes after the pending lines are written, so that they still go to the spies and not to the
  // real console.
  vi.restoreAllMocks();
});

/**
 * The query as decoded texts: a number sent as 5 is compared as '5', and a parameter without a
 * value as ''. The captured URL is relative, so `origin` only serves as the base for parsing.
 */
const query = (c: Captured) => Object.fromEntries(new URL(c.url, origin).searchParams);

describe('URL composition', () => {
  // Only the exact names "auth", "user" and "file" get a slash from `setService`; any other
  // service is glued on as given, so "DataSvr" runs into "korv". `setMethod` puts its own "/" in
  // front every time, which is why "/startProcess" ends up with two.
  it.each([
    ['auth', 'm', '/oa/korv/auth/m'],
    ['user', 'm', '/oa/korv/user/m'],
    ['file', 'm', '/oa/korv/file/m'],
    ['/DataSvr', 'stat', '/oa/korv/DataSvr/stat'],
    ['DataSvr', 'stat', '/oa/korvDataSvr/stat'],
    [null, 'login', '/oa/korv/login'],
    [null, '/startProcess', '/oa/korv//startProcess'],
  ])('service %s and method %s give base + %s', (service, method, path) => {
    const p = new HttpProtocol();
    if (service !== null) p.setService(service);
    p.setMethod(method);
    expect(p.url).toBe(`${origin}${path}`);
  });

  it('keeps the double slash of a workflow method, and of a base ending in "/", on the wire', async () => {
    const bpm = new HttpProtocol();
    bpm.url = `${origin}/oa/korv/BpmSvr`;
    await bpm.setMethod('/revokeProcess').requestPostJson({ data: {} });
    const slashed = new HttpProtocol();
    slashed.url = `${origin}/oa/korv/`;
    await slashed.setMethod('m').get();
    // The query is cut off because "_auth" is sent even without a token. The double slashes
    // survive since the URL is absolute, and axios then does not join it with its `baseURL`.
    expect(captured.map((c) => c.url.split('?')[0])).toEqual(['/oa/korv/BpmSvr//revokeProcess', '/oa/korv//m']);
  });
});

describe('parameters', () => {
  it('stores true as 1 and false as 0, and a null keeps the earlier value', () => {
    const p = new HttpProtocol().addParam('a', true).addParam('b', false).addParam('c', 'x').addParam('c', null);
    // `addMap` assigns values directly, without the boolean conversion and null check of
    // `addParam`; only a null map as a whole is skipped.
    p.addMap({ d: 1, a: 'over' }).addMap(null);
    expect(p.params).toEqual({ a: 'over', b: 0, c: 'x', d: 1 });
    // `toEqual` ignores key order, so the order is checked on its own. Overwriting "a" keeps its
    // first place, as assigning to an existing key does not move it.
    expect(Object.keys(p.params)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('puts the paging values into the given map, or into the request when it is empty', () => {
    const body: Record<string, unknown> = { k: 1 };
    const p = new HttpProtocol().addPagerParam(2, { params: body });
    expect(body).toEqual({ k: 1, pageno: 2, pagesize: 15, init: 1 });
    expect(p.params).toEqual({});
    const empty = {};
    // An empty map counts as none given: it stays empty and the values go to the request. Page 1
    // gives "init" 0, where page 2 above gave 1.
    p.addPagerParam(1, { params: empty });
    expect(empty).toEqual({});
    expect(p.params).toEqual({ pageno: 1, pagesize: 15, init: 0 });
  });
});

describe('signing', () => {
  it('always sends "_auth", without a value when there is no token, and no session header', async () => {
    // The text "null" in the store must count as no token, or it would be sent as one.
    void SPUtil.put(SPUtil.MEMBER_TOKEN, 'null');
    await new HttpProtocol()
      .setService('/DataSvr')
      .setMethod('query')
      .requestPostJson({ data: { a: 1 } });
    expect(captured[0].url).toBe('/oa/korv/DataSvr/query?_auth=');
    expect(captured[0].headers['session_token']).toBeUndefined();
  });

  it('reads the stored token into memory and sends it as "_auth" and "session_token", with "api" 1.0', async () => {
    void SPUtil.put(SPUtil.MEMBER_TOKEN, 'T-stored');
    await new HttpProtocol().setService('/DataSvr').setMethod('query').post();
    // `addSignedParams` runs before `addHeader` and reads the store itself while the memory copy
    // is empty; it is `addHeader` that then keeps the token in memory.
    expect(HttpKeyValueConstant.VALUE_TOKEN).toBe('T-stored');
    expect(query(captured[0])).toEqual({ _auth: 'T-stored' });
    expect(captured[0].headers).toMatchObject({ session_token: 'T-stored', api: '1.0' });
    expect(captured[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('adds "count" only with encryption on: a text becomes its integer, a missing one 0 to 99', () => {
    const off = new HttpProtocol().addParam('count', '7');
    off.addSignedParams();
    // Calling `addSignedParams` alone needs no client and shows the raw map: a missing token is
    // null here and becomes "_auth=" only when the query is written.
    expect(off.params).toEqual({ count: '7', _auth: null });
    UrlConstant.ENCRYPT = true;
    const text = new HttpProtocol().addParam('count', '7');
    text.addSignedParams();
    expect(text.params['count']).toBe(7);
    const missing = new HttpProtocol();
    missing.addSignedParams();
    expect(Number.isInteger(missing.params['count'])).toBe(true);
    expect(missing.params['count']).toBeGreaterThanOrEqual(0);
    expect(missing.params['count']).toBeLessThan(100);
  });

  it('fails the request, not the caller, for a "count" text that is no integer', async () => {
    UrlConstant.ENCRYPT = true;
    setCipherChannel(new MemoryCipherChannel());
    // The check throws inside `addSignedParams`, which runs within `answerOrNull`. The error is
    // therefore logged and turned into null before anything is enciphered or sent.
    const answer = await new HttpProtocol().setMethod('m').addParam('count', 'x7').post();
    expect(answer).toBeNull();
    expect(captured).toEqual([]);
    expect(written().join('')).toContain('"count" is not an integer');
  });

  it('adds "_userId" from the shared values only when one is there', () => {
    const p = new HttpProtocol();
    p.addSignedParams();
    expect('_userId' in p.params).toBe(false);
    ObjFactory.getInstance().add('_userId', 12);
    p.addSignedParams();
    expect(p.params['_userId']).toBe(12);
    // The shared instance outlives the case. If 12 stayed in it, later cases that compare the
    // whole query would find an extra "_userId".
    ObjFactory.getInstance().add('_userId', '');
  });

  it('copies the paging values into the headers of a query POST only', async () => {
    await new HttpProtocol().setMethod('m').addParam('pageno', 3).addParam('pagesize', 15).post();
    // `requestPostJson` is called directly and does not set `httpMethod`, which `post` does.
    // `addParams` sees no POST and leaves the headers alone, while "pageno" still travels in the
    // query.
    await new HttpProtocol().setMethod('m').addParam('pageno', 3).requestPostJson({ data: {} });
    expect([captured[0].headers['pageno'], captured[0].headers['pagesize']]).toEqual(['3', '15']);
    expect(captured[1].headers['pageno']).toBeUndefined();
  });
});

describe('client and time-outs', () => {
  it('gives an ordinary request one overall time-out, and uploads and "file" a wait after sending', () => {
    const plain = new HttpProtocol();
    expect(plain.createDefaultHttpClient().defaults.timeout).toBe(20000);
    expect(plain.answerTimeout).toBe(0);
    const upload = new HttpProtocol();
    // For axios a time-out of 0 means none. The limit moves to `answerTimeout`, which `send`
    // enforces with its own timer and an abort.
    expect(upload.createDefaultHttpClient({ file: true }).defaults.timeout).toBe(0);
    expect(upload.answerTimeout).toBe(180000);
    const file = new HttpProtocol().setService('file');
    expect(file.createDefaultHttpClient().defaults.timeout).toBe(0);
    expect(file.answerTimeout).toBe(180000);
  });

  it('ends an ordinary request without an answer when the time-out passes', async () => {
    HttpProtocol.TIMEOUT = 150;
    respond = (_req, res) => setTimeout(() => json(res, 200, '{}'), 600);
    expect(await new HttpProtocol().setMethod('slow').post()).toBeNull();
    expect(written().join('')).toContain('timeout of 150ms exceeded');
  });

  it('lets an upload wait for its answer past the ordinary time-out, up to the answer wait', async () => {
    HttpProtocol.TIMEOUT = 100;
    HttpProtocol.FILE_ANSWER_TIMEOUT = 800;
    // The answer after 300 ms is past the ordinary 100 ms but within the 800 ms wait, so it
    // succeeds only if the upload does not use the overall time-out.
    respond = (_req, res) => setTimeout(() => json(res, 200, '{"filename":"a.txt"}'), 300);
    const file = new Blob(['hello'], { type: 'text/plain' });
    const answer = await new HttpProtocol()
      .setService('/UploadSvr')
      .setMethod('upload')
      .addFilesSync(new File([file], 'a.txt'))
      .uploadFile();
    expect(answer?.data).toEqual({ filename: 'a.txt' });
    // Now the wait of 150 ms ends before the 300 ms answer, so the upload is aborted and gives
    // null. The static is read when a request creates its client, so the change applies to the
    // next request.
    HttpProtocol.FILE_ANSWER_TIMEOUT = 150;
    const late = await new HttpProtocol()
      .setService('/UploadSvr')
      .setMethod('upload')
      .addFilesSync(new File([file], 'a.txt'))
      .uploadFile();
    expect(late).toBeNull();
  });
});

describe('send forms', () => {
  it('sends a multipart upload with one part named "file" under the file name, and reports progress', async () => {
    const progress: number[][] = [];
    await new HttpProtocol()
      .setService('/UploadSvr')
      .setMethod('upload')
      .addFilesSync(new File(['hello'], 'note.txt', { type: 'text/plain' }))
      .uploadFile({ onSendProgress: (done, total) => progress.push([done, total]) });
    const sent = captured[0];
    // The class sets the multipart type without a boundary; the one matched here is added by the
    // HTTP client, and the body could not be split into parts without it.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('name="file"; filename="note.txt"');
    expect(sent.body).toContain('hello');
    expect(progress.at(-1)?.[0]).toBeGreaterThan(0);
  });

  it('filters the JSON body in place to texts, numbers, maps and files', async () => {
    // Only top-level entries are checked: the boolean, the null and the list "d" go, while the
    // list inside "f" stays because its map is kept as a whole.
    const data: Record<string, unknown> = { a: 1, b: true, c: null, d: [1], e: 'x', f: { g: [1] }, h: 2.5 };
    await new HttpProtocol().setService('/DataSvr').setMethod('update').requestPostJson({ data });
    expect(data).toEqual({ a: 1, e: 'x', f: { g: [1] }, h: 2.5 });
    expect(JSON.parse(captured[0].body)).toEqual(data);
  });

  it('sends a GET with encryption on in plain up to 3 parameters, enciphered from 4', async () => {
    UrlConstant.ENCRYPT = true;
    // With the debug log on, the plain parameters would stay beside "code" and the check for
    // exactly "code" and "count" would fail.
    HttpLog.isDebug = false;
    const cipher = new MemoryCipherChannel();
    setCipherChannel(cipher);
    // "_auth" counts towards the limit: "count", "a" and "_auth" make 3 and go out plain, and
    // adding "b" makes 4, which is more than 3 and is enciphered.
    await new HttpProtocol().setMethod('g').addParam('count', 5).addParam('a', 'x').get();
    await new HttpProtocol().setMethod('g').addParam('count', 5).addParam('a', 'x').addParam('b', 'y').get();
    expect(query(captured[0])).toEqual({ count: '5', a: 'x', _auth: '' });
    expect(Object.keys(query(captured[1]))).toEqual(['code', 'count']);
    expect(query(captured[1])['count']).toBe('5');
    expect(cipher.calls).toEqual([{ method: 'encrypt', argument: { count: 5, a: 'x', b: 'y', _auth: null } }]);
  });

  it('sends a query POST with encryption and the debug log on with every plain parameter and "code"', async () => {
    UrlConstant.ENCRYPT = true;
    setCipherChannel(new MemoryCipherChannel(() => 'CIPHER'));
    // The debug log is still on from the setup, so "code" is added to the map instead of replacing
    // it.
    await new HttpProtocol().setMethod('p').addParam('cmd', 'x').addParam('count', 9).post();
    expect(query(captured[0])).toEqual({ cmd: 'x', count: '9', _auth: '', code: 'CIPHER' });
    expect(captured[0].body).toBe('');
  });

  it.each([
    ['an HTTP 500', (res: ServerResponse) => json(res, 500, '{"msg":"x"}'), 'status code 500'],
    ['a body that is not JSON', (res: ServerResponse) => json(res, 200, '<html>oops</html>'), 'Unexpected token'],
  ])('completes with no answer after %s, and logs the error', async (_name, answer, text) => {
    respond = (_req, res) => answer(res);
    expect(await new HttpProtocol().setMethod('m').post()).toBeNull();
    expect(await new HttpProtocol().setMethod('m').get()).toBeNull();
    expect(await new HttpProtocol().setMethod('m').requestPostJson({ data: {} })).toBeNull();
    expect(written().filter((l) => l.includes(text))).toHaveLength(3);
  });

  it('sends a bare request unsigned, without the session header and unlogged', async () => {
    HttpKeyValueConstant.VALUE_TOKEN = 'T-1';
    const p = new HttpProtocol().setMethod('bare');
    // `request` skips `prepareRequestParams`, so even with a token in memory neither "_auth" nor
    // the header is added. A failure would still be logged, as it also runs in `answerOrNull`.
    await p.request('GET', { a: 1 });
    expect([captured[0].method, captured[0].url, captured[0].headers['session_token']]).toEqual(['GET', '/oa/korv/bare?a=1', undefined]);
    expect(written()).toEqual([]);
  });

  it('keeps an empty text as the body of a query POST', async () => {
    respond = (_req, res) => json(res, 200, '');
    expect((await new HttpProtocol().setMethod('m').post())?.data).toBe('');
  });

  it('answers null when nothing listens', async () => {
    UrlConstant.BASE_URL = 'http://127.0.0.1:9/oa/korv';
    expect(await new HttpProtocol().setMethod('m').post()).toBeNull();
  });
});

describe('request log', () => {
  it('logs a query POST as one "url：" line ending in "&", with "_auth" masked', async () => {
    HttpKeyValueConstant.VALUE_TOKEN = 'T-secret';
    const p = new HttpProtocol().setMethod('login').addParam('cmd', 'login');
    await p.post();
    // The first entry is the blank line written before the request. Only two entries are compared
    // because the lines of the answered request follow them.
    expect(written().slice(0, 2)).toEqual(['', `http:  url：${origin}/oa/korv/login?cmd=login&_auth=******&\n`]);
    expect(written().join('\n')).not.toContain('T-secret');
  });

  it('logs an answered request with its query, body, status and answer, masking secrets everywhere', async () => {
    HttpKeyValueConstant.VALUE_TOKEN = 'T-secret';
    respond = (_req, res) => json(res, 200, '{"ret":0,"Authorization":"T-renewed","user":{"password":"p-ans"}}');
    await new HttpProtocol()
      .setService('/LoginSvr')
      .setMethod('reSetPsw')
      .requestPostJson({ data: { oldpassword: 'old-1', newpassword: 'new-1', user: { password: 'p-1' }, userid: 5 } });
    expect(written()).toEqual([
      '',
      `http:  url：${origin}/oa/korv/LoginSvr/reSetPsw?_auth=******&\n`,
      'http:  requestParams：{"_auth":"******"}\n',
      'http:  data：{"oldpassword":"******","newpassword":"******","user":{"password":"******"},"userid":5}\n',
      'http:  status:200\n',
      'http:  {"ret":0,"Authorization":"******","user":{"password":"******"}}\n',
      '',
    ]);
  });

  it("writes an answer's lines after it was handed over, as it came, in call order", async () => {
    respond = (_req, res) => json(res, 200, '{"ret":0,"rows":[1]}');
    const answer = await new HttpProtocol()
      .setService('/DataSvr')
      .setMethod('query')
      .requestPostJson({ data: { a: 1 } });
    // Changes the answer while its log lines may still be pending. The log has to show one row,
    // because `bodyForLog` took the body as JSON text before the answer was handed over.
    (answer!.data as { rows: number[] }).rows.push(2);
    await new HttpProtocol().setService('/DataSvr').setMethod('second').requestPostJson({ data: {} });
    const lines = written();
    expect(lines.filter((l) => l.startsWith('http:  {'))).toEqual(['http:  {"ret":0,"rows":[1]}\n', 'http:  {"ret":0,"rows":[1]}\n']);
    expect(lines.filter((l) => l.includes('url：')).map((l) => l.split('?')[0])).toEqual([
      `http:  url：${origin}/oa/korv/DataSvr/query`,
      `http:  url：${origin}/oa/korv/DataSvr/second`,
    ]);
  });

  it('logs a long answer by its size and top-level names only, and never a secret in it', async () => {
    // Each row counts for at least 39 characters in `textLengthUpTo`, so 2000 rows come to 78,000
    // or more, well over the limit of 32,768.
    const rows = Array.from({ length: 2000 }, (_v, i) => ({ id: i, name: `行${i}`, password: 'p-long' }));
    respond = (_req, res) => json(res, 200, JSON.stringify({ ret: 0, Authorization: 'T-long', value: rows }));
    await new HttpProtocol().setService('/DataSvr').setMethod('query').requestPostJson({ data: {} });
    // Index 5 is the body line, after the blank line, the URL, the parameters, the data and the
    // status.
    expect(written()[5]).toBe(
      `http:  body of more than ${LOGGED_BODY_LIMIT} characters, not written out; keys ret, Authorization, value\n`,
    );
    expect(written().join('\n')).not.toContain('p-long');
    expect(written().join('\n')).not.toContain('T-long');
  });

  // A text knows its own length, so its size is exact. A list is counted only until the limit is
  // passed, hence "more than": 5000 texts of 8 characters would come to 2 + 5000 + 5000 × 10 =
  // 55,002.
  it.each([
    ['a text', 'x'.repeat(LOGGED_BODY_LIMIT + 1), `body of ${LOGGED_BODY_LIMIT + 1} characters, not written out`],
    [
      'a list',
      Array.from({ length: 5000 }, () => 'abcdefgh'),
      `body of more than ${LOGGED_BODY_LIMIT} characters, not written out; 5000 entries`,
    ],
    ['a short map', { ret: 0, password: 'p' }, { ret: 0, password: '******' }],
  ])('the logged form of %s', (_case, body, shown) => {
    expect(loggedBody(body)).toEqual(shown);
  });

  it('masks the verification code in the body of "/login/verifyCode" only', async () => {
    // Two `setMethod` calls build the path "/login/verifyCode". Whether "code" is masked depends
    // on the URL, so the same key sent to another service stays readable.
    await new HttpProtocol()
      .setMethod('login')
      .setMethod('verifyCode')
      .requestPostJson({ data: { code: '864213', username: 'u' } });
    await new HttpProtocol()
      .setService('/DataSvr')
      .setMethod('query')
      .requestPostJson({ data: { code: 'A01' } });
    const text = written().join('\n');
    expect(text).not.toContain('864213');
    expect(text).toContain('"code":"A01"');
  });

  it('masks secrets in a failure text and writes nothing with the switch off', async () => {
    respond = (_req, res) => json(res, 500, '{}');
    // The password travels in the query, which the "url：" line masks. The failure text quotes only
    // the method and `this.url`, which does not contain the parameters.
    await new HttpProtocol().setMethod('login').addParam('password', 'pw-9').post();
    expect(written().join('\n')).not.toContain('pw-9');
    // `written` flushes the pending lines before the array is emptied, so no line of the first
    // request can turn up in the check below.
    written().length = 0;
    HttpLog.isDebug = false;
    await new HttpProtocol().setMethod('m').post();
    expect(written()).toEqual([]);
  });
});
