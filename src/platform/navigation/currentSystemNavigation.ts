import { Capacitor } from '@capacitor/core';
import { CapacitorSystemNavigation } from './CapacitorSystemNavigation';
import type { SystemNavigation } from './SystemNavigation';
import { WebSystemNavigation } from './WebSystemNavigation';

let current: SystemNavigation | null = null;

/** The back key and exit of this platform. */
export function getSystemNavigation(): SystemNavigation {
  current ??= Capacitor.isNativePlatform() ? new CapacitorSystemNavigation() : new WebSystemNavigation();
  return current;
}

/** For tests only: replace it; null goes back to the platform's default. */
export function setSystemNavigation(navigation: SystemNavigation | null): void {
  current = navigation;
}
