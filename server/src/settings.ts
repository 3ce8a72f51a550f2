import { DEFAULT_SETTINGS } from '../../src/platform/config/AppConfig';

/** Every setting of the demo server; nothing else in the server carries these values. */
/** The zone the demo server reckons its dates and times in. */
export const DEMO_TIME_ZONE = 'Asia/Shanghai';

export interface ServerSettings {
  /** Password every demo user starts with (env DEMO_PASSWORD). */
  demoPassword: string;
  /** Account printed by npm start (env DEMO_ACCOUNT); must be a user of the fixtures. */
  demoAccount: string;
  /** DES keys the login may be enciphered with, tried in order. */
  loginKeys: string[];
  /** DES key of the member fields (e-mail, phone) the server keeps enciphered. */
  memberFieldKey: string;
  /** A session unused for this long is gone (ms). */
  sessionIdleMs: number;
  /** A token older than this is renewed on the next answer (ms). */
  tokenRenewAfterMs: number;
  /** A renewed token stays valid this long, for requests already under way (ms). */
  tokenGraceMs: number;
  /** How long the time-out fault holds its answer (ms); longer than the client waits. */
  faultHoldMs: number;
  /** Life of a mailed verification code (ms). */
  verifyCodeTtlMs: number;
  /** Wrong tries allowed for one verification code. */
  verifyCodeTries: number;
  /** Wrong passwords of one account name within `loginFailWindowMs` that lock the name. */
  loginFailLimit: number;
  loginFailWindowMs: number;
  /** How long a locked account name is refused, a right password included (ms). */
  loginLockMs: number;
  /** Codes mailed to one account within `verifySendWindowMs`. */
  verifySendLimit: number;
  verifySendWindowMs: number;
  /** Wrong codes of one account per day, across its codes. */
  verifyWrongPerDay: number;
  /** One urge mail per sender and recipient within this time (ms). */
  urgeIntervalMs: number;
  /** log2 of the scrypt cost of stored password hashes. */
  passwordHashCost: number;
}

function env(name: string): string | undefined {
  const v = process.env[name];
  return v === undefined || v === '' ? undefined : v;
}

function optionalSetting(name: string): string | undefined {
  const v = (DEFAULT_SETTINGS as unknown as Record<string, unknown>)[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The settings from the environment, with the shared client defaults for the keys. */
export function loadSettings(patch: Partial<ServerSettings> = {}): ServerSettings {
  // The client's login screen may pass its own key; whichever it uses, the server knows it.
  const loginKeys = [
    env('VITE_LOGIN_CIPHER_KEY') ?? optionalSetting('loginCipherKey'),
    env('VITE_LOGIN_KEY') ?? DEFAULT_SETTINGS.loginDefaultKey,
  ].filter((k): k is string => k !== undefined);
  return {
    demoPassword: env('DEMO_PASSWORD') ?? 'demo123',
    demoAccount: env('DEMO_ACCOUNT') ?? 'chenjing',
    loginKeys: [...new Set(loginKeys)],
    memberFieldKey: env('VITE_DECRYPT_KEY') ?? DEFAULT_SETTINGS.decryptKey,
    sessionIdleMs: 2 * 60 * 60 * 1000,
    tokenRenewAfterMs: 15 * 60 * 1000,
    tokenGraceMs: 60 * 1000,
    faultHoldMs: 25_000,
    verifyCodeTtlMs: 10 * 60 * 1000,
    verifyCodeTries: 5,
    loginFailLimit: 10,
    loginFailWindowMs: 15 * 60 * 1000,
    loginLockMs: 5 * 60 * 1000,
    verifySendLimit: 3,
    verifySendWindowMs: 10 * 60 * 1000,
    verifyWrongPerDay: 10,
    urgeIntervalMs: 10 * 60 * 1000,
    passwordHashCost: 14,
    ...patch,
  };
}
