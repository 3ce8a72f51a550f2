import { AppConfig } from '../platform/config';

/** Cipher keys and the location SDK's API key: settings of the build, read from the configuration. */
export class KeyConstant {
  static readonly typeName = 'KeyConstant';

  /** DES key (8 characters) of the phone columns and of the e-mail of user records. */
  static get DECRPT_KEY(): string {
    return AppConfig.decryptKey;
  }

  /** DES key (8 characters) of the e-mail columns of documents. */
  static get DECRPT_EMAIL_KEY(): string {
    return AppConfig.decryptEmailKey;
  }

  /** API key of the location SDK. */
  static get APP_KEY_GD(): string {
    return AppConfig.locationApiKey;
  }
}
