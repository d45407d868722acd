/*
 * Turns one event's statistics into a balance, tiles, a daily chart, ticket cards and daily cards.
 * The balance, tiles and ticket cards read the statistics prop directly, whereas the stamp, the
 * chart and the daily cards come from state derived from it. When the prop becomes null, the first
 * group therefore falls back or disappears and the second stays. The derivation runs during
 * render, by comparing the prop with the last record seen. A separate request at mount fetches the
 * balance limit, shown to users whose kyc is not verified.
 */
import Feather from '@expo/vector-icons/Feather';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import soldOutAnimation from '../../assets/animations/sold_out.json';
import HorizontalLine from '../../components/HorizontalLine';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { SalesStatistics } from '../../core/records';
import { CHART_COLOR, Colors, CommonStyles, FontFamilies } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import VectorAnimation from '../../platform/vectorAnimation';
import type { AnimationData } from '../../platform/vectorAnimationTypes';
import { useAppData } from '../../services/AppContext';
import { formatToFrenchCurrency, ucfirst, wholeNumber } from '../../services/format';
import { isVerifiedKyc } from '../../services/kyc';
import { useServer } from '../../services/server';
import { useMountEffect } from '../../services/useMountEffect';
import { openRoute } from '../openRoute';
import { ProgressRing, SalesLineChart } from './charts';
import { loadSetting } from './eventRequests';
import {
  EMPTY_POINTS,
  formatChartData,
  formatSoldList,
  type SalesChart,
  salesDetailsMessage,
  soldShare,
  tileCount,
} from './salesReport';

/**
 * Follows the first parameter of openRoute, the function that receives this object when the limit
 * notice is pressed.
 */
type Navigation = Parameters<typeof openRoute>[0];

const LIMIT_SETTING = 'unverified_user_ticket_wallet_limit';

interface Props {
  /**
   * Null before the first answer and after a failed one; the figures then read "-".
   */
  statistics: SalesStatistics | null;
  navigation: Navigation;
  /** Shown under the chart in place of "Début" and "Aujourd'hui". */
  startDate?: Date;
  /**
   * Each end falls back on its own: with a start date alone, the right end still reads
   * "Aujourd'hui".
   */
  endDate?: Date;
}

/** The report's figures: sold-out stamp, net balance, limit notice, tiles, daily chart, ticket types, days. */
export default function EventDetailStatsTab({ statistics, navigation, startDate, endDate }: Props) {
  const server = useServer();
  const { sharedData } = useAppData();
  // The hook renders the tab again when the window changes size, so the chart is redrawn at the
  // new width after a rotation.
  const { width } = useWindowDimensions();
  const [soldOut, setSoldOut] = useState(false);
  // Null until a record with sales has produced a chart. The line chart, the reply to a pressed
  // point and the daily section all branch on it.
  const [chart, setChart] = useState<SalesChart | null>(null);
  // "-" stands for "no limit known" and keeps the notice hidden, so a request that fails to
  // deliver a value leaves no half-filled sentence on the screen.
  const [limit, setLimit] = useState('-');

  // Asked once, when the tab is first shown.
  useMountEffect(() => {
    // The setter itself is the callback, so the value handed to onLoaded becomes the text placed
    // before "F CFA".
    void loadSetting(server, { target: LIMIT_SETTING, onLoaded: setLimit });
  });

  // Each new record of statistics recomputes the stamp and, when tickets were sold, rebuilds the chart;
  // statistics that go away (an error answer) leave the stamp, the chart and the days as they were.
  const [seen, setSeen] = useState<SalesStatistics | null>(null);
  // State is set during render on purpose of timing: React drops this pass and renders again at
  // once, before the children are drawn, so no frame pairs new figures with an old chart. An
  // effect would run after such a frame. The comparison is by identity, so a reload that brings a
  // new object with equal figures is processed again.
  if (statistics !== seen) {
    // Remembering the record is what ends the cycle: the next pass finds both equal. Without it
    // each pass would set state again until React stops with an error.
    setSeen(statistics);
    if (statistics) {
      // Written for each record and not just raised, so a reload that reports a ticket left takes
      // the stamp down again.
      setSoldOut(wholeNumber(statistics.total_remaining?.count) < 1);
      // A record that reports nothing sold skips the rebuild, so a chart made from an earlier
      // record stays on display.
      if (wholeNumber(statistics.total_sold?.count) > 0) {
        const built = formatChartData(statistics.tickets);
        // formatChartData gives nothing when it cannot build a chart, for instance when a ticket
        // type has no daily history. The previous chart then stays, or the placeholder points if
        // there was none.
        if (built) setChart(built);
      }
    }
  }

  const commissions = statistics?.total_reseller_earnings;
  // This amount is already net of commissions: with 10000 here and commissions of 500, the sales
  // details dialog states 10500 as the gross total.
  const netAmount = statistics?.total_sold?.amount;
  // Without a loaded account detail the kyc is undefined, which counts as unverified, so the
  // notice can appear in that case too.
  const verified = isVerifiedKyc(sharedData.userDetail?.kyc);
  // The placeholder is a row of twelve zero points, so the chart keeps its line and its pressable
  // points before the first sale.
  const points = chart?.points ?? EMPTY_POINTS;

  // The index is shared by chart.points and chart.dates, so both must keep the same order. For the
  // days 28 Dec, 03 Jan and 04 Jan, pressing the third point passes 2, finds "04 Jan 2026" and
  // lists what each ticket type sold that day.
  const onPointPress = (index: number) => {
    // Without a chart there are no dates to look up, so each placeholder point gives the same
    // reply.
    if (!chart) {
      showAlert('0 Vente', "Vous n'avez effectuée aucune vente au cours de cette période");
      return;
    }
    const date = chart.dates[index];
    // An index without a date gives undefined instead of a failed lookup, and a date without
    // entries gives undefined as well; in both cases the press does nothing.
    const entries = date === undefined ? undefined : chart.detail.get(date);
    if (entries) showAlert(`Date: ${date}`, formatSoldList(entries));
  };

  // The animation follows the ScrollView so that it is drawn above it, and pointerEvents "none"
  // lets touches through to the content below. Ticket cards need an actual array, and their key
  // includes the index because two types may share a name. What remains is computed per type, so 3
  // sold of 10 shows 7, and 12 sold of 10 shows -2. Daily cards come out in the insertion order of
  // the chart's detail map, with their sums read from totals under the same date.
  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={styles.content}>
        {soldOut ? (
          <View style={styles.stampFrame}>
            <View style={styles.stampInner}>
              <Text style={styles.stamp}>🎉 SOLD OUT 🎉</Text>
            </View>
          </View>
        ) : null}

        <Pressable
          role="button"
          accessibilityLabel="Solde net"
          onPress={() => showAlert('Détails des ventes', salesDetailsMessage(statistics), [{ text: 'OK' }])}
          style={styles.balanceBlock}
        >
          {typeof commissions === 'number' && commissions > 0 ? (
            <Text style={styles.chip}>
              {'-' + formatToFrenchCurrency(commissions) + ' ' + ' • ' + ' Commissions'}
            </Text>
          ) : null}
          <View style={styles.balanceRow}>
            <Text style={styles.balance}>
              {statistics && typeof netAmount === 'number' ? formatToFrenchCurrency(netAmount) : '-'}
            </Text>
            <MaterialCommunityIcons name="information-outline" size={20} color={Colors.text_primary_blue} />
          </View>
          <Text style={styles.caption}>Solde net</Text>
        </Pressable>

        {!verified && limit !== '-' ? (
          <Pressable
            role="button"
            onPress={() => openRoute(navigation, 'KYCSetting')}
            style={styles.limitNotice}
          >
            <Text style={styles.limitText}>
              {'Votre solde est limité à '}
              <Text style={styles.underline}>{limit + ' F CFA'}</Text>
              {'. Vérifiez votre profil pour débloquer des ventes ' + 'illimitées ' + '.'}
              <Text style={[styles.underline, styles.bold]}>Cliquez-ici</Text>
            </Text>
          </Pressable>
        ) : null}

        <View style={styles.tiles}>
          <View style={styles.tile}>
            <Feather name="shopping-bag" size={22} color={CHART_COLOR} />
            <Text style={styles.caption}>Ticket vendu</Text>
            <Text style={styles.tileCount}>{statistics ? tileCount(statistics.total_sold?.count) : '-'}</Text>
          </View>
          <View style={styles.tile}>
            <Feather name="tag" size={22} color={CHART_COLOR} />
            <Text style={styles.caption}>Ticket restant</Text>
            <Text style={styles.tileCount}>
              {statistics ? tileCount(statistics.total_remaining?.count) : '-'}
            </Text>
          </View>
        </View>

        <View style={styles.chart} accessibilityLabel="Tickets vendus par jour">
          <SalesLineChart
            points={points}
            width={width}
            pointLabel={(index, value) =>
              chart?.dates[index] !== undefined
                ? `Ventes du ${chart.dates[index]} : ${value}`
                : `Point ${index + 1} : ${value}`
            }
            onPointPress={onPointPress}
          />
          <View style={styles.chartEnds}>
            <Text style={styles.caption}>{startDate ? format(startDate, 'dd MMM. yyyy') : 'Début'}</Text>
            <Text style={styles.caption}>{endDate ? format(endDate, 'dd MMM. yyyy') : "Aujourd'hui"}</Text>
          </View>
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>
            <MaterialCommunityIcons name="ticket-outline" size={18} color={Colors.text_primary_blue} />
            {' Vente par ticket'}
          </Text>
          {Array.isArray(statistics?.tickets)
            ? statistics.tickets.map((ticket, index) => (
                <View key={`${ticket?.name}-${index}`} style={styles.card} accessibilityLabel={ticket?.name}>
                  <View style={styles.cardText}>
                    <Text style={styles.cardTitle}>
                      <MaterialCommunityIcons name="ticket-outline" size={16} color={CHART_COLOR} />
                      {' ' + (ticket?.name ?? '')}
                    </Text>
                    <Text style={styles.caption}>
                      {'Vendu: '}
                      <Text style={styles.bold}>{String(ticket?.sold ?? 0)}</Text>
                    </Text>
                    <Text style={styles.caption}>
                      {'Restant: '}
                      <Text style={styles.bold}>
                        {String(wholeNumber(ticket?.limit) - wholeNumber(ticket?.sold))}
                      </Text>
                    </Text>
                  </View>
                  <ProgressRing progress={soldShare(ticket?.sold, ticket?.limit)} />
                </View>
              ))
            : null}
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>
            <Feather name="calendar" size={18} color={Colors.text_primary_blue} />
            {' Vente journalière'}
          </Text>
          {chart ? (
            [...chart.detail.entries()].map(([date, entries]) => (
              <View key={date} style={styles.card} accessibilityLabel={`Ventes du ${date}`}>
                <View style={styles.cardText}>
                  <Text style={styles.cardTitle}>
                    <Feather name="calendar" size={16} color={CHART_COLOR} />
                    {' ' + date}
                  </Text>
                  {entries.map((entry, index) => (
                    <View key={index} style={styles.dayLine}>
                      <Text style={styles.caption}>
                        {`${entry.count} • ${ucfirst(String(entry.name ?? ''))}`}
                      </Text>
                      <Text style={styles.caption}>{formatToFrenchCurrency(wholeNumber(entry.amount))}</Text>
                    </View>
                  ))}
                  <HorizontalLine />
                  <View style={styles.dayLine}>
                    <Text style={styles.bold}>Total</Text>
                    <Text style={styles.bold}>{formatToFrenchCurrency(chart.totals.get(date) ?? 0)}</Text>
                  </View>
                </View>
              </View>
            ))
          ) : (
            <View style={styles.noSales}>
              <View style={styles.noSalesIcon}>
                <Feather name="shopping-bag" size={40} color={CHART_COLOR} />
              </View>
              <Text style={styles.caption}>Aucune vente effectuée</Text>
            </View>
          )}
        </View>
      </ScrollView>
      {soldOut ? (
        <View style={styles.animation} pointerEvents="none">
          <VectorAnimation
            source={soldOutAnimation as AnimationData}
            loop={false}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The animation frame is absolute and covers the upper 60 % of the tab, so it takes no room in the
 * layout. In the cards, cardText has flex 1 and takes the width that the progress ring leaves. The
 * chip hides its overflow because a Text on iOS otherwise paints its background past the rounded
 * corners.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.light3 },
  content: { paddingBottom: 40 },
  stampFrame: {
    alignSelf: 'center',
    marginTop: 18,
    padding: 3,
    borderWidth: 2,
    borderColor: Colors.orange_dark,
    borderRadius: 8,
    transform: [{ rotate: '1deg' }],
  },
  stampInner: {
    borderWidth: 2,
    borderColor: Colors.orange_dark,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  stamp: { fontFamily: FontFamilies.bold, fontSize: 20, color: Colors.orange_dark },
  balanceBlock: { alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  chip: {
    ...CommonStyles.textDark,
    fontFamily: FontFamilies.medium,
    fontSize: 13,
    color: Colors.text_primary_blue,
    backgroundColor: Colors.text_primary_blue_light,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 8,
    overflow: 'hidden',
  },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balance: { fontFamily: FontFamilies.bold, fontSize: 32, color: Colors.text_primary_blue },
  caption: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text_second },
  bold: { fontFamily: FontFamilies.bold, color: Colors.text_second },
  underline: { textDecorationLine: 'underline' },
  limitNotice: {
    marginHorizontal: 15,
    marginVertical: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Colors.red_light,
  },
  limitText: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.danger, textAlign: 'center' },
  tiles: { flexDirection: 'row', gap: 12, marginHorizontal: 15, marginTop: 10 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.white,
    borderRadius: 15,
    padding: 12,
  },
  tileCount: { fontFamily: FontFamilies.bold, fontSize: 22, color: Colors.text_primary_blue },
  chart: { marginTop: 18, backgroundColor: Colors.white, paddingVertical: 10 },
  chartEnds: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15 },
  section: { marginTop: 18, marginHorizontal: 15, gap: 10 },
  sectionTitle: { fontFamily: FontFamilies.bold, fontSize: 16, color: Colors.text_primary_blue },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 12,
  },
  cardText: { flex: 1, gap: 4 },
  cardTitle: { fontFamily: FontFamilies.medium, fontSize: 15, color: Colors.text_primary_blue },
  dayLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  noSales: { alignItems: 'center', paddingVertical: 20, gap: 10 },
  noSalesIcon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.orange_dark_tr,
  },
  animation: { position: 'absolute', top: 0, left: 0, right: 0, height: '60%' },
});
