import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionAnswer, PermissionGroup, PermissionStatus, RuntimePermissions } from './RuntimePermissions';

function toStatus(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'undetermined';
    default: {
      const unknownState: never = state;
      return unknownState;
    }
  }
}

/** The phone's runtime permissions through the plugins that own them. */
export class CapacitorRuntimePermissions implements RuntimePermissions {
  async request(groups: readonly PermissionGroup[]): Promise<PermissionAnswer[]> {
    const answers: PermissionAnswer[] = [];
    for (const group of groups) answers.push({ group, status: await this.requestOne(group) });
    return answers;
  }

  async openAppSettings(): Promise<boolean> {
    // None of the installed plugins opens the app's settings page.
    return false;
  }

  private async requestOne(group: PermissionGroup): Promise<PermissionStatus> {
    try {
      switch (group) {
        case 'location':
          return toStatus((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
        case 'storage':
          return toStatus((await Filesystem.requestPermissions()).publicStorage);
        case 'phone':
          // The device id comes from Capacitor Device, which needs no phone permission.
          return 'granted';
        default: {
          const unknownGroup: never = group;
          return unknownGroup;
        }
      }
    } catch {
      // Location services switched off, or a plugin missing: nothing the settings page would fix.
      return 'undetermined';
    }
  }
}
