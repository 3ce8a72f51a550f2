import { putEntry } from '../vlib_bas/util/plainMap';

/** Names whose values never reach a log, wherever they appear. */
export const SECRET_NAMES = ['_auth', 'session_token', 'password', 'oldpassword', 'newpassword', 'Authorization'] as const;

/** What a masked value is written as; its length tells nothing about the secret. */
export const MASK = '******';

/** The verification code is a secret only in the body of this path. */
const VERIFY_CODE_PATH = '/login/verifyCode';

/** The further names to mask for a request to this URL. */
export function extraSecretsFor(url: string | null | undefined): string[] {
  if (!url) return [];
  const path = url.split(/[?#]/, 1)[0];
  return path.endsWith(VERIFY_CODE_PATH) ? ['code'] : [];
}

function isSecret(name: string, extra: readonly string[]): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.some((n) => n.toLowerCase() === lower) || extra.some((n) => n.toLowerCase() === lower);
}

/** A copy of the value in which every secret entry of a map, at any depth, is masked (empty ones stay). */
export function maskValue(value: unknown, extra: readonly string[] = [], seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, extra, seen));
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // An absent or empty value tells the reader that none was sent, and hides nothing.
    const absent = v === null || v === undefined || v === '';
    putEntry(out, k, isSecret(k, extra) && !absent ? MASK : maskValue(v, extra, seen));
  }
  return out;
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Masks secrets inside free text: query strings ("_auth=…"), JSON ("\"password\":\"…\"")
 * and "name: value" pairs, as they appear in URLs and error texts. A value written as
 * null is left: it shows that none was sent.
 */
export function maskText(text: string, extra: readonly string[] = []): string {
  const names = [...SECRET_NAMES, ...extra].map(escapeRegExp).join('|');
  const pattern = new RegExp(
    `(?<![\\w])(${names})("?)(\\s*[=:：]\\s*)(?!null(?:[\\s&,;}\\]"']|$))(?:Bearer\\s+)?("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s&,;}\\]"']+)`,
    'gi',
  );
  return text.replace(pattern, (_m, name: string, quote: string, sep: string, value: string) => {
    const masked = value.startsWith('"') ? `"${MASK}"` : value.startsWith("'") ? `'${MASK}'` : MASK;
    return `${name}${quote}${sep}${masked}`;
  });
}
