/*
 * Checks the geocoding functions against a fake fetch: each test queues the answers it needs,
 * calls a function, then compares the result and the address that was requested. The hooks around
 * the tests swap the global fetch and silence console.error, since the failure cases log on
 * purpose. Requested addresses are parsed as URLs, so the expectations compare decoded parameters
 * and their order.
 */
import { GOOGLE_MAPS_BASE_URL, GOOGLE_MAPS_SERVICES_KEY } from '../core/config';
import { getAddressFromCoordinates, getPlaceLocation, mapsUrl, searchPlaces } from './geocoding';

const fetchMock = jest.fn();
const realFetch = global.fetch;
let log: jest.SpyInstance;

// The real fetch was kept at load time, before the first beforeEach replaced it, so it can be put
// back here.
afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(() => {
  // mockReset also drops answers queued but not used, so that none leaks into the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Queues one answer for one request; a test that makes two requests calls this before each.
 */
function answer(body: unknown) {
  fetchMock.mockResolvedValueOnce({ status: 200, json: async () => body });
}

/**
 * Reads the latest request, which matters where one test makes several.
 */
function requested(): URL {
  return new URL(fetchMock.mock.calls[fetchMock.mock.calls.length - 1][0] as string);
}

const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

describe('getAddressFromCoordinates', () => {
  it('asks the reverse geocoding with latlng and the key only', async () => {
    answer({ results: [], status: 'ZERO_RESULTS' });
    await getAddressFromCoordinates(6.3490259, 2.4075563);
    const url = requested();
    expect(url.href.startsWith(`${GOOGLE_MAPS_BASE_URL}geocode/json?`)).toBe(true);
    expect([...url.searchParams.entries()]).toEqual([
      ['latlng', '6.3490259,2.4075563'],
      ['key', GOOGLE_MAPS_SERVICES_KEY],
    ]);
  });

  // In the first case the route and political components are passed over for the establishment,
  // and the second result is not looked at although it holds a point of interest.
  it.each([
    [
      'the first point of interest or establishment of the first result',
      [
        {
          address_components: [
            component('Boulevard de la Marina', 'route'),
            component('Littoral', 'political'),
            component("Place de l'Amazone", 'establishment'),
          ],
          formatted_address: 'Boulevard de la Marina, Cotonou, Bénin',
        },
        { address_components: [component('Autre', 'point_of_interest')], formatted_address: 'Autre' },
      ],
      "Place de l'Amazone",
    ],
    [
      'the formatted address when no component is a place',
      [
        {
          address_components: [component('Cocody', 'political')],
          formatted_address: "Cocody, Abidjan, Côte d'Ivoire",
        },
      ],
      "Cocody, Abidjan, Côte d'Ivoire",
    ],
    ['the empty text for no results', [], ''],
  ])('gives %s', async (_case, results, address) => {
    answer({ results, status: 'OK' });
    await expect(getAddressFromCoordinates(5.3, -4.0)).resolves.toBe(address);
  });

  // The last case is valid JSON without a results list: reading its length throws inside the try
  // block, so it ends like a network failure.
  it.each([
    ['no network', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    [
      'a body that is not JSON',
      () => fetchMock.mockResolvedValueOnce({ json: async () => JSON.parse('<html>') }),
    ],
    ['a missing field', () => answer({ status: 'REQUEST_DENIED' })],
  ])('gives the empty text and logs the error on %s', async (_case, arrange) => {
    arrange();
    await expect(getAddressFromCoordinates(5.3, -4.0)).resolves.toBe('');
    expect(log).toHaveBeenCalled();
  });
});

describe('the place search', () => {
  it('encodes the typed text, so that it cannot add or change a query parameter', async () => {
    answer({ predictions: [{ description: 'Marché Dantokpa, Cotonou', place_id: 'p1' }] });
    // Unencoded, the & would start a new parameter and the # would cut the rest off into the
    // fragment, key included.
    const typed = 'Café & co #1?key=other';
    await expect(searchPlaces(typed)).resolves.toEqual([
      { description: 'Marché Dantokpa, Cotonou', place_id: 'p1' },
    ]);
    const url = requested();
    expect(url.pathname.endsWith('/place/autocomplete/json')).toBe(true);
    expect(url.hash).toBe('');
    expect([...url.searchParams.entries()]).toEqual([
      ['input', typed],
      ['language', 'fr'],
      ['key', GOOGLE_MAPS_SERVICES_KEY],
    ]);
  });

  it("gives a pick's position from its details, or null when they cannot be had", async () => {
    answer({ result: { geometry: { location: { lat: 6.372969, lng: 2.433186 } } }, status: 'OK' });
    await expect(getPlaceLocation('p/1&x')).resolves.toEqual({ lat: 6.372969, lng: 2.433186 });
    expect(requested().searchParams.get('place_id')).toBe('p/1&x');
    // An answer without a result gives null through the optional chaining, without an exception;
    // the rejected fetch below goes through the catch block instead.
    answer({ status: 'NOT_FOUND' });
    await expect(getPlaceLocation('p2')).resolves.toBeNull();
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(searchPlaces('x')).resolves.toEqual([]);
  });

  it('writes every query value encoded', () => {
    // The comma becomes %2C, the space %20 and the & %26, while the path is left as given.
    expect(mapsUrl('geocode/json', { latlng: '1,2', key: 'a b&c' })).toBe(
      `${GOOGLE_MAPS_BASE_URL}geocode/json?latlng=1%2C2&key=a%20b%26c`,
    );
  });
});
