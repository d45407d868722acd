/*
 * Draws one notification as a pressable card: a round picture with a small badge on its corner,
 * then the title, the summary and the date. The parent owns the read state and passes it in as
 * `read`, which sets the background, the fonts and colours of the text and the spoken label, so
 * `readed_at` is not consulted here. The picture part is exported by itself so that the detail
 * screen can draw it at another size. Nothing here keeps state or calls the server; a tap just
 * runs `onPress`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { NotificationRecord } from '../../core/records';
import { Colors, FontFamilies } from '../../core/theme';
import NotificationDateRow from './NotificationDateRow';
import { listTitleOf, notificationStatusOf, pictureOf } from './notificationRecord';

/**
 * Badge indexes this table without a fallback, so it needs an entry for each non-null status that
 * notificationStatusOf can return.
 */
const STATUS_BADGES = {
  '-1': { name: 'close-circle', color: Colors.danger },
  '0': { name: 'clock-outline', color: Colors.black_seconde },
  '1': { name: 'check-circle', color: Colors.success },
} as const;

function Badge({ notification }: { notification: NotificationRecord }) {
  // The record's own icon wins over the status glyph; an empty string is falsy and falls through
  // to the status.
  if (notification.tag_icon) {
    return <Image source={{ uri: notification.tag_icon }} style={styles.badge} alt="" />;
  }
  const status = notificationStatusOf(notification);
  // Has to come before the lookup: a null status has no entry, and the card then goes without a
  // badge.
  if (status === null) return null;
  const { name, color } = STATUS_BADGES[status];
  return <MaterialCommunityIcons name={name} size={18} color={color} style={styles.badgeIcon} />;
}

/** The round picture of a notification, or a bell when it has none. */
export function NotificationPicture({
  notification,
  size,
}: {
  notification: NotificationRecord;
  size: number;
}) {
  const picture = pictureOf(notification);
  // A radius of half the side makes a circle: size 50 gives radius 25, and the bell drawn below is
  // 25 wide too.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return picture ? (
    <Image source={{ uri: picture }} style={[styles.picture, round]} alt="" />
  ) : (
    <View style={[styles.picture, styles.noPicture, round]}>
      <MaterialCommunityIcons name="bell-outline" size={size / 2} color={Colors.text_primary_blue} />
    </View>
  );
}

export interface NotificationCardProps {
  notification: NotificationRecord;
  /**
   * Decided by the caller, which may count a row as read while its record still has no read date.
   */
  read: boolean;
  onPress: () => void;
}

export default function NotificationCard({ notification, read, onPress }: NotificationCardProps) {
  const title = listTitleOf(notification);
  return (
    <Pressable
      role="button"
      aria-label={`${title}${read ? '' : ' (non lue)'}`}
      onPress={onPress}
      style={[styles.card, { backgroundColor: read ? Colors.white : Colors.text_primary_blue_light }]}
    >
      <View>
        <NotificationPicture notification={notification} size={50} />
        <View style={styles.badgeBox}>
          <Badge notification={notification} />
        </View>
      </View>
      <View style={styles.body}>
        <Text
          numberOfLines={1}
          style={[styles.title, { fontFamily: read ? FontFamilies.normal : FontFamilies.bold }]}
        >
          {title}
        </Text>
        <Text numberOfLines={2} style={[styles.summary, { color: read ? Colors.ligth6 : Colors.black }]}>
          {notification.short_description ?? ''}
        </Text>
        <NotificationDateRow notification={notification} style={styles.date} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, borderRadius: 15, padding: 12, marginBottom: 8 },
  picture: { backgroundColor: Colors.light2 },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  badgeBox: { position: 'absolute', right: -3, bottom: -3 },
  badge: { width: 18, height: 18, borderRadius: 9 },
  badgeIcon: { backgroundColor: Colors.white, borderRadius: 9 },
  body: { flex: 1, gap: 3 },
  title: { fontSize: 15, color: Colors.text_primary_blue },
  summary: { fontFamily: FontFamilies.normal, fontSize: 13 },
  date: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.light3,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
