/*
 * Runs the device query against an in-memory source and checks what the manager keeps for Android,
 * iOS, a browser and a failing platform. Each test swaps the source in, builds a fresh singleton
 * and waits for its query before looking at any field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDeviceInfoSource, setDeviceInfoSource, type DeviceData } from '../platform/device';
import { DeviceInfoManager } from './DeviceInfoManager';

const device = (patch: Partial<DeviceData>): DeviceData => ({
  id: 'device-1',
  platform: 'web',
  operatingSystem: 'android',
  model: 'Pixel 8',
  manufacturer: 'Google',
  osVersion: '14',
  androidSdkVersion: 34,
  isVirtual: false,
  name: 'pixel',
  ...patch,
});

/**
 * The source must be set before the singleton is rebuilt, because the constructor starts the query
 * at once. Awaiting `ready` matters: until then the map is null and the id is "", which would look
 * like a failed query.
 */
async function managerOn(source: MemoryDeviceInfoSource): Promise<DeviceInfoManager> {
  setDeviceInfoSource(source);
  DeviceInfoManager.mInstance = null;
  const manager = DeviceInfoManager.getInstance();
  expect(DeviceInfoManager.getInstance()).toBe(manager);
  await manager.ready;
  return manager;
}

afterEach(() => {
  setDeviceInfoSource(null);
  DeviceInfoManager.mInstance = null;
  vi.restoreAllMocks();
});

describe('DeviceInfoManager', () => {
  it.each([
    ['android', 'androidId', 26],
    ['ios', 'identifierForVendor', 12],
  ])('on %s keeps the platform map, whose %s is the device id', async (platform, key, size) => {
    const manager = await managerOn(new MemoryDeviceInfoSource(device({ platform, id: `${platform}-id` })));
    expect(Object.keys(manager.deviceData!)).toHaveLength(size);
    expect(manager.deviceData![key]).toBe(`${platform}-id`);
    expect(manager.deviceData!.isPhysicalDevice).toBe(true);
    expect(manager.getDeviceId()).toBe(`${platform}-id`);
  });

  it('in a browser has no device map but the stable generated id', async () => {
    const manager = await managerOn(new MemoryDeviceInfoSource(device({ platform: 'web', id: 'generated-uuid' })));
    expect([manager.deviceData, manager.getDeviceId()]).toEqual([null, 'generated-uuid']);
  });

  it('answers no map and an empty id when the platform fails', async () => {
    // The failure is logged on its way to the null answer; the stub keeps that expected error out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const source = new MemoryDeviceInfoSource();
    source.fail = new Error('no device');
    const manager = await managerOn(source);
    expect([manager.deviceData, manager.getDeviceId()]).toEqual([null, '']);
  });
});
