export { AppConfig, DEFAULT_SETTINGS, overrideSettings, serverOrigin } from './AppConfig';
export type { AppSettings } from './AppConfig';
