/*
 * Runs the country list and its lookups against the real calling-code and name tables, with no
 * mocks, so an edit to those tables can fail these tests too.
 */
import { allCountries, findCountry, flagOf, indexLetterOf, searchCountries } from './countries';

describe('countries', () => {
  it('builds flags from the two-letter code', () => {
    expect(flagOf('BJ')).toBe('🇧🇯');
    expect(flagOf('ci')).toBe('🇨🇮');
    // The digit fails the two-letter check, so the result is an empty string, while "ci" passes
    // because the code is upper-cased first.
    expect(flagOf('B1')).toBe('');
  });

  it('lists each country once with its French name and calling codes, in alphabetical order', () => {
    const countries = allCountries();
    expect(findCountry('BJ')).toMatchObject({ name: 'Bénin', callingCode: ['229'], flag: '🇧🇯' });
    expect(findCountry('CI')).toMatchObject({ name: 'Côte d’Ivoire', callingCode: ['225'] });
    expect(new Set(countries.map((country) => country.cca2)).size).toBe(countries.length);
    const names = countries.map((country) => country.name);
    // Accents do not move a name out of its letter.
    expect(names.indexOf('Égypte')).toBeGreaterThan(names.indexOf('Danemark'));
    // Sorting compares folded names: "egypte" falls after "danemark" and before "espagne".
    expect(names.indexOf('Égypte')).toBeLessThan(names.indexOf('Espagne'));
    // The names do not depend on the engine's own region names, which a phone may lack.
    expect(countries.filter((country) => country.name === country.cca2)).toEqual([]);
  });

  it.each([
    ['cote', ['CI']],
    ['+229', ['BJ']],
    ['+225', ['CI']],
    ['  SÉNÉ ', ['SN']],
  ])('finds %p', (text, codes) => {
    const found = searchCountries(allCountries(), text).map((country) => country.cca2);
    expect(found).toEqual(expect.arrayContaining(codes));
    // "cote" is looked for anywhere in a folded name, so it may find more than Côte d’Ivoire; the
    // other texts must give exactly the listed codes.
    if (text !== 'cote') expect(found).toHaveLength(codes.length);
  });

  it('indexes a name under its first letter without accent', () => {
    expect(indexLetterOf(findCountry('EG')!)).toBe('E');
  });
});
