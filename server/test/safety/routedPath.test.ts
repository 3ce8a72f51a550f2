/*
 * Tests that the session check cannot be passed by writing a path differently, for instance with
 * percent escapes or doubled slashes. The routes are read from the running app's printed tree, so
 * newly added ones are covered without a list to maintain. Each protected route is requested
 * without a token in each spelling, and unexpected answers are gathered so that one failure shows
 * them together. Further tests cover static hosting, a valid session, the fault switch and a
 * handler without a user.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, onTestFinished } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../src/app';
import { sessionUserOf } from '../../src/session/plugin';
import { build, login } from '../helper';

interface Route {
  method: 'GET' | 'POST';
  path: string;
}

/** Every route of the app, read from its printed route tree (full paths, one level per four columns). */
function routesOf(app: FastifyInstance): Route[] {
  const routes: Route[] = [];
  const stack: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Captures the indentation, the path piece and the methods in brackets. Lines of another shape
    // are skipped.
    const m = /^([│ ]*)[├└]── (.*) \(([A-Z, ]+)\)$/.exec(line);
    if (!m) continue;
    const depth = m[1].length / 4;
    // Drops the pieces left from deeper or sibling branches. An indentation of four characters
    // gives depth 1, so only the parent's path at index 0 stays, and the new path is that path
    // plus this piece.
    stack.length = depth;
    const path = (stack[depth - 1] ?? '') + m[2];
    stack[depth] = path;
    // A line such as "(GET, HEAD)" gives one GET route; other methods are left out.
    for (const method of m[3].split(', ')) if (method === 'GET' || method === 'POST') routes.push({ method, path });
  }
  return routes;
}

/** The routes that take no token by design. */
const PUBLIC = new Set(['/oa/korv/login/login', '/oa/korv/login/sendCode', '/oa/korv/login/verifyCode', '/oa/korv/temp/:name']);

/**
 * Each function rewrites the first "/oa/" or the leading slash only. For "/oa/korv/login" the
 * slash case gives "/oa%2Fkorv/login" and the last one "//oa/korv/login".
 */
const SPELLINGS: Array<[string, (path: string) => string]> = [
  ['%6f', (p) => p.replace('/oa/', '/%6fa/')],
  ['%6F', (p) => p.replace('/oa/', '/%6Fa/')],
  ['o%61', (p) => p.replace('/oa/', '/o%61/')],
  ['%2F for a slash', (p) => p.replace('/oa/', '/oa%2F')],
  ['a doubled slash', (p) => p.replace('/oa/', '/oa//')],
  ['a doubled leading slash', (p) => `/${p}`],
];

const NOT_FOUND = { errorCode: '40004', msg: '接口不存在' };

describe('the session check on escaped paths', () => {
  it('answers "106" or not-found, never data and never HTTP 500, for every route and spelling', async () => {
    const app = await build();
    const routes = routesOf(app).filter((r) => r.path.startsWith('/oa/') && !PUBLIC.has(r.path));
    // Guards against an empty pass: if the tree's format changed and few routes were parsed, the
    // loop below would prove little.
    expect(routes.length).toBeGreaterThan(30);
    const seen: string[] = [];
    for (const route of routes) {
      // The parameter needs a real value, because a request is sent to a concrete path.
      const concrete = route.path.replace(':name', 'hr_leave.xml');
      for (const [name, spell] of SPELLINGS) {
        // The re-login is public only with "cmd" "login"; any other command needs the token.
        const url = `${spell(concrete)}?cmd=getVariables&_major=99&_minor=13&id=1`;
        const response = await app.inject({
          method: route.method,
          url,
          ...(route.method === 'POST'
            ? { headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ _major: 99, _minor: 13, id: 1, name: 'x' }) }
            : {}),
        });
        // Parsing just the JSON answers keeps a plain-text or XML body from throwing, so it is
        // judged below like the rest.
        const answer = String(response.headers['content-type']).includes('json') ? JSON.parse(response.body) : response.body;
        // Accepts exactly three answers: the session code or the JSON not-found, both with HTTP
        // 200, and a plain 404. Data, even with status 200, is recorded as a failure.
        const fine =
          (response.statusCode === 200 &&
            (JSON.stringify(answer) === '{"code":"106"}' || JSON.stringify(answer) === JSON.stringify(NOT_FOUND))) ||
          (response.statusCode === 404 && answer === 'Not Found');
        if (!fine) seen.push(`${route.method} ${url} (${name}): ${response.statusCode} ${response.body.slice(0, 80)}`);
      }
    }
    expect(seen).toEqual([]);
  });

  it.each([
    ['GET', '/oa/korv/NoSuchSvr/anything'],
    ['GET', '/%6fa/korv/DocGetSvr/download?id=1'],
    ['POST', '/o%61/korv/DataSvr/query'],
  ])('checks the session the same with the built client served at "/" (%s %s)', async (method, url) => {
    // A temporary folder with a single page stands for the built client. It is removed when the
    // test ends, pass or fail.
    const dist = mkdtempSync(join(tmpdir(), 'demo-site-'));
    onTestFinished(() => rmSync(dist, { recursive: true, force: true }));
    writeFileSync(join(dist, 'index.html'), '<!doctype html>');
    const app = await build({ staticDir: dist });
    const response = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: method === 'POST' ? '{"_major":99,"_minor":13}' : undefined,
    });
    // An unknown path under /oa/ must also get the session answer, not the client's page.
    expect([response.statusCode, response.json()]).toEqual([200, { code: '106' }]);
  });

  it('still serves the escaped spelling of a route to a logged-in user', async () => {
    const app = await build();
    const token = await login(app);
    const response = await app.inject({
      method: 'POST',
      url: '/%6fa/korv/DataSvr/query',
      headers: { 'content-type': 'application/json', session_token: token },
      payload: JSON.stringify({ _major: 99, _minor: 12, _key: 'queryOrgan', vals: 0 }),
    });
    // Rejecting every escaped path would satisfy the first test too; this shows that such paths
    // still reach their route when the token is valid.
    expect(JSON.parse(response.body).total).toBe(7);
  });

  it('lets the fault switch hit an escaped spelling of a server path', async () => {
    const app = await build();
    // The fault is set for the plain spelling while the request uses the escaped one, so both must
    // be compared in the same form.
    await app.inject({ method: 'POST', url: '/__test/fault', payload: { kind: 'code106', path: '/oa/korv/login/login' } });
    const response = await app.inject({
      method: 'POST',
      url: '/o%61/korv/login/login',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(JSON.parse(response.body)).toEqual({ code: '106' });
  });

  it('answers "106", not HTTP 500, from a handler that finds no session user', async () => {
    // The app is built directly because the probe route has to be added before ready(): Fastify
    // takes no new routes after that. Closing it is therefore left to the test.
    const app = await buildApp({ forTests: true });
    onTestFinished(() => app.close());
    // No token is sent, so there is no user whose name could be read. The missing user must become
    // the session answer and not an internal error.
    app.post('/probe', async (request) => sessionUserOf(request).name);
    await app.ready();
    const response = await app.inject({ method: 'POST', url: '/probe', headers: { 'content-type': 'application/json' }, payload: '{}' });
    expect([response.statusCode, response.json()]).toEqual([200, { code: '106' }]);
  });
});
