/**
 * Each key is the family name that styles use; the early load and the root share this map.
 */
export const APP_FONTS = {
  'Orvane Sans': require('../assets/fonts/orvane_sans.ttf'),
  'Orvane Sans Light': require('../assets/fonts/orvane_sans_light.ttf'),
  'Orvane Sans Medium': require('../assets/fonts/orvane_sans_medium.ttf'),
  'Orvane Sans Bold': require('../assets/fonts/orvane_sans_bold.ttf'),
} as const;
