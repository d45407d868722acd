import { loadAsync } from 'expo-font';

import { APP_FONTS } from './fonts';

// Imported first by the entry: the typefaces download while the rest of the start-up script is evaluated,
// instead of after it. The root's useFonts then finds them loaded, or joins this same load.
loadAsync(APP_FONTS).catch(() => {
  // The root reports the failure itself when it asks for them again.
});
