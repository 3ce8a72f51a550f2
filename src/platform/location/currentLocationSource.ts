import { CapacitorLocationSource } from './CapacitorLocationSource';
import type { LocationSource } from './LocationSource';

let current: LocationSource | null = null;

/** The location source (Capacitor Geolocation; no reverse geocoder is built in). */
export function getLocationSource(): LocationSource {
  current ??= new CapacitorLocationSource();
  return current;
}

/** For tests only: replace the source; null goes back to Capacitor Geolocation. */
export function setLocationSource(source: LocationSource | null): void {
  current = source;
}
