/*
 * Feeds small source and page strings to the two pure functions, so no export folder is needed.
 * Importing the module doesn't start `main`, which runs only when the tool is the entry script.
 */
import { typefaceNames, withTypefacePreloads } from './preloadTypefaces';

const PAGE =
  '<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><script src="/_expo/index.js" defer></script></head><body></body></html>';
const BOLD = '/assets/assets/fonts/orvane_sans_bold.c133.ttf';
const PLAIN = '/assets/assets/fonts/orvane_sans.f04f.ttf';

describe('typefaceNames', () => {
  it('reads the typeface files that the root loads, in their order, and nothing else', () => {
    const fonts = `export const APP_FONTS = {
  'Orvane Sans': require('../assets/fonts/orvane_sans.ttf'),
  'Orvane Sans Bold': require('../assets/fonts/orvane_sans_bold.ttf'),
  logo: require('../assets/images/logo.png'),
} as const;`;
    expect(typefaceNames(fonts)).toEqual(['orvane_sans', 'orvane_sans_bold']);
  });
});

describe('withTypefacePreloads', () => {
  it('asks for each typeface first thing in the head, in the mode the font loader fetches them', () => {
    const page = withTypefacePreloads(PAGE, [PLAIN, BOLD]);
    // Browsers fetch fonts in anonymous CORS mode, so a preload without `crossorigin` wouldn't be
    // reused and the font would be downloaded twice.
    expect(page).toContain(
      `<head><link rel="preload" href="${PLAIN}" as="font" type="font/ttf" crossorigin><link rel="preload" href="${BOLD}" as="font" type="font/ttf" crossorigin><meta charset="utf-8">`,
    );
    expect(page.indexOf(BOLD)).toBeLessThan(page.indexOf('<script'));
  });

  it('adds nothing a second time', () => {
    const once = withTypefacePreloads(PAGE, [PLAIN, BOLD]);
    // Both `href` values are already in the page, so the filter leaves no links and the head tag
    // is put back unchanged.
    expect(withTypefacePreloads(once, [PLAIN, BOLD])).toBe(once);
  });
});
