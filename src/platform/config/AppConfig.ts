/**
 * Every setting of the build, read once from Vite's `import.meta.env` with
 * the documented defaults. Nothing else in the code carries these literals.
 */
export interface AppSettings {
  /** Server origin (scheme, host, port), without a trailing slash; "" = the origin the app was served from. */
  serverOrigin: string;
  /** Path of the application server under the origin. */
  basePath: string;
  /** Key of the "encrypt" cipher method. */
  desKey: string;
  /** Default key of the login client ("encrypt2" on account and password). */
  loginDefaultKey: string;
  /** Key with which the server enciphers the approver's e-mail. */
  decryptKey: string;
  /** Key of the e-mail columns of documents; the phone key unless set. */
  decryptEmailKey: string;
  /** Device id sent by the automatic re-login. */
  reloginDeviceId: string;
  /** Key the splash and login screens hand to the login call (8 characters). */
  loginCipherKey: string;
  /** Password (8 digits) the automatic login sends when an account is remembered without one. */
  autoLoginDefaultPassword: string;
  /** Location service API key (no reverse geocoder is configured when empty). */
  locationApiKey: string;
  /** App log switch; start-up turns it on. */
  debugLog: boolean;
  /** Request log switch; start-up turns it on. */
  debugHttpLog: boolean;
  /** Version name of the app, as compared with the server's "mVersion". */
  versionName: string;
  /** Whole-number build number: the local database's version. */
  buildNumber: number;
}

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

function text(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const v = env[name];
  if (typeof v !== 'string' || v === '') return fallback;
  return v === '1' || v.toLowerCase() === 'true';
}

/** The documented defaults; the demo server shares them. */
export const DEFAULT_SETTINGS: AppSettings = {
  serverOrigin: '',
  basePath: '/oa/korv',
  desKey: 'qevOaK21',
  loginDefaultKey: 'pwlmSealer4',
  decryptKey: 'qevMail8',
  decryptEmailKey: 'qevMail8',
  reloginDeviceId: '000000000000000',
  // the login client's default key cut to DES's 8 bytes, so the server deciphers both alike
  loginCipherKey: 'pwlmSeal',
  autoLoginDefaultPassword: '12345678',
  locationApiKey: '',
  debugLog: true,
  debugHttpLog: true,
  versionName: '1.0.0',
  buildNumber: 1,
};

function load(): AppSettings {
  const env = readEnv();
  const decryptKey = text(env, 'VITE_DECRYPT_KEY', DEFAULT_SETTINGS.decryptKey);
  const build = Number.parseInt(text(env, 'VITE_BUILD_NUMBER', String(DEFAULT_SETTINGS.buildNumber)), 10);
  return {
    serverOrigin: text(env, 'VITE_SERVER_ORIGIN', DEFAULT_SETTINGS.serverOrigin).replace(/\/+$/, ''),
    basePath: text(env, 'VITE_BASE_PATH', DEFAULT_SETTINGS.basePath),
    desKey: text(env, 'VITE_DES_KEY', DEFAULT_SETTINGS.desKey),
    loginDefaultKey: text(env, 'VITE_LOGIN_KEY', DEFAULT_SETTINGS.loginDefaultKey),
    decryptKey,
    decryptEmailKey: text(env, 'VITE_DECRYPT_EMAIL_KEY', decryptKey),
    reloginDeviceId: text(env, 'VITE_RELOGIN_DEVICE_ID', DEFAULT_SETTINGS.reloginDeviceId),
    loginCipherKey: text(env, 'VITE_LOGIN_CIPHER_KEY', DEFAULT_SETTINGS.loginCipherKey),
    autoLoginDefaultPassword: text(env, 'VITE_AUTO_LOGIN_DEFAULT_PASSWORD', DEFAULT_SETTINGS.autoLoginDefaultPassword),
    locationApiKey: text(env, 'VITE_LOCATION_API_KEY', DEFAULT_SETTINGS.locationApiKey),
    debugLog: flag(env, 'VITE_DEBUG_LOG', DEFAULT_SETTINGS.debugLog),
    debugHttpLog: flag(env, 'VITE_DEBUG_HTTP_LOG', DEFAULT_SETTINGS.debugHttpLog),
    versionName: text(env, 'VITE_VERSION_NAME', DEFAULT_SETTINGS.versionName),
    buildNumber: Number.isInteger(build) && build >= 1 ? build : DEFAULT_SETTINGS.buildNumber,
  };
}

/** The settings of this build. Tests may change fields through `overrideSettings`. */
export const AppConfig: AppSettings = load();

/** For tests only: replace some settings; answers a function that puts the old values back. */
export function overrideSettings(patch: Partial<AppSettings>): () => void {
  const old = { ...AppConfig };
  Object.assign(AppConfig, patch);
  return () => {
    Object.assign(AppConfig, old);
  };
}

/** The origin requests go to: the configured one, else the page's own. */
export function serverOrigin(): string {
  if (AppConfig.serverOrigin) return AppConfig.serverOrigin;
  // Read through globalThis: the demo server compiles this file without the DOM types.
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (origin && origin !== 'null') return origin;
  return 'http://127.0.0.1:8080';
}
