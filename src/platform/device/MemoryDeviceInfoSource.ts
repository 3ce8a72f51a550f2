import type { DeviceData, DeviceInfoSource } from './DeviceInfo';

/** A device description fixed by a test; `fail` makes the answers reject. */
export class MemoryDeviceInfoSource implements DeviceInfoSource {
  /** When set, `getDeviceData` rejects with it. */
  fail: Error | null = null;

  constructor(
    public data: DeviceData = {
      id: 'test-device-id',
      platform: 'web',
      operatingSystem: 'unknown',
      model: 'test',
      manufacturer: '',
      osVersion: '',
      androidSdkVersion: null,
      isVirtual: true,
      name: '',
    },
  ) {}

  async getDeviceData(): Promise<DeviceData> {
    if (this.fail) throw this.fail;
    return { ...this.data };
  }
}
