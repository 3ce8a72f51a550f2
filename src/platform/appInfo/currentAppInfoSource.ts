import { Capacitor } from '@capacitor/core';
import type { AppInfoSource } from './AppInfo';
import { CapacitorAppInfoSource } from './CapacitorAppInfoSource';
import { WebAppInfoSource } from './WebAppInfoSource';

let current: AppInfoSource | null = null;

/** The package information source of this platform. */
export function getAppInfoSource(): AppInfoSource {
  current ??= Capacitor.isNativePlatform() ? new CapacitorAppInfoSource() : new WebAppInfoSource();
  return current;
}

/** For tests only: replace the source; null goes back to the platform's default. */
export function setAppInfoSource(source: AppInfoSource | null): void {
  current = source;
}
