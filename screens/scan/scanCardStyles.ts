import { StyleSheet } from 'react-native';

import { Colors, FontFamilies } from '../../core/theme';

/** The rows of both scan histories. */
export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 10,
    gap: 10,
  },
  avatar: { width: 50, height: 50, borderRadius: 10 },
  body: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { maxWidth: '50%', fontFamily: FontFamilies.bold, fontSize: 14, color: Colors.text },
  date: { fontFamily: FontFamilies.normal, fontSize: 12, color: Colors.light4 },
});
