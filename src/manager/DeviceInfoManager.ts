import { getDeviceInfoSource, type DeviceData } from '../platform/device';
import { Log } from '../vlib_bas/log/Log';
import type { JsonMap } from '../vlib_bas/util/plainMap';

/**
 * The device description, read once at start-up. On a phone it is the platform's map (the
 * Android build map or the iOS device map); in a browser there is no map, but the stable
 * generated id is kept, so the device id is known on every platform.
 */
export class DeviceInfoManager {
  static readonly typeName: string = 'DeviceInfoManager';

  /** The singleton; created by the first `getInstance`. */
  static mInstance: DeviceInfoManager | null = null;

  /** The platform's device map; null until the platform has answered, in a browser, or after a failure. */
  deviceData: JsonMap | null = null;
  /** The platform of the answer ("android", "ios", "web"); null until it has answered. */
  platform: string | null = null;
  /** Settles when the query has completed (it never rejects). */
  readonly ready: Promise<void>;
  private deviceId: string | null = null;

  private constructor() {
    this.ready = this.queryDeviceInfo().then((data) => {
      this.deviceData = data;
    });
  }

  /** The singleton; the first call starts the device query (start-up makes it). */
  static getInstance(): DeviceInfoManager {
    DeviceInfoManager.mInstance ??= new DeviceInfoManager();
    return DeviceInfoManager.mInstance;
  }

  /** The platform's map: Android's build map, iOS's device map, none elsewhere or on a failure. */
  async queryDeviceInfo(): Promise<JsonMap | null> {
    let data: DeviceData;
    try {
      data = await getDeviceInfoSource().getDeviceData();
    } catch (error) {
      Log.e('DeviceInfoManager', error);
      return null;
    }
    this.platform = data.platform;
    this.deviceId = data.id === '' ? null : data.id;
    if (data.platform === 'android') return this._queryAndroidBuildData(data);
    if (data.platform === 'ios') return this._queryIosDeviceInfo(data);
    return null;
  }

  /**
   * The stable device id that clock-in records carry: the Android id, the iOS identifier for
   * vendor, or in a browser the generated id that outlives a logout; "" until the query has
   * answered or when it failed.
   */
  getDeviceId(): string {
    return this.deviceId ?? '';
  }

  /** The 26 entries of the Android build map; what the platform does not report is null. */
  _queryAndroidBuildData(build: DeviceData): JsonMap {
    return {
      'version.securityPatch': null,
      'version.sdkInt': build.androidSdkVersion ?? null,
      'version.release': build.osVersion,
      'version.previewSdkInt': null,
      'version.incremental': null,
      'version.codename': null,
      'version.baseOS': null,
      board: null,
      bootloader: null,
      brand: build.manufacturer,
      device: build.name,
      display: null,
      fingerprint: null,
      hardware: null,
      host: null,
      id: null,
      manufacturer: build.manufacturer,
      model: build.model,
      product: null,
      supported32BitAbis: null,
      supported64BitAbis: null,
      supportedAbis: null,
      tags: null,
      type: null,
      isPhysicalDevice: !build.isVirtual,
      androidId: build.id,
    };
  }

  /** The 12 entries of the iOS device map; what the platform does not report is null. */
  _queryIosDeviceInfo(info: DeviceData): JsonMap {
    return {
      name: info.name,
      systemName: info.operatingSystem ?? 'ios',
      systemVersion: info.osVersion,
      model: info.model,
      localizedModel: info.model,
      identifierForVendor: info.id,
      isPhysicalDevice: !info.isVirtual,
      'utsname.sysname:': null,
      'utsname.nodename:': null,
      'utsname.release:': null,
      'utsname.version:': null,
      'utsname.machine:': info.model,
    };
  }
}
