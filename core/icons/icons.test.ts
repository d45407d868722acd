import ioniconsTable from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunityTable from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialTable from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { filesImporting, glyphNamesUsed } from './iconUsage';
import { IONICONS_GLYPHS } from './ioniconsGlyphs';
import { MATERIAL_COMMUNITY_GLYPHS } from './materialCommunityGlyphs';
import { MATERIAL_GLYPHS } from './materialGlyphs';

// Three icon sets are drawn from tables of the glyphs the app names, instead of the sets' whole tables.
describe.each([
  ['MaterialCommunityIcons', 'materialCommunityGlyphs.ts', MATERIAL_COMMUNITY_GLYPHS, materialCommunityTable],
  ['MaterialIcons', 'materialGlyphs.ts', MATERIAL_GLYPHS, materialTable],
  ['Ionicons', 'ioniconsGlyphs.ts', IONICONS_GLYPHS, ioniconsTable],
])('the %s set of core/icons', (set, tableFile, subset: Record<string, number>, whole) => {
  const full: Record<string, number> = whole;

  it(`holds every glyph that the code names, with the font's own code points (${tableFile})`, () => {
    const missing = glyphNamesUsed(full).filter((name) => !(name in subset));
    // Printed ready to paste into the table.
    expect(missing.map((name) => `'${name}': ${full[name]},`)).toEqual([]);
    expect(Object.entries(subset).filter(([name, code]) => full[name] !== code)).toEqual([]);
  });

  it('is the one the code imports, not the library’s whole set', () => {
    expect(filesImporting(`@expo/vector-icons/${set}`)).toEqual([]);
  });
});
