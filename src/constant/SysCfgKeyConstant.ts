/** Keys of server system settings (`Syscfg.keyno`). */
export class SysCfgKeyConstant {
  static readonly typeName = 'SysCfgKeyConstant';

  /** The working hours. */
  static readonly SYSCFG_KEY_WORK_TIME = 'work_time';
  /** The clock-in area. */
  static readonly SYSCFG_CLOCKIN_RANGE = 'clockin_range';
  /** The newest app version the server offers (a dotted text). */
  static readonly SYSCFG_KEY_VERSION = 'mVersion';
  /** Download addresses of the new version: a map from "android" / "ios" to a URL. */
  static readonly SYSCFG_KEY_VERSION_URL = 'mVerUrl';
}
