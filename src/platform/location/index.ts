export type { LocationOptions, LocationResult, LocationSource, ReverseGeocoder } from './LocationSource';
export { LocationError } from './LocationError';
export type { LocationErrorCode } from './LocationError';
export { CapacitorLocationSource } from './CapacitorLocationSource';
export { MemoryLocationSource } from './MemoryLocationSource';
export { getLocationSource, setLocationSource } from './currentLocationSource';
