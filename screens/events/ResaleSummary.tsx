/*
 * Renders the resale figures of one ticket as French sentences. `splitPrice` turns the price and
 * the two percentages into the buyer, reseller and organiser amounts, and the JSX only places them
 * in text. The buyer and reseller sentences each depend on their own percentage, while the
 * organiser's closing sentence is shown in either case.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import HorizontalLine from '../../components/HorizontalLine';
import { Colors, FontFamilies } from '../../core/theme';
import { splitPrice } from '../../services/percent';

export interface ResaleSummaryProps {
  /** The line above the figures. */
  intro: ReactNode;
  price: number;
  /**
   * At 0 the buyer's sentence and the line under it are left out, so `price` itself is not printed
   * either.
   */
  buyerPercent: number;
  resellerPercent: number;
}

/** The box "Résumé": what the buyer pays, what the intermediary earns and what the organiser keeps on a ticket. */
export default function ResaleSummary({ intro, price, buyerPercent, resellerPercent }: ResaleSummaryProps) {
  // Computed from both percentages before the two conditions, so hiding a sentence does not change
  // the organiser's figure.
  const split = splitPrice(price, buyerPercent, resellerPercent);
  return (
    <View style={styles.box} accessibilityLabel="Résumé">
      <Text role="heading" style={styles.title}>
        Résumé
      </Text>
      <Text style={styles.line}>{intro}</Text>
      {buyerPercent > 0 ? (
        <>
          <Text style={styles.line}>
            {"L'acheteur paiera "}
            <Text style={styles.bold}>{`${split.buyer} FCFA`}</Text>
            {` au lieu de ${price} FCFA.`}
          </Text>
          <HorizontalLine />
        </>
      ) : null}
      {resellerPercent > 0 ? (
        <>
          <Text style={styles.line}>
            {`L'intermédiaire recevra ${resellerPercent}% de commission soit: `}
            <Text style={styles.bold}>{`${split.reseller} FCFA`}</Text>
          </Text>
          <HorizontalLine />
        </>
      ) : null}
      <Text style={styles.line}>
        {'Vous recevrez au final '}
        <Text style={styles.bold}>{`${split.organiser} FCFA`}</Text>
        {' par ticket revendu'}
      </Text>
    </View>
  );
}

/**
 * `bold` sets the family alone: a nested Text inherits its size and colour from the `line` around
 * it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.light3, borderRadius: 15, padding: 15, marginVertical: 15 },
  title: { fontFamily: FontFamilies.bold, fontSize: 16, color: Colors.text_primary_blue, marginBottom: 8 },
  line: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text, marginVertical: 6 },
  bold: { fontFamily: FontFamilies.bold },
});
