/*
 * Checks that a fix reaches both the caller and the shared last known place, and that a failed fix
 * leaves that place alone. Most cases use an in-memory source; the last one goes through the
 * platform source to a mocked Geolocation plugin. The permission request is stubbed throughout,
 * since creating the manager triggers it.
 */
import { Geolocation, type Position } from '@capacitor/geolocation';
import { GDMapConstant } from '../constant/GDMapConstant';
import { LocationError, MemoryLocationSource, setLocationSource } from '../platform/location';
import { PermissionUtil } from '../util/PermissionUtil';
import { LocationManager } from './LocationManager';

vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: vi.fn() } }));

/**
 * A function, so that each call reads the current static values; the order, four texts and then
 * latitude before longitude, is relied on when they are restored.
 */
const constants = () => [
  GDMapConstant.PROVINCE,
  GDMapConstant.CITY,
  GDMapConstant.AREA,
  GDMapConstant.ADDRESS,
  GDMapConstant.LATITUDE,
  GDMapConstant.LONGITUDE,
];
/**
 * Taken while the module loads, before a test can overwrite the shared place.
 */
const saved = constants();
const place = { longitude: 121.4737, latitude: 31.2304, province: '上海市', city: '上海市', district: '黄浦区', address: '人民大道200号' };

describe('LocationManager', () => {
  let permission: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    permission = vi.spyOn(PermissionUtil, 'initPermission').mockResolvedValue();
  });
  afterEach(() => {
    // Entries 0 to 3 are the texts and 4 to 5 the coordinates, matching the order of `constants`.
    [GDMapConstant.PROVINCE, GDMapConstant.CITY, GDMapConstant.AREA, GDMapConstant.ADDRESS] = saved.slice(0, 4) as (string | null)[];
    [GDMapConstant.LATITUDE, GDMapConstant.LONGITUDE] = saved.slice(4) as number[];
    setLocationSource(null);
    LocationManager.mInstance = null;
    vi.restoreAllMocks();
  });

  it('asks for the location permission once, without waiting for it', () => {
    // This promise never settles, so a manager that waited for the permission could not be
    // finished here.
    permission.mockReturnValue(new Promise(() => undefined));
    const manager = LocationManager.getInstance();
    expect([LocationManager.getInstance() === manager, permission.mock.calls]).toEqual([true, [[['location']]]]);
  });

  it('answers a coarse fix and keeps all six parts of it', async () => {
    const source = new MemoryLocationSource(place);
    setLocationSource(source);
    expect(await LocationManager.getInstance().getLocation()).toEqual(place);
    expect(constants()).toEqual(['上海市', '上海市', '黄浦区', '人民大道200号', 31.2304, 121.4737]);
    expect(source.options).toEqual([{ highAccuracy: false }]);
  });

  it('keeps the last place when a fix fails', async () => {
    const source = new MemoryLocationSource(place);
    setLocationSource(source);
    await LocationManager.getInstance().getLocation();
    // The rejection leaves `getLocation` before it stores anything, so the six values of the first
    // fix must survive.
    source.fail = new LocationError('timeout', 'Timeout expired');
    await expect(LocationManager.getInstance().getLocation()).rejects.toMatchObject({ code: 'timeout' });
    expect(constants()).toEqual(['上海市', '上海市', '黄浦区', '人民大道200号', 31.2304, 121.4737]);
  });

  it('takes the platform fix at low accuracy within 15 s, with "" place names while no geocoder is configured', async () => {
    const getCurrentPosition = vi.mocked(Geolocation.getCurrentPosition);
    getCurrentPosition.mockResolvedValue({
      timestamp: 0,
      coords: { longitude: 121.5055, latitude: 31.2397, accuracy: 30, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
    } as Position);
    // No source is set in this test, so the request goes to the platform's own one and its options
    // show up in the plugin mock.
    await LocationManager.getInstance().getLocation();
    expect(getCurrentPosition.mock.calls).toEqual([[{ enableHighAccuracy: false, timeout: 15000, maximumAge: 0 }]]);
    expect(constants()).toEqual(['', '', '', '', 31.2397, 121.5055]);
  });
});
