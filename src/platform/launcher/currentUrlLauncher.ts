import { Capacitor } from '@capacitor/core';
import { CapacitorUrlLauncher } from './CapacitorUrlLauncher';
import type { UrlLauncher } from './UrlLauncher';
import { WebUrlLauncher } from './WebUrlLauncher';

let current: UrlLauncher | null = null;

/** The URL launcher of this platform. */
export function getUrlLauncher(): UrlLauncher {
  current ??= Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
  return current;
}

/** For tests only: replace the launcher; null goes back to the platform's default. */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}
