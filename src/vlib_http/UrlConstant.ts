import { AppConfig, serverOrigin } from '../platform/config';

/** Server settings of the request layer; start-up replaces the built-in defaults. */
export class UrlConstant {
  static readonly typeName = 'UrlConstant';

  /** Base URL of the application server. */
  static BASE_URL: string = serverOrigin() + AppConfig.basePath;

  /** Base URL of the workflow server. */
  static BASE_BPM_URL: string = UrlConstant.BASE_URL + '/BpmSvr';

  /** Encryption switch that each new request copies; start-up turns it off. */
  static ENCRYPT = false;

  /** Read only by the workflow client. */
  static URL_PARAM_TERIZED = false;
}
