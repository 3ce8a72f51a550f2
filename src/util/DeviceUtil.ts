import { DeviceInfoManager } from '../manager/DeviceInfoManager';

/** The device code that clock-in records carry. */
export class DeviceUtil {
  static readonly typeName: string = 'DeviceUtil';

  /**
   * The Android id, the iOS identifier for vendor, and in a browser the stable generated id
   * (so clock-in works there too); "" while the device query has not answered.
   */
  static queryUUIDOrImei(): string {
    return DeviceInfoManager.getInstance().getDeviceId();
  }
}
