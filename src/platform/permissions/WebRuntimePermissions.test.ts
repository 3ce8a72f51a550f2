/*
 * Replaces the browser's geolocation and permission query with stubs, then checks how each query
 * outcome maps to a location status while storage and phone are answered as granted.
 */
import { WebRuntimePermissions } from './WebRuntimePermissions';

describe('WebRuntimePermissions', () => {
  afterEach(() => vi.restoreAllMocks());

  // The empty geolocation object matters: without one, `request` answers location as granted
  // before it reaches the query.
  function withGeolocationState(query: () => Promise<{ state: string }>) {
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({} as Geolocation);
    vi.spyOn(navigator, 'permissions', 'get').mockReturnValue({ query } as unknown as Permissions);
  }

  // Queries are functions, so the rejected promise exists only once the picker of statuses awaits
  // it.
  it.each([
    ['granted', () => Promise.resolve({ state: 'granted' }), 'granted'],
    ['denied', () => Promise.resolve({ state: 'denied' }), 'denied'],
    ['not asked yet', () => Promise.resolve({ state: 'prompt' }), 'undetermined'],
    ['a query the browser refuses', () => Promise.reject(new TypeError('unsupported name')), 'undetermined'],
  ])('answers location %s from navigator.permissions and grants what a browser never asks', async (_case, query, location) => {
    withGeolocationState(query);
    expect(await new WebRuntimePermissions().request(['location', 'storage', 'phone'])).toEqual([
      { group: 'location', status: location },
      { group: 'storage', status: 'granted' },
      { group: 'phone', status: 'granted' },
    ]);
  });
});
