import { GDMapConstant } from '../constant/GDMapConstant';
import { getLocationSource, type LocationResult } from '../platform/location';
import { PermissionUtil } from '../util/PermissionUtil';

/**
 * One position fix at a time from the platform's location service; each fix becomes the last
 * known place (`GDMapConstant`) that clock records carry.
 */
export class LocationManager {
  static readonly typeName: string = 'LocationManager';

  /** The single instance; it lives as long as the process. */
  static mInstance: LocationManager | null = null;

  /** The single instance; on creation it asks for the location permission without waiting. */
  static getInstance(): LocationManager {
    if (LocationManager.mInstance === null) {
      LocationManager.mInstance = new LocationManager();
      void PermissionUtil.initPermission(['location']);
    }
    return LocationManager.mInstance;
  }

  /**
   * One coarse fix (the quicker one is enough for the clock-in area); rejects with a
   * `LocationError` when none can be had, the "timeout" code after 15 s.
   */
  async getLocation(): Promise<LocationResult> {
    const fix = await getLocationSource().getCurrentLocation({ highAccuracy: false });
    this.setDefaultLocation(fix);
    return fix;
  }

  /** Keeps the fix as the last known place, all six values at once so none mixes two fixes. */
  setDefaultLocation(fix: LocationResult): void {
    GDMapConstant.PROVINCE = fix.province;
    GDMapConstant.CITY = fix.city;
    GDMapConstant.AREA = fix.district;
    GDMapConstant.ADDRESS = fix.address;
    GDMapConstant.LATITUDE = fix.latitude;
    GDMapConstant.LONGITUDE = fix.longitude;
  }
}
