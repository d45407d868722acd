/*
 * Drives the map picker from outside: the map and the location are mocks, and fetch is replaced by
 * a queue of requests that a test answers when it chooses. A test opens the picker, plays the
 * map's part by calling the props the screen handed to the mock, then answers a lookup and checks
 * the texts, the animations asked of the map and the number of geocoding requests. Those counts
 * are the heart of it, since they tell a move made by the organiser from one the screen started.
 * State shared by the tests (requests, map mock, position, alert) is set afresh before they run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { loadIconFonts, shared, SharedDataHost } from '../components/fields/fieldTestKit';
import type { MapPlace } from '../core/records';
import { getCurrentPosition } from '../platform/location';
import { mapViewMock, resetMapViewMock } from '../platform/mapView.mock';
import MapScreen, { DEFAULT_REGION } from './MapScreen';

// Jest hoists these calls above the imports, so the screen and this test get the same mock modules
// although the imports are written first.
jest.mock('../platform/mapView', () => jest.requireActual('../platform/mapView.mock'));
jest.mock('../platform/location', () => jest.requireActual('../platform/location.mock'));

const position = getCurrentPosition as jest.Mock;

// The maps web services, answered by the test in any order.
interface Request {
  /**
   * Parsed, so that tests compare decoded parameters rather than raw query text.
   */
  url: URL;
  answer: (body: unknown) => Promise<void>;
}
/**
 * In the order sent: a test that destructures the list gets the oldest request first.
 */
let requests: Request[] = [];
const realFetch = global.fetch;

/**
 * Tells address lookups from the place search and details requests, which go through the same
 * fetch.
 */
function isGeocoding(request: Request) {
  return request.url.pathname.endsWith('/geocode/json');
}
const geocodings = () => requests.filter(isGeocoding);

/** Lets the answers, renders, effects and the map's move reports that follow from them all run. */
async function flush() {
  // One answer sets off a chain: the promise settles, the state changes, the effect animates the
  // map and the map reports its end, which may start another lookup. A zero timeout lets pending
  // promises settle, and several rounds let later links follow earlier ones.
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * The establishment and the formatted address carry the same name, so the expected text does not
 * depend on which of the two is read.
 */
function named(name: string) {
  return {
    results: [
      { address_components: [{ long_name: name, types: ['establishment'] }], formatted_address: name },
    ],
    status: 'OK',
  };
}

/**
 * The default place without its `location`, which is the shape of the regions that the map reports
 * and is asked to animate to.
 */
const DEFAULT_VIEW = {
  latitude: DEFAULT_REGION.latitude,
  longitude: DEFAULT_REGION.longitude,
  latitudeDelta: DEFAULT_REGION.latitudeDelta,
  longitudeDelta: DEFAULT_REGION.longitudeDelta,
};
/**
 * Two pans that differ from the default and from each other in their centre alone, so that an
 * animation shows whose answer was applied.
 */
const PAN_A = { ...DEFAULT_VIEW, latitude: 6.36, longitude: 2.42 };
const PAN_B = { ...DEFAULT_VIEW, latitude: 6.37, longitude: 2.43 };

let alert: jest.SpyInstance;
let goBack: jest.Mock;

beforeAll(loadIconFonts);
beforeEach(() => {
  requests = [];
  // The promise stays pending until the test calls `answer`, which is what lets two lookups
  // overlap and end in reverse order.
  global.fetch = jest.fn(
    (url: string) =>
      new Promise((resolve) => {
        requests.push({
          url: new URL(url),
          answer: async (body) => {
            // A bare object with a status and a json method stands for the response, hence the
            // cast.
            resolve({ status: 200, json: async () => body } as Response);
            await flush();
          },
        });
      }),
  ) as unknown as typeof fetch;
  resetMapViewMock();
  // By default no position can be had, so opening the picker sends no lookup of its own and the
  // counts start from zero. A test that needs a position sets it before openPicker.
  position.mockReset().mockRejectedValue(new Error('No position'));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * Makes a new goBack for the test, then flushes so that the position request made on mount has
 * settled before the first check.
 */
async function openPicker() {
  goBack = jest.fn();
  render(
    <SharedDataHost initial={{}}>
      <MapScreen
        navigation={{ goBack } as never}
        route={{ key: 'MapScreen-1', name: 'MapScreen', params: { callerTag: 'adress' } }}
      />
    </SharedDataHost>,
  );
  await flush();
}

/** The map reports the end of a region change, as after a gesture of the organiser. */
async function mapReports(region: typeof DEFAULT_VIEW) {
  // The handler is called through the props of the latest render, as the map would call it.
  await act(async () => mapViewMock.props?.onRegionChangeComplete(region));
  await flush();
}

async function pressMap(coordinate: { latitude: number; longitude: number }, name?: string) {
  await act(async () => mapViewMock.props?.onPress(coordinate, name));
  await flush();
}

describe('MapScreen', () => {
  it('starts on the default place with the spinner until the first lookup ends', async () => {
    await openPicker();
    expect(screen.getByLabelText("Recherche de l'adresse")).toBeOnTheScreen();
    expect(screen.getByText(DEFAULT_REGION.location)).toBeOnTheScreen();
    expect(mapViewMock.props?.initialRegion).toEqual(DEFAULT_REGION);
    // With no position, this first report is what starts the lookup; the spinner was already
    // showing before it.
    await mapReports(DEFAULT_VIEW);
    expect(geocodings()).toHaveLength(1);
    expect(geocodings()[0].url.searchParams.get('latlng')).toBe('6.3490259,2.4075563');
    await geocodings()[0].answer(named("Place de l'Amazone"));
    expect(screen.queryByLabelText("Recherche de l'adresse")).not.toBeOnTheScreen();
    expect(screen.getAllByText("Place de l'Amazone")).toHaveLength(2); // the bubble and the panel
  });

  it("gives one lookup for a pan and none for the screen's own move that follows", async () => {
    await openPicker();
    await mapReports(PAN_A);
    await geocodings()[0].answer(named('Marina'));
    expect(mapViewMock.animations).toEqual([PAN_A]);
    expect(geocodings()).toHaveLength(1);
    // The second pan proves that the end of the screen's own move was used up: had the
    // "alreadyClicked" mode remained, this report would be swallowed and the count would stay at
    // 1.
    await mapReports(PAN_B);
    expect(geocodings()).toHaveLength(2);
  });

  it('applies only the answer to the latest lookup when answers come back out of order', async () => {
    await openPicker();
    await mapReports(PAN_A);
    await mapReports(PAN_B);
    const [first, second] = geocodings();
    // The lookup for PAN_B has the later number, so its answer is applied; the one for PAN_A then
    // finds its number outdated and changes nothing.
    await second.answer(named('Dantokpa'));
    await first.answer(named('Ancienne place'));
    expect(screen.queryByText('Ancienne place')).not.toBeOnTheScreen();
    expect(screen.getAllByText('Dantokpa')).toHaveLength(2);
    expect(mapViewMock.animations).toEqual([PAN_B]);
    expect(screen.queryByLabelText("Recherche de l'adresse")).not.toBeOnTheScreen();
  });

  it('names a point of interest without a lookup, and makes none when the map ends its move', async () => {
    await openPicker();
    await pressMap({ latitude: 6.372969, longitude: 2.433186 }, 'Marché Dantokpa');
    expect(geocodings()).toHaveLength(0);
    expect(screen.getAllByText('Marché Dantokpa')).toHaveLength(2);
    // A press carries no zoom, so the deltas remain those of the region before it.
    expect(mapViewMock.animations).toEqual([{ ...DEFAULT_VIEW, latitude: 6.372969, longitude: 2.433186 }]);
  });

  it('looks up a pressed spot that has no name, and makes no lookup for the move to it', async () => {
    await openPicker();
    await pressMap({ latitude: 6.36, longitude: 2.41 });
    expect(geocodings()).toHaveLength(1);
    await geocodings()[0].answer(named('Boulevard de la Marina'));
    expect(screen.getAllByText('Boulevard de la Marina')).toHaveLength(2);
    expect(mapViewMock.animations).toHaveLength(1);
    expect(geocodings()).toHaveLength(1);
  });

  // Position lookups leave the mode alone, unlike a pan or a press, and the counts follow from
  // that: 1 for the position, 2 after the map ends its move, still 2 once that answer has set
  // "alreadyClicked", then 3 on the button.
  it('moves to the current position without changing the mode, so that one more lookup follows', async () => {
    position.mockResolvedValue({ latitude: 5.300712, longitude: -4.012465 });
    await openPicker();
    expect(geocodings()).toHaveLength(1);
    await geocodings()[0].answer(named('Palais de la Culture'));
    expect(mapViewMock.animations).toEqual([{ ...DEFAULT_VIEW, latitude: 5.300712, longitude: -4.012465 }]);
    // The mode was still "none": the end of that move is looked up once more.
    expect(geocodings()).toHaveLength(2);
    await geocodings()[1].answer(named('Palais de la Culture'));
    expect(geocodings()).toHaveLength(2);

    position.mockResolvedValue({ latitude: 5.325283, longitude: -4.006418 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ma position' })));
    await flush();
    expect(geocodings()).toHaveLength(3);
  });

  it('stays where it is, with no message, when the position cannot be had', async () => {
    await openPicker();
    expect(geocodings()).toHaveLength(0);
    expect(mapViewMock.animations).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  it('refuses to confirm an empty address', async () => {
    await openPicker();
    await mapReports(PAN_A);
    // No result gives an empty address, which replaces the default one and so reaches the check on
    // confirming.
    await geocodings()[0].answer({ results: [], status: 'ZERO_RESULTS' });
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer position' }));
    expect(alert).toHaveBeenCalledWith(
      'Adresse invalide',
      'Veuillez sélectionner une adresse valide.',
      [{ text: 'OK' }],
      {},
    );
    expect(goBack).not.toHaveBeenCalled();
    expect(shared.data.adress).toBeUndefined();
  });

  it('confirms by storing all five fields under the caller tag and going back', async () => {
    await openPicker();
    await mapReports(PAN_A);
    await geocodings()[0].answer(named('Marina'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmer position' })));
    // The panned region plus the address found for it: four numbers and a text, under the "adress"
    // tag given in the route.
    const expected: MapPlace = { ...PAN_A, location: 'Marina' };
    expect(shared.data.adress).toEqual(expected);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back without storing anything on its back button', async () => {
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(shared.data).toEqual({});
  });

  it('takes a searched place from its suggestion and details, with no lookup', async () => {
    await openPicker();
    // The ampersand checks the escaping: put into the query as it is, it would end the `input`
    // parameter after "dantokpa ".
    await act(async () => fireEvent.changeText(screen.getByLabelText('Rechercher un lieu'), 'dantokpa & co'));
    const [search] = requests;
    expect(search.url.pathname.endsWith('/place/autocomplete/json')).toBe(true);
    expect(search.url.searchParams.get('input')).toBe('dantokpa & co');
    expect(search.url.searchParams.get('language')).toBe('fr');
    await search.answer({
      predictions: [{ description: 'Marché Dantokpa, Cotonou, Bénin', place_id: 'ChIJDantokpa' }],
      status: 'OK',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Marché Dantokpa, Cotonou, Bénin' }));
    await flush();
    // The list holds the search at 0 and the details request at 1, as neither a position nor a map
    // report has added a lookup.
    const details = requests[1];
    expect(details.url.searchParams.get('place_id')).toBe('ChIJDantokpa');
    await details.answer({
      result: { geometry: { location: { lat: 6.372969, lng: 2.433186 } } },
      status: 'OK',
    });
    expect(screen.getAllByText('Marché Dantokpa, Cotonou, Bénin').length).toBeGreaterThanOrEqual(2);
    expect(mapViewMock.animations).toEqual([{ ...DEFAULT_VIEW, latitude: 6.372969, longitude: 2.433186 }]);
    expect(geocodings()).toHaveLength(0);
  });
});
