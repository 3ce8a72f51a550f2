import { afterEach, describe, expect, it } from 'vitest';
import { MemoryRuntimePermissions, setRuntimePermissions, type RuntimePermissions } from '../platform/permissions';
import { PermissionUtil } from './PermissionUtil';

describe('PermissionUtil.initPermission', () => {
  afterEach(() => setRuntimePermissions(null));

  it('asks for every group in one request and opens the settings once per denied group', async () => {
    const permissions = new MemoryRuntimePermissions({ location: 'denied', storage: 'undetermined', phone: 'denied' });
    setRuntimePermissions(permissions);
    await PermissionUtil.initPermission(['location', 'storage', 'phone']);
    // `requests` holds one entry with the whole list, which proves a single request; of the three
    // groups two are denied, so the settings open twice and the undetermined one adds nothing.
    expect([permissions.requests, permissions.settingsOpened]).toEqual([[['location', 'storage', 'phone']], 2]);
  });

  it('never rejects when the platform fails', async () => {
    const failing: RuntimePermissions = {
      request: () => Promise.reject(new Error('no plugin')),
      openAppSettings: () => Promise.resolve(false),
    };
    // The rejected request ends in the catch of initPermission, before any settings page could
    // open.
    setRuntimePermissions(failing);
    await expect(PermissionUtil.initPermission(['location'])).resolves.toBeUndefined();
  });
});
