/** Where the device is, with the place names a reverse geocoder gives. */
export interface LocationResult {
  /** Degrees east, WGS-84. */
  longitude: number;
  /** Degrees north, WGS-84. */
  latitude: number;
  /** Province name; "" when no reverse geocoder is configured or it found none. */
  province: string;
  /** City name; "" when no reverse geocoder is configured or it found none. */
  city: string;
  /** District name; "" when no reverse geocoder is configured or it found none. */
  district: string;
  /** Street address; "" when no reverse geocoder is configured or it found none. */
  address: string;
}

/** Turns coordinates into place names. */
export type ReverseGeocoder = (
  longitude: number,
  latitude: number,
) => Promise<Pick<LocationResult, 'province' | 'city' | 'district' | 'address'>>;

/** How a fix is taken. */
export interface LocationOptions {
  /** Ask for the precise fix (satellite); false takes the quicker, coarser one. Default true. */
  highAccuracy?: boolean;
}

/** The device's position. */
export interface LocationSource {
  /** The current position; rejects with `LocationError` when it cannot be had. */
  getCurrentLocation(options?: LocationOptions): Promise<LocationResult>;
}
