/*
 * Shows the business's overall figures above a paged list of its events, with a sheet of actions
 * for the event tapped. On mount the statistics and the first page are requested independently, so
 * either can fail without blocking the other. Page requests go through `fetchPage`, which also
 * takes down the opening loader, and `usePagedList` keeps the rows and the refresh state. A tap
 * stores the event and opens the sheet; the chosen action then receives that stored event along
 * with the navigation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import FullScreenLoader from '../../components/FullScreenLoader';
import IconButton from '../../components/IconButton';
import PullToRefresh from '../../components/PullToRefresh';
import Ionicons from '../../core/icons/Ionicons';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { EventRecord, GlobalStatistics } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import { buildUrl, isOk } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { formatToFrenchCurrency, StringFormatService } from '../../services/format';
import { HIDDEN_LOADER, SHOWN_LOADER } from '../../services/loader';
import { useServer } from '../../services/server';
import { useMountEffect } from '../../services/useMountEffect';
import { requestPage, usePagedList } from '../../services/usePagedList';
import { openRoute } from '../openRoute';
import EventActionBottomSheet from './EventActionBottomSheet';
import type { EventAction } from './eventActions';
import EventStatistiqueCard from './EventStatistiqueCard';

type Props = NativeStackScreenProps<RootStackParamList, 'EventStatistique'>;

/**
 * Rules out null and arrays, for which `typeof` also gives 'object'. The fields themselves aren't
 * checked, so this only guarantees that reading them won't throw.
 */
function isStatistics(data: unknown): data is GlobalStatistics {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/**
 * The spinner depends on `undefined` alone, so a figure of zero, once formatted as text, is
 * displayed as a value and not taken for loading.
 */
function Figure({ value, style }: { value: string | undefined; style: object }) {
  return value === undefined ? (
    <ActivityIndicator color={Colors.primary} style={styles.figureSpinner} />
  ) : (
    <Text style={style}>{value}</Text>
  );
}

/**
 * The three figures come from one answer, so they turn from spinners into values together. The
 * null check comes before formatting because there is nothing to format until then.
 */
function StatisticsHeader({ statistics }: { statistics: GlobalStatistics | null }) {
  return (
    <View style={styles.header}>
      <Figure
        value={statistics ? formatToFrenchCurrency(statistics.balance) : undefined}
        style={styles.balance}
      />
      <Text style={styles.caption}>Solde actuel</Text>
      <View style={styles.tiles}>
        <View style={styles.tile}>
          <Image source={require('../../assets/images/icon_blue_ticket.png')} style={styles.tileIcon} />
          <View style={styles.tileText}>
            <Text style={styles.caption}>Evénements</Text>
            <Figure
              value={
                statistics ? StringFormatService.formatNumberWithSpaces(statistics.countEvent) : undefined
              }
              style={styles.count}
            />
          </View>
        </View>
        <View style={styles.tile}>
          <Image source={require('../../assets/images/icon_primary_user.png')} style={styles.tileIcon} />
          <View style={styles.tileText}>
            <Text style={styles.caption}>Participants</Text>
            <Figure
              value={
                statistics
                  ? StringFormatService.formatNumberWithSpaces(statistics.countTicketSold)
                  : undefined
              }
              style={styles.count}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

function EmptyState() {
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="party-popper" size={90} color={Colors.primary} />
      <Text style={styles.emptyText}>Aucun événement ajouté !</Text>
    </View>
  );
}

export default function EventStatistiqueScreen({ navigation }: Props) {
  const server = useServer();
  // Stays null until a valid answer arrives. A refused or malformed one changes nothing, which
  // leaves the three spinners in the header while the rows remain usable.
  const [statistics, setStatistics] = useState<GlobalStatistics | null>(null);
  // The loader covers the screen from its opening until the first page answers.
  const [modalData, setModalData] = useState(SHOWN_LOADER);
  // The list opens loading: until the first page answers, "no events" would be untrue, even for one frame.
  const [firstAnswered, setFirstAnswered] = useState(false);
  // Kept when the sheet closes, and overwritten by the next tap; `sheetOpen` alone decides whether
  // the sheet is displayed.
  const [selected, setSelected] = useState<EventRecord | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Memoized on `server` so that the paging hook receives the same function from one render to the
  // next. The outcome is returned untouched, since the hook needs it to update the rows.
  const fetchPage = useCallback(
    async (page: number) => {
      const outcome = await requestPage(
        { url: buildUrl(Endpoints.business.app.event.all), params: { page } },
        server,
      );
      // With no answer the loader stays, until the system back closes it.
      if (outcome.kind !== 'none') {
        // Runs for an error as well as for a page, so a failed first load uncovers the screen and
        // lets the empty state appear instead of leaving the loader up.
        setModalData(HIDDEN_LOADER);
        setFirstAnswered(true);
      }
      return outcome;
    },
    [server],
  );
  const events = usePagedList<EventRecord>(fetchPage);

  // Loaded once, when the screen opens; only a pull-to-refresh reloads the rows.
  useMountEffect(() => {
    void server.send({
      url: buildUrl(Endpoints.business.app.event.all_stats),
      onSuccess: (answer) => {
        // Both checks are needed: an answer can carry well-shaped data while reporting a failure,
        // or report success with null data.
        if (isOk(answer) && isStatistics(answer.data)) setStatistics({ ...answer.data });
      },
    });
    // Asks for page 1; the hook doesn't load by itself on opening, so without this call the loader
    // would never be taken down by an answer.
    events.refresh();
  });

  // The empty dependency list is correct because state setters keep their identity. The stable
  // callback is what lets the memoized cards skip rendering when, for example, the sheet opens.
  const openSheet = useCallback((event: EventRecord) => {
    setSelected(event);
    setSheetOpen(true);
  }, []);

  // The sheet closes before the action runs, so it is gone even when the action opens nothing and
  // isn't still open on coming back.
  const onAction = (action: EventAction) => {
    setSheetOpen(false);
    if (!selected) return;
    // An action whose route the current set lacks opens nothing.
    action.open(navigation, selected);
  };

  const rows = events.items ?? [];
  // A refresh empties the rows first, so an empty array alone doesn't mean "no events". With 20
  // rows loaded, a pull gives a length of 0 while `refreshing` is true, and the message stays
  // hidden until page 1 has answered.
  const showEmpty = firstAnswered && !events.refreshing && rows.length === 0;

  // In the list, `refreshControl` comes after the spread of `events.listProps`, so it prevails
  // over a prop of that name there. Row keys use the event's id, which keeps a row's identity as
  // pages are added; a row without one falls back to its position.
  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable
          role="button"
          accessibilityLabel="Retour"
          hitSlop={10}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={26} color={Colors.text_primary_blue} />
        </Pressable>
      </View>
      <FlatList
        accessibilityLabel="Liste des événements"
        style={styles.list}
        data={rows}
        keyExtractor={(item, index) => (item?.id !== undefined ? String(item.id) : `row-${index}`)}
        renderItem={({ item }) => <EventStatistiqueCard event={item} onPress={openSheet} />}
        ListHeaderComponent={<StatisticsHeader statistics={statistics} />}
        ListEmptyComponent={showEmpty ? <EmptyState /> : null}
        contentContainerStyle={styles.listContent}
        {...events.listProps}
        refreshControl={<PullToRefresh refreshing={events.refreshing} onRefresh={events.refresh} />}
      />
      <IconButton
        onPress={() => openRoute(navigation, 'EventCreationHome')}
        styleCustom={CommonStyles.fab}
        imgStyle={{ scale: 0.32 }}
      />
      {sheetOpen ? <EventActionBottomSheet onAction={onAction} onClose={() => setSheetOpen(false)} /> : null}
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light3 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
  },
  back: { padding: 4 },
  list: { flex: 1 },
  listContent: { paddingBottom: 110 },
  header: { alignItems: 'center', paddingTop: 20, paddingBottom: 15, paddingHorizontal: 15 },
  balance: {
    fontFamily: FontFamilies.bold,
    fontSize: 32,
    color: Colors.text_primary_blue,
    textAlign: 'center',
  },
  caption: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text_second },
  figureSpinner: { marginVertical: 6 },
  tiles: { flexDirection: 'row', gap: 12, marginTop: 18, alignSelf: 'stretch' },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 15,
    padding: 12,
  },
  tileIcon: { width: 36, height: 36, marginRight: 10 },
  tileText: { flex: 1 },
  count: { fontFamily: FontFamilies.bold, fontSize: 20, color: Colors.text_primary_blue },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyText: { marginTop: 15, fontFamily: FontFamilies.medium, fontSize: 16, color: Colors.text_second },
});
