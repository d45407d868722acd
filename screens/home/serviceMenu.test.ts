/*
 * Checks which entries a search text keeps, by name and in menu order, and how texts that match
 * nothing behave.
 */
import { filterServices, SERVICE_MENU } from './serviceMenu';

/**
 * Flattens the sections left into one list of names, so a case need not say which section an entry
 * is in.
 */
const names = (text: string) =>
  filterServices(text).flatMap((section) => section.menu.map((item) => item.name));

describe('filterServices', () => {
  it.each([
    ['QR', ['Scan']],
    ['qr-code', ['Scan']],
    ['dépot', ['Retrait']],
    ['depot', ['Retrait']],
    ['CRÉER', ['Créer']],
    ['event', ['Événements']],
    ['contrôleur', ['Contrôleurs']],
    // Accents count as written: "événement" is not "evenement".
    ['evenement', []],
    ['zzz', []],
  ])('%p keeps %p', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('gives the whole menu back for an empty text', () => {
    // The very same array is expected here, not an equal copy.
    expect(filterServices('')).toBe(SERVICE_MENU);
    expect(names('')).toEqual(['Créer', 'Événements', 'Contrôleurs', 'Scan', 'Retrait']);
  });

  it('drops the sections left empty', () => {
    expect(filterServices('nothing matches')).toEqual([]);
  });

  // Read as a pattern, '.' would match any entry and 'Scan|Retrait' two of them, while a lone '('
  // would throw.
  it.each(['.', '.*', '(', '[a-z]', 'Scan|Retrait', '\\'])(
    'reads %p as plain text, never as a pattern',
    (text) => {
      expect(() => filterServices(text)).not.toThrow();
      expect(names(text)).toEqual([]);
    },
  );
});
