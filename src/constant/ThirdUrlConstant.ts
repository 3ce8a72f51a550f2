import { serverOrigin } from '../platform/config';

/** Base address of the form-template files; start-up replaces it with the configured server's. */
export class ThirdUrlConstant {
  static readonly typeName = 'ThirdUrlConstant';

  static RES_BPM_URL = `${serverOrigin()}/oa4/static/proc/`;
}
