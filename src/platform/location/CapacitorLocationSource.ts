import { Geolocation } from '@capacitor/geolocation';
import { AppConfig } from '../config';
import { LocationError } from './LocationError';
import type { LocationOptions, LocationResult, LocationSource, ReverseGeocoder } from './LocationSource';

/** How long one fix may take, in milliseconds. */
const FIX_TIMEOUT_MS = 15000;

function toLocationError(error: unknown): LocationError {
  const e = error as { code?: unknown; message?: unknown } | null;
  const message = typeof e?.message === 'string' ? e.message : String(error);
  // Browsers answer GeolocationPositionError codes 1–3; the phone plugins answer texts.
  if (e?.code === 1 || /denied|permission/i.test(message)) return new LocationError('permission-denied', message);
  if (e?.code === 3 || /time ?out/i.test(message)) return new LocationError('timeout', message);
  return new LocationError('unavailable', message);
}

/**
 * The position from Capacitor Geolocation (the phone's location service, or the browser's).
 * Place names come from the reverse geocoder, only when an API key is configured and a
 * geocoder is given; otherwise they are "".
 */
export class CapacitorLocationSource implements LocationSource {
  constructor(private readonly geocoder: ReverseGeocoder | null = null) {}

  async getCurrentLocation(options: LocationOptions = {}): Promise<LocationResult> {
    let longitude: number;
    let latitude: number;
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: options.highAccuracy ?? true,
        timeout: FIX_TIMEOUT_MS,
        maximumAge: 0,
      });
      ({ longitude, latitude } = position.coords);
    } catch (error) {
      throw toLocationError(error);
    }
    return { longitude, latitude, ...(await this.placeNames(longitude, latitude)) };
  }

  private async placeNames(
    longitude: number,
    latitude: number,
  ): Promise<Pick<LocationResult, 'province' | 'city' | 'district' | 'address'>> {
    const none = { province: '', city: '', district: '', address: '' };
    if (!this.geocoder || !AppConfig.locationApiKey) return none;
    try {
      return { ...none, ...(await this.geocoder(longitude, latitude)) };
    } catch (error) {
      // The position is still good without its names.
      console.warn('[location] reverse geocoding failed:', error instanceof Error ? error.message : error);
      return none;
    }
  }
}
