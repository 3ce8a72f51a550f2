/*
 * Tests how the server copes with broken input and how it bounds what it stores. Malformed
 * multipart bodies and very deep JSON must give the bad-request answer without an error-level log
 * line, which a log stream held in memory makes visible. The other tests age uploads directly in
 * the database and open one session too many, then check through ordinary requests what was
 * removed and what was kept.
 */
import type { FastifyInstance } from 'fastify';
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { MAX_SESSIONS_PER_USER } from '../../src/session/SessionStore';
import { build, dataSvr, login, post } from '../helper';

const badRequest = { errorCode: '40000', msg: '请求参数有误' };

/** A server whose error-level log lines are collected. */
async function withLog(): Promise<{ app: FastifyInstance; errors: string[] }> {
  const errors: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, next) {
      // A chunk may hold several log lines, so it is split first. Level 50 is the logger's
      // "error"; warnings pass through uncollected.
      for (const line of String(chunk).split('\n')) if (line.includes('"level":50')) errors.push(line);
      next();
    },
  });
  return { app: await build({ logger: { level: 'warn', stream } }), errors };
}

/**
 * Sends the payload as it stands, so a test can pass a body that breaks the multipart format. The
 * token travels in the query string.
 */
function uploadRaw(app: FastifyInstance, token: string, contentType: string, payload: string) {
  return app.inject({
    method: 'POST',
    url: `/oa/korv/UploadSvr/upload?saveto=FileSys&dir=:&major=0&minor=0&entityid=0&_auth=${encodeURIComponent(token)}`,
    headers: { 'content-type': contentType },
    payload,
  });
}

async function uploadFile(app: FastifyInstance, token: string, filename: string) {
  const boundary = 'b0undary';
  // The boundary in this body must match the one in the content type, and the blank line must part
  // the headers from the content "abc", which the download test looks for later.
  const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n\r\nabc\r\n--${boundary}--\r\n`;
  return (await uploadRaw(app, token, `multipart/form-data; boundary=${boundary}`, payload)).json().data[0] as { id: number };
}

/**
 * deep(3) is "[[[]]]": valid JSON, so the refusal is due to the depth and not to the syntax.
 */
const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;

describe('bodies a client broke', () => {
  it.each([
    [
      'a multipart body cut short',
      'multipart/form-data; boundary=XYZ',
      '--XYZ\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\n\r\nabc',
    ],
    ['a multipart body without its boundary', 'multipart/form-data', 'garbage'],
  ])('answer "40000" for %s, logged as no server error', async (_case, contentType, payload) => {
    const { app, errors } = await withLog();
    const token = await login(app);
    expect((await uploadRaw(app, token, contentType, payload)).json()).toEqual(badRequest);
    // The answer alone would not show whether the failure was also logged as a server error.
    expect(errors).toEqual([]);
  });

  it.each([
    ['as the whole body', '/oa/korv/DataSvr/query', deep(5000)],
    ['in a field of an insert', '/oa/korv/DataSvr/insertNoId', `{"_major":98,"_minor":75,"address":${deep(5000)}}`],
    ['in the values of a named query', '/oa/korv/DataSvr/query', `{"_major":98,"_minor":75,"_key":"queryHrClockin","vals":${deep(5000)}}`],
  ])('answer "40000" for a 5,000-deep array %s', async (_case, url, payload) => {
    const { app, errors } = await withLog();
    const token = await login(app);
    const response = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', session_token: token },
      payload,
    });
    expect(response.json()).toEqual(badRequest);
    expect(errors).toEqual([]);
  });
});

describe('what the server keeps', () => {
  it('removes unfiled uploads older than a day, keeping newer and filed ones', async () => {
    const app = await build();
    const token = await login(app);
    const old = await uploadFile(app, token, 'old.txt');
    const oldFiled = await uploadFile(app, token, 'filed.txt');
    const recent = await uploadFile(app, token, 'recent.txt');
    // The extra minute puts the rows clearly past the one-day limit. Local time is used for the
    // comparison.
    const dayAgo = "datetime('now', 'localtime', '-1 day', '-1 minute')";
    app.db.prepare(`UPDATE sys_media SET instime = ${dayAgo} WHERE id IN (?, ?)`).run(old.id, oldFiled.id);
    // This upload is just as old as the first but now points to a record, so only the filing can
    // save it.
    app.db.prepare('UPDATE sys_media SET major = 98, minor = 121, entityid = 1 WHERE id = ?').run(oldFiled.id);
    // No other request comes between the ageing and the checks, so the removal has to happen by
    // way of this upload.
    await uploadFile(app, token, 'next.txt');
    const exists = async (id: number) => (await dataSvr(app, token, 'queryId', { _major: 99, _minor: 45, id })).body.data !== undefined;
    expect([await exists(old.id), await exists(oldFiled.id), await exists(recent.id)]).toEqual([false, true, true]);
    const download = await app.inject({
      method: 'GET',
      url: `/oa/korv/DocGetSvr/download?&id=${old.id}&_auth=${encodeURIComponent(token)}`,
    });
    // The content must be out of reach too, not only the database row.
    expect(download.body).not.toBe('abc');
  });

  it(`keeps at most ${MAX_SESSIONS_PER_USER} sessions per user, ending the oldest`, async () => {
    const app = await build();
    const tokens: string[] = [];
    // The loop runs to the limit inclusive, which makes one login more than allowed: with a limit
    // of 3, four tokens.
    for (let i = 0; i <= MAX_SESSIONS_PER_USER; i++) tokens.push(await login(app));
    const other = await login(app, 'lina');
    const init = async (token: string) => (await post(app, '/oa/korv/DataSvr/init', { sys: 21 }, token)).body;
    expect(await init(tokens[0])).toEqual({ code: '106' });
    // The second-oldest and the newest session still work, so just one was ended. Another user's
    // session shows that the limit is counted per user.
    for (const token of [tokens[1], tokens[MAX_SESSIONS_PER_USER], other]) expect((await init(token)).result).toHaveLength(1);
  });
});
