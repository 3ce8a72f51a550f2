import { Capacitor } from '@capacitor/core';
import { CapacitorRuntimePermissions } from './CapacitorRuntimePermissions';
import type { RuntimePermissions } from './RuntimePermissions';
import { WebRuntimePermissions } from './WebRuntimePermissions';

let current: RuntimePermissions | null = null;

/** The runtime permissions of this platform. */
export function getRuntimePermissions(): RuntimePermissions {
  current ??= Capacitor.isNativePlatform() ? new CapacitorRuntimePermissions() : new WebRuntimePermissions();
  return current;
}

/** For tests only: replace the permissions; null goes back to the platform's default. */
export function setRuntimePermissions(permissions: RuntimePermissions | null): void {
  current = permissions;
}
