/*
 * Shows the organiser's wallet totals above a paged history of withdrawals. The totals and the
 * list are loaded by separate requests, started together on opening and again on a pull, so one
 * can fail without stopping the other. The paged list asks for pages through a callback of the
 * screen, which also notes when the first answer has come. That flag decides between the spinner
 * and the empty message in the list's header. Pressing a row opens its receipt, and the button
 * opens the withdrawal form.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import BlurredBackground from '../../components/BlurredBackground';
import MyButton from '../../components/MyButton';
import PullToRefresh from '../../components/PullToRefresh';
import type { WithdrawalRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import { buildUrl, isOk } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { formatToFrenchCurrency, numberOf } from '../../services/format';
import { useServer } from '../../services/server';
import { useMountEffect } from '../../services/useMountEffect';
import { requestPage, usePagedList } from '../../services/usePagedList';
import { openRoute } from '../openRoute';
import WalletAppBar from './WalletAppBar';
import WithdrawRow from './WithdrawRow';

type Props = NativeStackScreenProps<RootStackParamList, 'WithdrawHome'>;

interface WalletSums {
  balance: number;
  withdraw: number;
}

/** The balance and the amount withdrawn, added up over the organiser's wallets. */
function sumWallets(wallets: unknown): WalletSums | null {
  // Null means that the data is no list at all, which the caller must tell apart from an empty
  // list, whose sums are truly zero.
  if (!Array.isArray(wallets)) return null;
  return wallets.reduce<WalletSums>(
    (sums, wallet: unknown) => {
      // An entry that is no object becomes an empty record and adds 0, so one bad wallet does not
      // spoil the sums. Balances of 1000 and '2500' give 3500, as numberOf also reads numeric
      // strings.
      const record = typeof wallet === 'object' && wallet !== null ? (wallet as Record<string, unknown>) : {};
      return {
        balance: sums.balance + (numberOf(record.balance) ?? 0),
        withdraw: sums.withdraw + (numberOf(record.withdraw) ?? 0),
      };
    },
    { balance: 0, withdraw: 0 },
  );
}

export default function WithdrawHomeScreen({ navigation }: Props) {
  const server = useServer();
  const [sums, setSums] = useState<WalletSums>({ balance: 0, withdraw: 0 });
  // Goes from false to true once and is never reset, so the header's spinner belongs to the first
  // load only.
  const [firstAnswered, setFirstAnswered] = useState(false);

  // The sums are replaced only by a successful answer that holds a list. After a failure the
  // previous figures stay, or the initial zeros if nothing has loaded yet.
  const getWallet = useCallback(() => {
    void server.send({
      url: buildUrl(Endpoints.business.app.wallet.list),
      onSuccess: (answer) => {
        const summed = isOk(answer) ? sumWallets(answer.data) : null;
        if (summed) setSums(summed);
      },
    });
  }, [server]);

  // Loads one page for the paged list and hands the outcome back untouched. It is memoised on the
  // server so that the list hook gets the same function from one render to the next.
  const getWithdraws = useCallback(
    async (page: number) => {
      const outcome = await requestPage(
        { url: buildUrl(Endpoints.business.app.withdraw.list), params: { page } },
        server,
      );
      // An error answer counts as an answer and lets the empty message show. With the kind 'none'
      // the flag is left as it was, so a first load without an answer keeps the spinner.
      if (outcome.kind !== 'none') setFirstAnswered(true);
      return outcome;
    },
    [server],
  );
  const withdrawals = usePagedList<WithdrawalRecord>(getWithdraws);

  // Loaded once when the screen opens; a pull-to-refresh reloads both.
  useMountEffect(() => {
    getWallet();
    withdrawals.refresh();
  });

  // Does not wait for either request; the pull indicator follows the list alone and not the wallet
  // sums.
  const onRefresh = () => {
    getWallet();
    withdrawals.refresh();
  };

  // Stable while the navigation object is the same, so the rows do not receive a new handler on
  // each render.
  const openReceipt = useCallback(
    (withdraw: WithdrawalRecord) => openRoute(navigation, 'WithdrawDetail', { withdraw }),
    [navigation],
  );

  // An item that is no record would break its row: the others still show.
  // The paged list holds records only.
  const rows = withdrawals.items ?? [];
  // The refreshing check matters on a pull: the list is emptied before the new page arrives, and
  // without it the message would show for a moment.
  const showEmpty = firstAnswered && !withdrawals.refreshing && rows.length === 0;

  // Passed to the list as its header, so the sums, the button and the empty message scroll along
  // with the rows. The spinner and the empty message cannot appear together, as one needs
  // firstAnswered false and the other needs it true.
  const header = (
    <View style={styles.header}>
      <Text style={styles.caption}>Solde disponible</Text>
      <Text style={styles.balance}>{formatToFrenchCurrency(sums.balance)}</Text>
      <Text style={styles.withdrawn}>
        {'Total retiré: '}
        <Text style={styles.withdrawnAmount}>{formatToFrenchCurrency(sums.withdraw)}</Text>
      </Text>
      <View style={styles.button}>
        <MyButton title="Faire un retrait" icon="add" onPress={() => openRoute(navigation, 'WithdrawInit')} />
      </View>
      {!firstAnswered ? <ActivityIndicator color={Colors.black_seconde} style={styles.spinner} /> : null}
      {showEmpty ? (
        <View style={styles.empty}>
          <AntDesign name="inbox" size={70} color={Colors.light2} />
          <Text style={styles.emptyText}>Aucun retrait effectué</Text>
        </View>
      ) : null}
      {rows.length > 0 ? <Text style={styles.history}>Historiques</Text> : null}
    </View>
  );

  // The key is the record's id, with the position as a fallback such as row-3 for a record without
  // one. The refresh control is set after the spread list props, so it wins over one given there.
  // It follows pulled, which stays false while a next page loads.
  return (
    <BlurredBackground>
      <WalletAppBar title="Retraits" onBack={() => navigation.goBack()} />
      <FlatList
        accessibilityLabel="Historique des retraits"
        style={styles.list}
        data={rows}
        keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : `row-${index}`)}
        renderItem={({ item }) => <WithdrawRow withdraw={item} onPress={openReceipt} />}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        {...withdrawals.listProps}
        refreshControl={<PullToRefresh refreshing={withdrawals.pulled} onRefresh={onRefresh} />}
      />
    </BlurredBackground>
  );
}

/**
 * The list takes the height left under the bar. The header centres its content, so the button
 * stretches itself to the full width and the history title moves itself back to the left.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 30 },
  header: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 15 },
  caption: { fontFamily: FontFamilies.normal, fontSize: 15, color: Colors.text_second },
  balance: {
    fontFamily: FontFamilies.bold,
    fontSize: 34,
    color: Colors.text_primary_blue,
    marginTop: 4,
    textAlign: 'center',
  },
  withdrawn: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text_second, marginTop: 6 },
  withdrawnAmount: { fontFamily: FontFamilies.medium, color: Colors.success },
  button: { alignSelf: 'stretch', marginTop: 20, marginBottom: 10 },
  spinner: { marginVertical: 20 },
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyText: { marginTop: 12, fontFamily: FontFamilies.medium, fontSize: 16, color: Colors.text_second },
  history: {
    alignSelf: 'flex-start',
    fontFamily: FontFamilies.medium,
    fontSize: 16,
    color: Colors.text_primary_blue,
    marginTop: 15,
    marginBottom: 10,
  },
});
