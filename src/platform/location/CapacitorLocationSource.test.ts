/*
 * Checks how the location source turns a plugin's position or failure into its own result, with
 * Geolocation mocked so that no device is asked. One test compares place names with and without an
 * API key; the table maps failures to LocationError codes.
 */
import { Geolocation, type Position } from '@capacitor/geolocation';
import { overrideSettings } from '../config';
import { CapacitorLocationSource } from './CapacitorLocationSource';

// Vitest hoists this call above the imports, so the source under test already receives the mock.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: vi.fn() } }));

const getCurrentPosition = vi.mocked(Geolocation.getCurrentPosition);
const fix = {
  timestamp: 0,
  coords: { longitude: 121.47, latitude: 31.23, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
} as Position;
const names = { province: '上海市', city: '上海市', district: '黄浦区', address: '人民大道200号' };

describe('CapacitorLocationSource', () => {
  afterEach(() => vi.resetAllMocks());

  it('answers "" place names while no API key is configured, and the geocoder\'s with one', async () => {
    getCurrentPosition.mockResolvedValue(fix);
    const geocoder = vi.fn().mockResolvedValue(names);
    const source = new CapacitorLocationSource(geocoder);

    expect(await source.getCurrentLocation()).toEqual({
      longitude: 121.47,
      latitude: 31.23,
      province: '',
      city: '',
      district: '',
      address: '',
    });
    // The key is checked before the geocoder is called, so having a geocoder is not enough.
    expect(geocoder).not.toHaveBeenCalled();

    const restore = overrideSettings({ locationApiKey: 'k' });
    try {
      expect(await source.getCurrentLocation()).toEqual({ longitude: 121.47, latitude: 31.23, ...names });
      expect(geocoder).toHaveBeenCalledWith(121.47, 31.23);
    } finally {
      // Undone even when an expectation fails, so that the key does not stay set for later tests.
      restore();
    }
  });

  // The browser rows carry a numeric code, the phone rows only a text. "Location services are not
  // enabled" matches neither the refusal nor the time-out pattern, so it ends as unavailable.
  it.each([
    ['a browser refusal', { code: 1, message: 'User denied Geolocation' }, 'permission-denied'],
    ['a phone refusal', new Error('Location permission was denied'), 'permission-denied'],
    ['a browser time-out', { code: 3, message: 'Timeout expired' }, 'timeout'],
    ['switched-off services', new Error('Location services are not enabled'), 'unavailable'],
  ])('rejects %s with a typed error', async (_case, failure, code) => {
    getCurrentPosition.mockRejectedValue(failure);
    await expect(new CapacitorLocationSource().getCurrentLocation()).rejects.toMatchObject({ name: 'LocationError', code });
  });
});
