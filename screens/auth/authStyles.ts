import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { Colors, FontFamilies } from '../../core/theme';

/** The letters of the signed-out screens' headings, without their place on the screen. */
export const headingFont = {
  fontFamily: FontFamilies.bold,
  fontSize: 24,
  color: Colors.text_primary_blue,
} satisfies TextStyle;

/**
 * The style entries that the signed-out forms share. A plain object, so that each screen's own table can
 * spread it and change an entry where its look differs.
 */
export const authStyles = {
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingVertical: 40 },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: 20 },
  title: { ...headingFont, textAlign: 'center', marginBottom: 10 },
  text: { fontFamily: FontFamilies.normal, fontSize: 15, color: Colors.text, textAlign: 'center' },
  field: { marginTop: 18 },
  link: {
    textDecorationLine: 'underline',
    color: Colors.text_primary_blue,
    fontFamily: FontFamilies.medium,
  },
} satisfies Record<string, ViewStyle | TextStyle | ImageStyle>;
