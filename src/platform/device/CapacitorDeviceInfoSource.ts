/*
 * Merges the plugin's two answers, the identifier and the device details, into one record, giving
 * optional fields a fixed fallback so that callers get "" or null instead of undefined.
 */
import { Device } from '@capacitor/device';
import type { DeviceData, DeviceInfoSource } from './DeviceInfo';

/** The device description from Capacitor Device, on phones and in browsers alike. */
export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  async getDeviceData(): Promise<DeviceData> {
    // Both calls run at once; if either rejects, the whole description rejects.
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      id: identifier,
      platform: info.platform,
      operatingSystem: info.operatingSystem,
      model: info.model ?? '',
      manufacturer: info.manufacturer ?? '',
      osVersion: info.osVersion ?? '',
      androidSdkVersion: typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null,
      isVirtual: info.isVirtual,
      name: info.name ?? '',
    };
  }
}
