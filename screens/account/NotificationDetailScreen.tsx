/*
 * Shows one notification in full and tells the server that it has been read. The record comes
 * whole through the route params, so nothing is fetched; the sole request is the read mark, sent
 * from the mount effect when the record is still unread. Its result is ignored, and the content is
 * drawn from the record alone. The text is split into plain and bold spans for display, while a
 * tap anywhere on it searches the raw description for a link.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import { openLink } from '../../platform/links';
import { buildUrl } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { useServer } from '../../services/server';
import { useMountEffect } from '../../services/useMountEffect';
import { NotificationPicture } from './NotificationCard';
import NotificationDateRow from './NotificationDateRow';
import { notificationStatusOf } from './notificationRecord';
import { firstWebLink, parseHTML } from './notificationText';

type Props = NativeStackScreenProps<RootStackParamList, 'NotificationDetail'>;

/**
 * The two leading spaces in each text make the gap between glyph and label, as the chip style sets
 * none.
 */
const STATUS_CHIPS = {
  '-1': { icon: 'close-circle', color: Colors.danger, text: '  Echec' },
  '0': { icon: 'clock-outline', color: Colors.black_seconde, text: '  En attente' },
  '1': { icon: 'check-circle', color: Colors.success, text: '  Succès' },
} as const;

/** Opens the first web link of a notification's text; a text without one does nothing. */
function checkLinkAndOpen(description: string | undefined): void {
  const link = firstWebLink(description);
  if (link === null) return;
  // The press handler does not wait for this promise, so the rejection has to be caught here; the
  // user sees no message, just the console gets one.
  openLink(link).catch((error: unknown) => console.error('An error occurred', error));
}

export default function NotificationDetailScreen({ navigation, route }: Props) {
  const server = useServer();
  // Opened without a record, the screen still renders, with a blank heading, and the check in the
  // effect below keeps id 0 from being sent.
  const notification = route.params?.notification ?? { id: 0 };
  // A ref survives renders without causing one, so it can stop a repeated run of the effect.
  const marked = useRef(false);

  // Once, for the record the screen opened with.
  useMountEffect(() => {
    // A filled `readed_at` means the server already has the mark. The list therefore passes the
    // record with that field untouched, even when its own card already looks read.
    if (marked.current || notification.readed_at || !route.params?.notification) return;
    // Set before sending, so a second run is stopped even while the first request is still
    // pending.
    marked.current = true;
    // Whatever the server answers, the screen shows the same.
    void server.send({
      method: 'post',
      url: buildUrl(Endpoints.business.app.notifications.set_readed),
      body: { notif_id: notification.id },
    });
  });

  const status = notificationStatusOf(notification);
  // A status that maps to null leaves the chip out altogether.
  const chip = status === null ? null : STATUS_CHIPS[status];
  const summary = String(notification.short_description ?? '');

  // The title line stays blank when the title is not a string; unlike the card, it does not fall
  // back to a type label. The spans are nested inside one Text so that bold and plain passages
  // flow as a single paragraph. Their index can serve as key because they are rebuilt from the
  // text in order and hold no state.
  return (
    <View style={styles.screen}>
      <AppBar title={`Notifications · ${summary}`} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {chip ? (
          <View style={styles.chip}>
            <MaterialCommunityIcons name={chip.icon} size={18} color={chip.color} />
            <Text style={[styles.chipText, { color: chip.color }]}>{chip.text}</Text>
          </View>
        ) : null}
        <Text role="heading" style={styles.heading}>
          {summary}
        </Text>
        <View style={styles.strip}>
          <NotificationPicture notification={notification} size={44} />
          <View style={styles.stripText}>
            <Text numberOfLines={1} style={styles.title}>
              {typeof notification.title === 'string' ? notification.title : ''}
            </Text>
            <NotificationDateRow notification={notification} />
          </View>
        </View>
        <Pressable onPress={() => checkLinkAndOpen(notification.description)}>
          <Text style={styles.body} testID="notification-body">
            {parseHTML(notification.description).map((span, index) => (
              <Text key={index} style={span.bold ? styles.bold : undefined}>
                {span.text}
              </Text>
            ))}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, gap: 15 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Colors.light3,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontFamily: FontFamilies.medium, fontSize: 14 },
  heading: { fontFamily: FontFamilies.bold, fontSize: 22, color: Colors.text_primary_blue },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stripText: { flex: 1, gap: 4 },
  title: { fontFamily: FontFamilies.bold, fontSize: 15, color: Colors.text },
  body: { fontFamily: FontFamilies.normal, fontSize: 16, lineHeight: 24, color: Colors.text },
  bold: { fontFamily: FontFamilies.bold },
});
