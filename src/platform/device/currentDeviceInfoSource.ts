import { CapacitorDeviceInfoSource } from './CapacitorDeviceInfoSource';
import type { DeviceInfoSource } from './DeviceInfo';

let current: DeviceInfoSource | null = null;

/** The device description source (Capacitor Device on every platform). */
export function getDeviceInfoSource(): DeviceInfoSource {
  current ??= new CapacitorDeviceInfoSource();
  return current;
}

/** For tests only: replace the source; null goes back to Capacitor Device. */
export function setDeviceInfoSource(source: DeviceInfoSource | null): void {
  current = source;
}
