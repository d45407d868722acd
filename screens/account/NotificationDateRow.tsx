/*
 * Draws a calendar glyph followed by the formatted creation date of a notification, in one line.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { NotificationRecord } from '../../core/records';
import { Colors, FontFamilies } from '../../core/theme';
import { formatElegentDate } from '../../services/format';

/** When a notification came, behind a calendar glyph. */
export default function NotificationDateRow({
  notification,
  style,
}: {
  notification: NotificationRecord;
  /**
   * Applied after the row's own style, so the caller's values win; the card uses it to add a
   * padded background.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // A missing date becomes an empty string before formatting; String(undefined) would hand the
  // formatter the word "undefined".
  return (
    <View style={[styles.row, style]}>
      <MaterialCommunityIcons name="calendar-month-outline" size={14} color={Colors.ligth6} />
      <Text style={styles.text}>{formatElegentDate(String(notification.created_at ?? ''))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontFamily: FontFamilies.normal, fontSize: 12, color: Colors.ligth6 },
});
