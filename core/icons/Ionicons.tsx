import createIconSet from '@expo/vector-icons/createIconSet';

import { IONICONS_GLYPHS } from './ioniconsGlyphs';

// The same font and family name as the library's own set, with only the glyphs the app draws.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', font);

export default Ionicons;
