import { GOOGLE_MAPS_BASE_URL, GOOGLE_MAPS_SERVICES_KEY } from '../core/config';

// The maps web services, called as plain GET requests outside the server client.

interface AddressComponent {
  long_name: string;
  types: string[];
}

interface GeocodeAnswer {
  results: { address_components: AddressComponent[]; formatted_address: string }[];
}

export interface PlaceSuggestion {
  description: string;
  place_id: string;
}

/** A maps service address; every query value is encoded, so that no typed text can change the query. */
export function mapsUrl(path: string, query: Record<string, string>): string {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${GOOGLE_MAPS_BASE_URL}${path}?${search}`;
}

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  return response.json();
}

/** The address text of a reverse-geocoding answer: the first place's own name when it has one. */
function addressOf(answer: GeocodeAnswer): string {
  if (answer.results.length === 0) return '';
  const [first] = answer.results;
  const named = first.address_components.find(
    (component) => component.types.includes('point_of_interest') || component.types.includes('establishment'),
  );
  return named ? named.long_name : first.formatted_address;
}

/**
 * The address of a coordinate, or the empty text when none is found or the lookup fails; never fails itself.
 */
export async function getAddressFromCoordinates(latitude: number, longitude: number): Promise<string> {
  try {
    const answer = (await getJson(
      mapsUrl('geocode/json', { latlng: `${latitude},${longitude}`, key: GOOGLE_MAPS_SERVICES_KEY }),
    )) as GeocodeAnswer;
    const address = addressOf(answer);
    if (typeof address !== 'string') throw new TypeError('The geocoding answer has no address text');
    return address;
  } catch (error) {
    console.error(error);
    return '';
  }
}

/** The place-search suggestions for a typed text, in French; none when the search fails. */
export async function searchPlaces(input: string): Promise<PlaceSuggestion[]> {
  try {
    const answer = (await getJson(
      mapsUrl('place/autocomplete/json', { input, language: 'fr', key: GOOGLE_MAPS_SERVICES_KEY }),
    )) as { predictions?: PlaceSuggestion[] };
    return Array.isArray(answer.predictions) ? answer.predictions : [];
  } catch (error) {
    console.error(error);
    return [];
  }
}

/** The coordinates of a suggested place, or null when its details cannot be had. */
export async function getPlaceLocation(placeId: string): Promise<{ lat: number; lng: number } | null> {
  try {
    const answer = (await getJson(
      mapsUrl('place/details/json', { place_id: placeId, language: 'fr', key: GOOGLE_MAPS_SERVICES_KEY }),
    )) as { result?: { geometry?: { location?: { lat: number; lng: number } } } };
    const location = answer.result?.geometry?.location;
    return location && typeof location.lat === 'number' && typeof location.lng === 'number' ? location : null;
  } catch (error) {
    console.error(error);
    return null;
  }
}
