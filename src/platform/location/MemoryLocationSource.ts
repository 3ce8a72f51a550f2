import type { LocationError } from './LocationError';
import type { LocationOptions, LocationResult, LocationSource } from './LocationSource';

/** A position fixed by a test; `fail` makes the answers reject. */
export class MemoryLocationSource implements LocationSource {
  /** When set, `getCurrentLocation` rejects with it. */
  fail: LocationError | null = null;
  /** How often a position was asked for. */
  calls = 0;
  /** The options of each call, in call order. */
  readonly options: LocationOptions[] = [];

  constructor(
    public location: LocationResult = { longitude: 116.397428, latitude: 39.90923, province: '', city: '', district: '', address: '' },
  ) {}

  async getCurrentLocation(options: LocationOptions = {}): Promise<LocationResult> {
    this.calls++;
    this.options.push(options);
    if (this.fail) throw this.fail;
    return { ...this.location };
  }
}
