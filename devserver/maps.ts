/*
 * Answers reverse geocoding, place autocompletion and place details from the PLACES list, without
 * changing it. Each handler reads one query value, selects places by distance, address text or id,
 * and shapes them with the helpers above it. The place_id given by a prediction is the key that
 * details looks up, which links the last two calls.
 */
import type { Reply } from './http';
import { addressComponents, distanceKm, foldText, formattedAddress, type Place, PLACES } from './places';
import { open, type Route } from './router';

// Stand-ins for the public geocoding and place-search web services: same paths, same JSON shapes. They answer
// HTTP 200 with a `status` field, as the public service does, and accept any key.

/** Within this distance the reverse geocoding names the place itself; farther, only its neighbourhood. */
const PLACE_RADIUS_KM = 0.3;
/** Beyond this distance from every known place there is no result. */
const AREA_RADIUS_KM = 40;

/**
 * Sends the body bare, without the statut, message and data envelope that ok and fail add.
 */
function answer(body: unknown): Reply {
  return { status: 200, body };
}

function geometry(place: Place) {
  // In degrees, on each side of the place: a latitude of 5.35 gives a viewport from 5.3485 to
  // 5.3515, roughly 330 metres high.
  const span = 0.0015;
  return {
    location: { lat: place.lat, lng: place.lng },
    location_type: 'ROOFTOP',
    viewport: {
      northeast: { lat: place.lat + span, lng: place.lng + span },
      southwest: { lat: place.lat - span, lng: place.lng - span },
    },
  };
}

function placeResult(place: Place) {
  return {
    address_components: addressComponents(place),
    formatted_address: formattedAddress(place),
    geometry: geometry(place),
    place_id: place.place_id,
    types: place.name ? ['establishment', 'point_of_interest'] : ['route'],
  };
}

/** The neighbourhood around a place: no point of interest, so readers fall back to `formatted_address`. */
function areaResult(place: Place, lat: number, lng: number) {
  const components = addressComponents(place).filter(
    (item) => !item.types.includes('point_of_interest') && !item.types.includes('route'),
  );
  // The spread comes first so that the next keys override it: the location is the point asked for,
  // while the viewport stays centred on the known place.
  return {
    address_components: components,
    formatted_address: [place.district, place.city, place.country].join(', '),
    geometry: { ...geometry(place), location: { lat, lng }, location_type: 'APPROXIMATE' },
    place_id: `${place.place_id}-area`,
    types: ['political', 'sublocality', 'sublocality_level_1'],
  };
}

function reverseGeocode(latlng: string | undefined): Reply {
  // A missing value splits into a single part and is refused by the length test below; text that
  // is not a number becomes NaN and fails the finite test.
  const parts = (latlng ?? '').split(',').map((part) => Number(part.trim()));
  if (parts.length !== 2 || parts.some((value) => !Number.isFinite(value)) || Math.abs(parts[0]) > 90) {
    return answer({
      results: [],
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Invalid 'latlng' parameter.",
    });
  }
  const [lat, lng] = parts;
  // The sort works on a new list, so PLACES keeps the order that autocomplete relies on for its
  // first five.
  const byDistance = [...PLACES]
    .map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
    .sort((a, b) => a.km - b.km);
  const nearest = byDistance[0];
  // The first test covers an empty PLACES list.
  if (!nearest || nearest.km > AREA_RADIUS_KM) return answer({ results: [], status: 'ZERO_RESULTS' });
  // At 0.2 km the place comes first, then its area; at 5 km only the area is given; at 41 km the
  // line above has already answered with no result.
  const results =
    nearest.km <= PLACE_RADIUS_KM
      ? [placeResult(nearest.place), areaResult(nearest.place, lat, lng)]
      : [areaResult(nearest.place, lat, lng)];
  return answer({ plus_code: {}, results, status: 'OK' });
}

function mainText(place: Place): string {
  return place.name ?? place.street ?? place.district;
}

function prediction(place: Place, input: string) {
  const description = formattedAddress(place);
  // The offset is found in the folded text but reported against the unfolded description, so
  // foldText must not change the length of a text.
  const offset = foldText(description).indexOf(foldText(input));
  const main = mainText(place);
  // Skips the main text and the ", " after it, which requires formattedAddress to begin with what
  // mainText returns.
  const secondary = description.slice(main.length + 2);
  let position = 0;
  // Each offset counts the two characters of the separator: "A, BC, D" gives 0, 3 and 7.
  const terms = description.split(', ').map((value) => {
    const term = { offset: position, value };
    position += value.length + 2;
    return term;
  });
  return {
    description,
    matched_substrings: offset >= 0 ? [{ length: input.length, offset }] : [],
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: {
      main_text: main,
      main_text_matched_substrings:
        offset >= 0 && offset < main.length ? [{ length: input.length, offset }] : [],
      secondary_text: secondary,
    },
    terms,
    types: place.name ? ['establishment', 'point_of_interest'] : ['route', 'geocode'],
  };
}

function autocomplete(input: string | undefined): Reply {
  // Folded like the addresses it is compared with. The prediction receives the trimmed but
  // unfolded input, whose length becomes the length of the match.
  const wanted = foldText((input ?? '').trim());
  if (!wanted) return answer({ predictions: [], status: 'INVALID_REQUEST' });
  const found = PLACES.filter((place) => foldText(formattedAddress(place)).includes(wanted)).slice(0, 5);
  return answer({
    predictions: found.map((place) => prediction(place, (input ?? '').trim())),
    status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
  });
}

function details(placeId: string | undefined): Reply {
  // A missing id and an unknown one get different statuses, so a caller can tell a malformed call
  // from a place that is not listed.
  if (!placeId) return answer({ html_attributions: [], status: 'INVALID_REQUEST' });
  const place = PLACES.find((item) => item.place_id === placeId);
  if (!place) return answer({ html_attributions: [], status: 'NOT_FOUND' });
  return answer({
    html_attributions: [],
    result: { ...placeResult(place), name: mainText(place), vicinity: `${place.district}, ${place.city}` },
    status: 'OK',
  });
}

export const mapsRoutes: readonly Route[] = [
  open('GET', '/maps/api/geocode/json', ({ request }) => reverseGeocode(request.query.latlng)),
  open('GET', '/maps/api/place/autocomplete/json', ({ request }) => autocomplete(request.query.input)),
  open('GET', '/maps/api/place/details/json', ({ request }) => details(request.query.place_id)),
];
