/** Why no position could be had. */
export type LocationErrorCode =
  /** The user or the system refused location access. */
  | 'permission-denied'
  /** No position could be determined (no signal, location services off, no geolocation at all). */
  | 'unavailable'
  /** No position arrived in time. */
  | 'timeout';

/** The position could not be had; `code` says why. */
export class LocationError extends Error {
  override readonly name = 'LocationError';

  constructor(
    readonly code: LocationErrorCode,
    message: string,
  ) {
    super(message);
  }
}
