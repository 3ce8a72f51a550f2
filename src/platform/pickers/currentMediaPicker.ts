import { Capacitor } from '@capacitor/core';
import { CapacitorMediaPicker } from './CapacitorMediaPicker';
import type { MediaPicker } from './MediaPicker';
import { WebMediaPicker } from './WebMediaPicker';

let current: MediaPicker | null = null;

/** The image and file pickers of this platform. */
export function getMediaPicker(): MediaPicker {
  current ??= Capacitor.isNativePlatform() ? new CapacitorMediaPicker() : new WebMediaPicker();
  return current;
}

/** For tests only: replace the pickers; null goes back to the platform's default. */
export function setMediaPicker(picker: MediaPicker | null): void {
  current = picker;
}
