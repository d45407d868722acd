import { CALLING_CODES } from './callingCodes';
import { FRENCH_COUNTRY_NAMES } from './frenchCountryNames';

export interface Country {
  /** ISO 3166-1 alpha-2 code, such as "BJ". */
  cca2: string;
  /** The French name. */
  name: string;
  /** Calling codes without "+", the main one first. */
  callingCode: string[];
  flag: string;
}

/** The flag emoji of a two-letter code: its letters as regional indicator symbols. */
export function flagOf(cca2: string): string {
  const code = cca2.toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** Letters without accents, lower case: the form in which names are compared and searched. */
function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

let cache: Country[] | null = null;

/** Every country with a calling code, in French alphabetical order. */
export function allCountries(): Country[] {
  if (cache) return cache;
  const codes = new Map<string, string[]>();
  for (const [code, regions] of Object.entries(CALLING_CODES)) {
    for (const region of regions) codes.set(region, [...(codes.get(region) ?? []), code]);
  }
  cache = [...codes.entries()]
    .map(([cca2, callingCode]) => ({
      cca2,
      name: FRENCH_COUNTRY_NAMES[cca2] ?? cca2,
      callingCode,
      flag: flagOf(cca2),
    }))
    .sort((a, b) => foldName(a.name).localeCompare(foldName(b.name), 'fr'));
  return cache;
}

export function findCountry(cca2: string): Country | undefined {
  return allCountries().find((country) => country.cca2 === cca2);
}

/** The countries whose name, code or calling code matches a search text. */
export function searchCountries(countries: Country[], text: string): Country[] {
  const wanted = foldName(text.trim()).replace(/^\+/, '');
  if (!wanted) return countries;
  return countries.filter(
    (country) =>
      foldName(country.name).includes(wanted) ||
      country.cca2.toLowerCase() === wanted ||
      country.callingCode.some((code) => code.startsWith(wanted)),
  );
}

/** The first letter under which a country is indexed. */
export function indexLetterOf(country: Country): string {
  return foldName(country.name).charAt(0).toUpperCase();
}
