import type { PermissionAnswer, PermissionGroup, PermissionStatus, RuntimePermissions } from './RuntimePermissions';

/**
 * The browser's permissions. Nothing is prompted here: the browser asks for location itself
 * on first use. Groups a browser never asks for count as granted.
 */
export class WebRuntimePermissions implements RuntimePermissions {
  async request(groups: readonly PermissionGroup[]): Promise<PermissionAnswer[]> {
    const answers: PermissionAnswer[] = [];
    for (const group of groups) answers.push({ group, status: group === 'location' ? await this.location() : 'granted' });
    return answers;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private async location(): Promise<PermissionStatus> {
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav?.geolocation) return 'granted';
    if (!nav.permissions?.query) return 'undetermined';
    try {
      const { state } = await nav.permissions.query({ name: 'geolocation' });
      return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
    } catch {
      return 'undetermined';
    }
  }
}
