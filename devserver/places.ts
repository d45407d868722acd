/** A place known to the map stand-ins: what the geocoding and the place search answer. */
export interface Place {
  /**
   * Must be unique: details takes the first entry whose id is exactly equal.
   */
  place_id: string;
  /** The point of interest's name; none for a plain street address. */
  name: string | null;
  /**
   * When null, the street is left out of both the address and the components. With no name either,
   * the district becomes the main text of a prediction.
   */
  street: string | null;
  district: string;
  city: string;
  region: string;
  country: string;
  /**
   * Used as the short name of the country component, while the long name is the full country.
   */
  countryCode: string;
  /**
   * Decimal degrees, negative to the south; lng is negative to the west, as in Abidjan (about -4),
   * and positive in Cotonou (about 2.4).
   */
  lat: number;
  lng: number;
}

/**
 * The order shows in search results: autocomplete keeps list order and stops at five matches.
 * "Abidjan" matches five entries, so one more in that city would push the last of them out.
 * "Plateau" finds three, as it also matches "Cocody Deux Plateaux".
 */
export const PLACES: readonly Place[] = [
  {
    place_id: 'ChIJkelvoAbjPalaisCulture01',
    name: 'Palais de la Culture',
    street: 'Boulevard de Marseille',
    district: 'Treichville',
    city: 'Abidjan',
    region: 'District Autonome d’Abidjan',
    country: "Côte d'Ivoire",
    countryCode: 'CI',
    lat: 5.300712,
    lng: -4.012465,
  },
  {
    place_id: 'ChIJkelvoAbjHotelIvoire0002',
    name: 'Sofitel Abidjan Hôtel Ivoire',
    street: 'Boulevard Hassan II',
    district: 'Cocody',
    city: 'Abidjan',
    region: 'District Autonome d’Abidjan',
    country: "Côte d'Ivoire",
    countryCode: 'CI',
    lat: 5.325283,
    lng: -4.006418,
  },
  {
    place_id: 'ChIJkelvoAbjStadeFHB000003',
    name: 'Stade Félix Houphouët-Boigny',
    street: 'Avenue Jean-Paul II',
    district: 'Plateau',
    city: 'Abidjan',
    region: 'District Autonome d’Abidjan',
    country: "Côte d'Ivoire",
    countryCode: 'CI',
    lat: 5.313848,
    lng: -4.019776,
  },
  {
    place_id: 'ChIJkelvoAbjRueDesJardins4',
    name: null,
    street: 'Rue des Jardins',
    district: 'Cocody Deux Plateaux',
    city: 'Abidjan',
    region: 'District Autonome d’Abidjan',
    country: "Côte d'Ivoire",
    countryCode: 'CI',
    lat: 5.367514,
    lng: -3.998905,
  },
  {
    place_id: 'ChIJkelvoAbjParcExpo000005',
    name: "Parc des Expositions d'Abidjan",
    street: 'Route de l’Aéroport',
    district: 'Port-Bouët',
    city: 'Abidjan',
    region: 'District Autonome d’Abidjan',
    country: "Côte d'Ivoire",
    countryCode: 'CI',
    lat: 5.262117,
    lng: -3.947873,
  },
  {
    place_id: 'ChIJkelvoDkrGrandTheatre06',
    name: 'Grand Théâtre national Doudou Ndiaye Coumba Rose',
    street: 'Boulevard du Général de Gaulle',
    district: 'Plateau',
    city: 'Dakar',
    region: 'Dakar',
    country: 'Sénégal',
    countryCode: 'SN',
    lat: 14.683979,
    lng: -17.446417,
  },
  {
    place_id: 'ChIJkelvoDkrSouvenirAfr007',
    name: 'Place du Souvenir Africain',
    street: 'Route de la Corniche Ouest',
    district: 'Fann',
    city: 'Dakar',
    region: 'Dakar',
    country: 'Sénégal',
    countryCode: 'SN',
    lat: 14.693525,
    lng: -17.472351,
  },
  {
    place_id: 'ChIJkelvoDkrAlmadies00008',
    name: null,
    street: 'Route des Almadies',
    district: 'Ngor',
    city: 'Dakar',
    region: 'Dakar',
    country: 'Sénégal',
    countryCode: 'SN',
    lat: 14.741239,
    lng: -17.514553,
  },
  {
    place_id: 'ChIJkelvoCooAmazone000009',
    name: "Place de l'Amazone",
    street: 'Boulevard de la Marina',
    district: 'Littoral',
    city: 'Cotonou',
    region: 'Littoral',
    country: 'Bénin',
    countryCode: 'BJ',
    lat: 6.3490259,
    lng: 2.4075563,
  },
  {
    place_id: 'ChIJkelvoCooDantokpa00010',
    name: 'Marché Dantokpa',
    street: 'Boulevard Saint-Michel',
    district: 'Dantokpa',
    city: 'Cotonou',
    region: 'Littoral',
    country: 'Bénin',
    countryCode: 'BJ',
    lat: 6.372969,
    lng: 2.433186,
  },
];

function component(long_name: string, short_name: string, types: string[]) {
  return { long_name, short_name, types };
}

/**
 * Null parts are dropped before joining, so no stray separator appears. Since prediction splits
 * the result on ", ", no part may contain that sequence itself. The region is left out, so a
 * search by region name alone does not match through it.
 */
export function formattedAddress(place: Place): string {
  return [place.name, place.street, place.district, place.city, place.country].filter(Boolean).join(', ');
}

/** The address components of a place, in the order of the public geocoding service. */
export function addressComponents(place: Place) {
  const components = [];
  // areaResult recognises this component and the route one by their type tags and removes them;
  // renaming a tag would let the name or street back into neighbourhood results.
  if (place.name) components.push(component(place.name, place.name, ['establishment', 'point_of_interest']));
  if (place.street) components.push(component(place.street, place.street, ['route']));
  components.push(
    component(place.district, place.district, ['political', 'sublocality', 'sublocality_level_1']),
    component(place.city, place.city, ['locality', 'political']),
    component(place.region, place.region, ['administrative_area_level_1', 'political']),
    component(place.country, place.countryCode, ['country', 'political']),
  );
  return components;
}

/** Distance in kilometres between two coordinates. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Math.sin and Math.cos take radians, so the degrees are converted first.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Haversine formula: a is 0 for identical points and grows to 1 for opposite ones. The cosines
  // shrink the longitude part away from the equator, where meridians lie closer together.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres, which sets the unit of the result. One degree
  // of latitude gives about 111.2 km, so the 0.3 km limit in the reverse geocoding is about 0.0027
  // degrees.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Makes a search blind to case and accents, provided both sides are folded: "Hôtel" and "HOTEL"
 * both give "hotel". Punctuation is kept, so ’ and ' remain different characters.
 */
export function foldText(value: string): string {
  // NFD has to run first: it splits "ô" into "o" and a combining mark, and only such separate
  // marks are removed by the replace.
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
