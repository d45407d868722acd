/*
 * Shows the orders of one event as a list that grows page by page, one row per order, and opens an
 * order when its row is pressed. The page loader built here goes to usePagedList, whose items,
 * refreshing flag and list props feed the FlatList. One effect starts the list over, at mount and
 * again whenever the parent flips its reload flag. Until a page request has settled, a spinner in
 * the footer takes the place of the empty message.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import PullToRefresh from '../../components/PullToRefresh';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { EventOrderRecord, EventRecord } from '../../core/records';
import { Colors, FontFamilies } from '../../core/theme';
import { buildUrl, isRecord } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { formatElegentDate, shownText } from '../../services/format';
import { useServer } from '../../services/server';
import { requestPage, usePagedList } from '../../services/usePagedList';
import { openRoute } from '../openRoute';
import { currencyText } from './salesReport';

/**
 * Taken from the first parameter of openRoute, so the prop type follows that function if its
 * signature changes.
 */
type Navigation = Parameters<typeof openRoute>[0];

interface Props {
  navigation: Navigation;
  event: EventRecord;
  /** Flipped by the report at each reload: the list starts over. */
  reload: boolean;
}

const defaultPicture = require('../../assets/images/default_profil.jpg');

/** The buyer as the row names them: last name, a blank, first name. */
function buyerName(order: EventOrderRecord): string {
  // Optional chaining lets an order without buyer detail through: shownText then gets undefined
  // for both halves instead of the row throwing here.
  const buyer = order.event_order_buyer_detail;
  return `${shownText(buyer?.lastname)} ${shownText(buyer?.firstname)}`;
}

/**
 * Memoised, so a row renders again only when its order object or its onPress changes identity.
 * That works because the tab passes the same memoised openOrder to each row; an inline arrow in
 * its place would defeat it.
 */
const ParticipantRow = memo(function ParticipantRow({
  order,
  onPress,
}: {
  order: EventOrderRecord;
  onPress: (order: EventOrderRecord) => void;
}) {
  // An empty text is falsy, so such a row falls back to the bundled picture, and that picture
  // carries its file name as label while a real avatar carries none.
  const avatar = shownText(order.event_order_buyer_detail?.avatar);
  const amount = currencyText(order.amount);
  return (
    <Pressable
      role="button"
      accessibilityLabel={buyerName(order)}
      onPress={() => onPress(order)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image
        source={avatar ? { uri: avatar } : defaultPicture}
        style={styles.avatar}
        accessibilityLabel={avatar ? undefined : 'default_profil.jpg'}
      />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.name}>
            {buyerName(order)}
          </Text>
          <Text style={styles.amount}>{amount}</Text>
        </View>
        <View style={styles.line}>
          <View style={styles.chip}>
            <MaterialCommunityIcons name="ticket-outline" size={14} color={Colors.orange_dark} />
            <Text numberOfLines={1} style={styles.chipText}>
              {' ' + shownText(order.event_order_event_ticket_detail?.name)}
            </Text>
          </View>
          <Text style={styles.date}>
            {typeof order.created_at === 'string' ? formatElegentDate(order.created_at) : ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The event's orders, page by page; each opens its detail. */
export default function EventDetailParticipantTab({ navigation, event, reload }: Props) {
  const server = useServer();
  // Until the first page answers, "no participant" would be untrue.
  const [answered, setAnswered] = useState(false);

  // Memoised on the event id and the server, so ordinary renders hand usePagedList the same
  // function, while another event yields a new one.
  const fetchPage = useCallback(
    async (page: number) => {
      const outcome = await requestPage(
        { url: buildUrl(Endpoints.business.app.event_order.all), params: { event: event.id, page } },
        server,
      );
      // An outcome of kind 'none' leaves the flag down, so the spinner stays instead of giving way
      // to the empty message. Any other kind ends the first wait. The flag is not lowered again;
      // later reloads are covered by orders.refreshing.
      if (outcome.kind !== 'none') setAnswered(true);
      return outcome;
    },
    [event.id, server],
  );
  const orders = usePagedList<EventOrderRecord>(fetchPage);
  const { refresh } = orders;

  // Runs at mount too: that is the one first load.
  useEffect(() => {
    // The value of reload is not read: it stands in the dependencies so that a flip in either
    // direction runs the effect again. A new identity of refresh runs it too.
    refresh();
  }, [reload, refresh]);

  // The route receives the order's id, not the record held in the list.
  const openOrder = useCallback(
    (order: EventOrderRecord) => openRoute(navigation, 'EventTicketDetail', { order: order.id }),
    [navigation],
  );

  // A row that is no record is not shown.
  const rows = (orders.items ?? []).filter(isRecord) as EventOrderRecord[];
  // The spinner needs this to be true and the empty message needs it to be false, so the two
  // cannot appear together.
  const loading = !answered || orders.refreshing;
  // The order of the props matters: listProps is spread before refreshControl, so the
  // pull-to-refresh given here wins over one that listProps might hold. Its own indicator is fixed
  // to false, which leaves the footer spinner to show a reload in progress. A row without an id is
  // keyed by its position, such as 'row-3'.
  return (
    <FlatList
      accessibilityLabel="Liste des participants"
      style={styles.list}
      data={rows}
      keyExtractor={(item, index) => (item?.id !== undefined ? String(item.id) : `row-${index}`)}
      renderItem={({ item }) => <ParticipantRow order={item} onPress={openOrder} />}
      ListHeaderComponent={
        !loading && rows.length === 0 ? (
          <View style={styles.empty}>
            <AntDesign name="usergroup-delete" size={90} color={Colors.light2} />
            <Text style={styles.emptyText}>Aucun participant à votre événement !</Text>
          </View>
        ) : null
      }
      ListFooterComponent={
        loading ? <ActivityIndicator color={Colors.primary} style={styles.spinner} /> : null
      }
      contentContainerStyle={styles.content}
      {...orders.listProps}
      refreshControl={<PullToRefresh refreshing={false} onRefresh={refresh} />}
    />
  );
}

/**
 * In both lines of a row the left part gives way: name has flex 1 and chip has flexShrink 1, each
 * text cut at one line, so the amount and the date keep their width.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.light3 },
  content: { paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    marginHorizontal: 15,
    marginVertical: 5,
    padding: 10,
  },
  pressed: { opacity: 0.7 },
  avatar: { width: 48, height: 48, borderRadius: 10, marginRight: 10 },
  body: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontFamily: FontFamilies.bold, fontSize: 15, color: Colors.text_primary_blue },
  amount: { fontFamily: FontFamilies.bold, fontSize: 14, color: Colors.text_second },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    backgroundColor: Colors.light3,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { fontFamily: FontFamilies.normal, fontSize: 12, color: Colors.text_second },
  date: { fontFamily: FontFamilies.light, fontSize: 12, color: Colors.light4 },
  empty: { alignItems: 'center', paddingTop: 50 },
  emptyText: { marginTop: 15, fontFamily: FontFamilies.medium, fontSize: 16, color: Colors.text_second },
  spinner: { marginVertical: 20 },
});
