/*
 * Lists the user's notifications page by page under day headers and opens the detail of the one
 * tapped. usePagedList holds the rows and calls `fetchDataList` for each page; the first load
 * starts on mount, and a pull starts again from page 1. Read marks come from two places: the
 * server's `readed_at` and a local set filled on tap, so a card changes at once without a reload.
 * The detail screen does the marking on the server, so it must receive the record as the list
 * holds it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import PullToRefresh from '../../components/PullToRefresh';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { NotificationRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import { buildUrl } from '../../services/api';
import { checkDate } from '../../services/dates';
import { Endpoints } from '../../services/endpoints';
import { useServer } from '../../services/server';
import { useMountEffect } from '../../services/useMountEffect';
import { requestPage, usePagedList } from '../../services/usePagedList';
import { openRoute } from '../openRoute';
import NotificationCard from './NotificationCard';
import { dayKeyOf } from './notificationRecord';

type Props = NativeStackScreenProps<RootStackParamList, 'Notification'>;

/** The group label above row `index`, or null when the row continues the group above it. */
export function dayHeaderAt(rows: readonly NotificationRecord[], index: number): string | null {
  const label = (row: NotificationRecord) => checkDate(String(row.created_at ?? '')).label;
  // Needs at least one row; renderItem is called for existing rows, so an empty list never gets
  // here.
  if (index === 0) return label(rows[0]);
  // Looks at the previous row alone, so it relies on rows sorted newest first. Ages of 0, 0, 1, 3
  // and 5 days give "Aujourd'hui", null, "Hier", "Anciens", null.
  const previous = rows[index - 1];
  // Every older day falls under one "Anciens" header.
  if (label(previous) === 'Anciens' || dayKeyOf(rows[index]) === dayKeyOf(previous)) return null;
  return label(rows[index]);
}

function EmptyState() {
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="bell-ring-outline" size={90} color={Colors.primary} />
      <Text style={styles.emptyText}>Aucun notification !</Text>
    </View>
  );
}

export default function NotificationScreen({ navigation }: Props) {
  const server = useServer();
  // Read in the list at once on a tap; the server's own marks replace them at the next pull.
  const [readHere, setReadHere] = useState<ReadonlySet<number | string>>(new Set());
  // Keeps the empty message away until a first answer has come; it never goes back to false while
  // the screen lives.
  const [firstAnswered, setFirstAnswered] = useState(false);

  const fetchDataList = useCallback(
    async (page: number) => {
      const outcome = await requestPage(
        { url: buildUrl(Endpoints.business.app.notifications.all), params: { page } },
        server,
      );
      // An error answer counts as an answer, so the empty message may follow it. When none came,
      // the flag stays as it was and the list claims nothing.
      if (outcome.kind !== 'none') setFirstAnswered(true);
      return outcome;
    },
    [server],
  );
  const notifications = usePagedList<NotificationRecord>(fetchDataList);

  // Loaded once when the screen opens; a pull reloads it.
  useMountEffect(() => {
    notifications.refresh();
  });

  const onRefresh = () => {
    // Without this, a row that the server still holds as unread would go on looking read after the
    // pull.
    setReadHere(new Set());
    notifications.refresh();
  };

  // The paged list holds records only.
  const rows = notifications.items ?? [];

  const onselectNotification = (index: number) => {
    const row = rows[index];
    // The detail gets the row as it was, still unread, so that it marks it read on the server.
    const copy = { ...row };
    // React compares state by reference, so the id goes into a new Set; adding to the held one
    // would not redraw the card.
    if (!row.readed_at) setReadHere((held) => new Set(held).add(row.id));
    openRoute(navigation, 'NotificationDetail', { notification: copy });
  };

  // Used by a day header, which opens the first row of its group. It leaves `readHere` alone, so
  // that card keeps its look on the way back.
  const openUnchanged = (index: number) =>
    openRoute(navigation, 'NotificationDetail', { notification: { ...rows[index] } });

  // The renderItem function is new on each render, which makes the list redraw its cards when just
  // `readHere` changed. The refreshControl comes after the spread, so it wins over one in
  // `listProps`; its own spinner stays off because the footer shows the loading.
  return (
    <View style={styles.screen}>
      <AppBar title="Notifications" onBack={() => navigation.goBack()} />
      <FlatList
        accessibilityLabel="Liste des notifications"
        data={rows}
        keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : `row-${index}`)}
        renderItem={({ item, index }) => {
          const header = dayHeaderAt(rows, index);
          // Either source is enough: the server's date or a tap made since the last pull.
          const read = Boolean(item.readed_at) || readHere.has(item.id);
          return (
            <View>
              {header !== null ? (
                <Pressable onPress={() => openUnchanged(index)} style={styles.header}>
                  <Text role="heading" style={styles.headerText}>
                    {header}
                  </Text>
                </Pressable>
              ) : null}
              <NotificationCard notification={item} read={read} onPress={() => onselectNotification(index)} />
            </View>
          );
        }}
        ListHeaderComponent={
          firstAnswered && !notifications.refreshing && rows.length === 0 ? <EmptyState /> : null
        }
        ListFooterComponent={
          notifications.refreshing ? (
            <ActivityIndicator
              color={Colors.primary}
              style={styles.spinner}
              accessibilityLabel="Chargement des notifications"
            />
          ) : null
        }
        contentContainerStyle={styles.listContent}
        {...notifications.listProps}
        refreshControl={<PullToRefresh refreshing={false} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light3 },
  listContent: { paddingHorizontal: 15, paddingBottom: 40 },
  header: { paddingTop: 18, paddingBottom: 8 },
  headerText: { fontFamily: FontFamilies.bold, fontSize: 16, color: Colors.text_primary_blue },
  spinner: { marginVertical: 20 },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyText: { marginTop: 15, fontFamily: FontFamilies.medium, fontSize: 16, color: Colors.text_second },
});
