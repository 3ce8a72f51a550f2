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
export function isServerPath(path: string): boolean {
  return path.startsWith('/oa/');
}

/** The path of a URL without its query, decoded as the router decodes it ("%6fa" is "oa"). */
export function decodedPath(url: string): string {
  const q = url.indexOf('?');
  const raw = q === -1 ? url : url.slice(0, q);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The path a request is judged by: the matched route's own URL, or the decoded path when
 * no route (or only the client's catch-all) matches. Never the raw URL: an escaped letter reaches the same route.
 */
export function routedPath(request: { url: string; routeOptions: { url?: string } }): string {
  const route = request.routeOptions.url;
  // The built client's catch-all ("/*") names no path of its own.
  return route === undefined || route.endsWith('*') ? decodedPath(request.url) : route;
}
