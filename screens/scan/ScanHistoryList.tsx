/*
 * Lays out a scan history for any record with an id, leaving the look of rows and details to the
 * caller. The caller owns the records and the loading state; the component itself remembers just
 * the record whose detail is open. A row receives a callback that opens its detail in the sheet,
 * and going back closes it. Loading shows as a spinner under the rows, also after a pull, whose
 * own indicator is kept off.
 */
import { type ReactElement, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import MyButton from '../../components/MyButton';
import PullToRefresh from '../../components/PullToRefresh';
import { Colors, FontFamilies } from '../../core/theme';
import type { PagedListProps } from '../../services/usePagedList';
import ScanSheetModal from './ScanSheetModal';

export interface ScanHistoryListProps<T extends { id: number | string }> {
  /** Hides the bar (inside the organiser's screens). */
  noActionBar?: boolean;
  onBack: () => void;
  /**
   * Ids must be unique once turned into text, as they become the list keys: 1 and '1' would clash.
   */
  items: readonly T[];
  loading: boolean;
  /** Whether any load has ended: before that, "no scan yet" would be untrue. */
  answered: boolean;
  /**
   * Called by a pull on the list and by the button of the empty view, which has no list to pull.
   */
  onRefresh: () => void;
  /** A paged list's handlers (`listProps` of usePagedList): its end asks for the next page. */
  paging?: PagedListProps;
  /**
   * The row has to call `open` itself, usually on a press; the list adds no touch handling around
   * it.
   */
  renderRow: (item: T, open: () => void) => ReactElement;
  renderDetail: (item: T) => ReactElement;
}

/** The frame of both scan histories: the bar, the list or its empty view, the spinner and the detail. */
export default function ScanHistoryList<T extends { id: number | string }>({
  noActionBar,
  onBack,
  items,
  loading,
  answered,
  onRefresh,
  paging,
  renderRow,
  renderDetail,
}: ScanHistoryListProps<T>) {
  // Keeps the record itself, not its id, so an open detail stays as it was when a refresh changes
  // or drops the row. Null means closed.
  const [shown, setShown] = useState<T | null>(null);
  // An empty history that is being reloaded goes back to the list, so that the spinner can show.
  const showEmpty = answered && !loading && items.length === 0;

  return (
    <View style={styles.screen}>
      {noActionBar ? null : <AppBar title="Historiques" onBack={onBack} />}
      {showEmpty ? (
        <View style={styles.empty}>
          <Image source={require('../../assets/images/qr_code_white.png')} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>Aucun scan effectué !</Text>
          <View style={styles.emptyButton}>
            <MyButton title="Actualiser" onPress={onRefresh} />
          </View>
        </View>
      ) : (
        <FlatList
          accessibilityLabel="Historique des scans"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={items}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => renderRow(item, () => setShown(item))}
          {...paging}
          ListFooterComponent={
            loading ? <ActivityIndicator color={Colors.primary} style={styles.spinner} /> : null
          }
          refreshControl={<PullToRefresh refreshing={false} onRefresh={onRefresh} />}
        />
      )}
      <ScanSheetModal visible={shown !== null} onBack={() => setShown(null)} label="Détail">
        {shown ? renderDetail(shown) : null}
      </ScanSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light3 },
  list: { flex: 1 },
  listContent: { padding: 12, gap: 10 },
  spinner: { marginVertical: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginVertical: 15, fontFamily: FontFamilies.medium, fontSize: 16, color: Colors.text_second },
  emptyButton: { width: '80%' },
});
