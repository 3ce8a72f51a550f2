/*
 * Checks that the device code is empty until the asynchronous device query has answered and then
 * equals the platform's own entry of the device map. Each case installs an in-memory source,
 * clears the shared manager, and reads the code on both sides of awaiting `ready`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceInfoManager } from '../manager/DeviceInfoManager';
import { MemoryDeviceInfoSource, setDeviceInfoSource, type DeviceData } from '../platform/device';
import { DeviceUtil } from './DeviceUtil';

const phone = (platform: string, id: string): DeviceData => ({
  id,
  platform,
  operatingSystem: platform,
  model: 'M1',
  manufacturer: 'Maker',
  osVersion: '14',
  androidSdkVersion: platform === 'android' ? 34 : null,
  isVirtual: false,
  name: 'phone',
});

afterEach(() => {
  setDeviceInfoSource(null);
  DeviceInfoManager.mInstance = null;
});

describe('DeviceUtil.queryUUIDOrImei', () => {
  it.each([
    ['android', 'androidId'],
    ['ios', 'identifierForVendor'],
  ])('on %s gives the entry %s of the device map, and "" before the query has answered', async (platform, key) => {
    setDeviceInfoSource(new MemoryDeviceInfoSource(phone(platform, `${platform}-7`)));
    DeviceInfoManager.mInstance = null;
    const manager = DeviceInfoManager.getInstance();
    // No await stands between getInstance and this read, so a query answered through a promise
    // cannot have settled yet.
    expect(DeviceUtil.queryUUIDOrImei()).toBe('');
    await manager.ready;
    expect(DeviceUtil.queryUUIDOrImei()).toBe(manager.deviceData![key]);
    expect(DeviceUtil.queryUUIDOrImei()).toBe(`${platform}-7`);
  });
});
