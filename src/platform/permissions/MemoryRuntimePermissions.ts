import type { PermissionAnswer, PermissionGroup, PermissionStatus, RuntimePermissions } from './RuntimePermissions';

/** Permissions for tests: answers the statuses it was given and records requests and settings opens. */
export class MemoryRuntimePermissions implements RuntimePermissions {
  /** Every request's groups, in call order. */
  readonly requests: PermissionGroup[][] = [];
  /** How often the settings page was opened. */
  settingsOpened = 0;

  constructor(public statuses: Partial<Record<PermissionGroup, PermissionStatus>> = {}) {}

  async request(groups: readonly PermissionGroup[]): Promise<PermissionAnswer[]> {
    this.requests.push([...groups]);
    return groups.map((group) => ({ group, status: this.statuses[group] ?? 'granted' }));
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
