/**
 * The only server paths that take no session token: the login, the automatic re-login
 * and the two steps of the password recovery (nobody is logged in there), and the print
 * sheets opened outside the app.
 */
const PUBLIC_ROUTES = new Set([
  '/oa/korv/login/login',
  '/oa/korv/login/sendCode',
  '/oa/korv/login/verifyCode',
  // A generated print sheet: the client opens it in the phone's browser, which carries no
  // token; the sheet's random name is the key, and it lives an hour (routes/oaSvr.ts).
  '/oa/korv/temp/:name',
]);

/** The re-login is "/login?cmd=login": public only with that command. */
const RELOGIN_ROUTE = '/oa/korv/login';

/** True when a call of the matched route needs no token. */
export function isPublicRoute(routeUrl: string | undefined, query: unknown): boolean {
  if (routeUrl === undefined) return false;
  if (PUBLIC_ROUTES.has(routeUrl)) return true;
  return routeUrl === RELOGIN_ROUTE && (query as Record<string, unknown> | undefined)?.cmd === 'login';
}

/** True for paths of the office server (everything else is the client's files and test routes). */
export function isServerPath(url: string): boolean {
  return url.startsWith('/oa/');
}
