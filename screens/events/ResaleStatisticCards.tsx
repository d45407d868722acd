/*
 * Shows resale figures as three cards: sales, discounts and real profit. The raw statistics are
 * first turned into plain finite numbers, from which the discount total and the profit are
 * computed, and only then formatted as text. Missing statistics therefore still give complete
 * cards, filled with zeros.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ResaleStatistics } from '../../core/records';
import { Colors, FontFamilies } from '../../core/theme';
import { formatToFrenchCurrency } from '../../services/format';

/**
 * Accepts numbers and numeric strings: "1500" gives 1500. Undefined and text such as "abc" become
 * NaN, which would spread through the sums, so they end as 0; null converts to 0 by itself.
 */
function amountOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The figures that the cards show; every missing number counts as 0. */
function resaleFigures(stats: ResaleStatistics | null | undefined) {
  // The optional chaining covers both missing statistics and a missing nested discount or earnings
  // object.
  const count = amountOf(stats?.total_global_purchases_count);
  const sales = amountOf(stats?.total_referred_purchases_amount);
  const buyer = amountOf(stats?.total_client_discounts?.amount);
  const reseller = amountOf(stats?.total_reseller_earnings?.amount);
  // Both shares come off the sales. With sales of 10000, 500 for the buyers and 200 for the
  // resellers, the discounts are 700 and the profit is 9300.
  const discounts = buyer + reseller;
  // The profit is not held at zero: discounts above the sales give a negative number.
  return { count, sales, buyer, reseller, discounts, profit: sales - discounts };
}

/** A count below 10 with a "0" in front: 7 shows as "07". */
function twoDigits(count: number): string {
  // Zero becomes "00" and 10 stays "10". A negative count is left alone, since a zero before the
  // minus sign would give "0-3".
  return count < 10 && count >= 0 ? `0${count}` : String(count);
}

/**
 * Each row is a label and a value that is already formatted. The label is also the React key, so
 * it must be unique within a card; "Montant total" may repeat across cards.
 */
function Card({ title, rows }: { title: string; rows: [string, string][] }) {
  return (
    <View style={styles.card} accessibilityLabel={title}>
      <View style={styles.header}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      </View>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

export interface ResaleStatisticCardsProps {
  /**
   * Null or undefined is accepted, for instance while the figures are still loading; the cards
   * then show zeros.
   */
  stats: ResaleStatistics | null | undefined;
  /** The real profit as a plain number followed by " F CFA", as the promo code's detail shows it. */
  plainProfit?: boolean;
}

/** "Ventes", "Remises" and "Bénéfice réel" of resale sales (an event's, or one promo code's). */
export default function ResaleStatisticCards({ stats, plainProfit = false }: ResaleStatisticCardsProps) {
  // Computed at each render from the props, so the cards hold no state that could fall behind.
  const figures = resaleFigures(stats);
  return (
    <View>
      <Card
        title="Ventes"
        rows={[
          ['Nombre de tickets revendus', twoDigits(figures.count)],
          ['Montant total', formatToFrenchCurrency(figures.sales)],
        ]}
      />
      <Card
        title="Remises"
        rows={[
          ['Acheteur', formatToFrenchCurrency(figures.buyer)],
          ['Intermédiaire', formatToFrenchCurrency(figures.reseller)],
          ['Montant total', formatToFrenchCurrency(figures.discounts)],
        ]}
      />
      <Card
        title="Bénéfice réel"
        rows={[
          ['Montant total', plainProfit ? `${figures.profit} F CFA` : formatToFrenchCurrency(figures.profit)],
        ]}
      />
    </View>
  );
}

/**
 * The hidden overflow clips the coloured header to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 15, overflow: 'hidden', marginBottom: 15 },
  header: { backgroundColor: Colors.text_primary_blue, paddingHorizontal: 15, paddingVertical: 10 },
  title: { color: Colors.white, fontFamily: FontFamilies.bold, fontSize: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.light2,
  },
  label: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text_second },
  value: { fontFamily: FontFamilies.bold, fontSize: 14, color: Colors.text_primary_blue },
});
