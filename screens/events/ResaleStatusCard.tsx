/*
 * Draws a resale status: a tilted picture above a pressable card with a title, a badge and, when
 * active, the two percents. It holds no state; the parent passes the texts and percents ready to
 * show and decides what a press does.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamilies } from '../../core/theme';

/**
 * The path has to be a literal, because Metro resolves a required image when it builds the bundle.
 */
export const RESELL_PICTURE = require('../../assets/images/icon_3D_yellow_resell.png');

export interface ResaleStatusCardProps {
  /** The event's name or the promo code. */
  title: string;
  /**
   * Selects the badge's text and both of its colours, and whether the percents appear at all.
   */
  active: boolean;
  activeText: string;
  inactiveText: string;
  /** The buyer's and the intermediary's percents, shown under an active badge. */
  buyerPercent: string;
  /**
   * Inserted as given, with the "%" added here, so the caller passes bare figures: "5" and "2"
   * read "Acheteur: (5%)  •  Intermédiaire: (2%)".
   */
  resellerPercent: string;
  /** The code's large letters. */
  large?: boolean;
  /**
   * Runs for a press anywhere on the card, in the active and the inactive state alike; the picture
   * above is not part of the target.
   */
  onPress: () => void;
}

/** The tilted picture, then a card with a name and its green or red status badge; a tap opens the terms. */
export default function ResaleStatusCard({
  title,
  active,
  activeText,
  inactiveText,
  buyerPercent,
  resellerPercent,
  large = false,
  onPress,
}: ResaleStatusCardProps) {
  // The title is also the card's accessibility label, so tests and screen readers find the card by
  // the event's name or the code.
  return (
    <View>
      <Image source={RESELL_PICTURE} style={styles.picture} resizeMode="contain" alt="" />
      <Pressable role="button" accessibilityLabel={title} onPress={onPress} style={styles.card}>
        <Text style={[styles.title, large && styles.large]}>{title}</Text>
        <View style={[styles.badge, active ? styles.on : styles.off]}>
          <Text style={[styles.badgeText, { color: active ? Colors.success : Colors.danger }]}>
            {active ? activeText : inactiveText}
          </Text>
        </View>
        {active ? (
          <Text style={styles.percents}>
            {`Acheteur: (${buyerPercent}%)  •  Intermédiaire: (${resellerPercent}%)`}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * In a style array the later entry wins, so large replaces only the title's size, 28 instead of
 * 17, and keeps its font, colour and alignment.
 */
const styles = StyleSheet.create({
  picture: {
    width: 90,
    height: 90,
    alignSelf: 'center',
    transform: [{ rotate: '-12deg' }],
    marginBottom: 10,
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 15,
    padding: 15,
    marginBottom: 15,
    alignItems: 'center',
  },
  title: {
    fontFamily: FontFamilies.bold,
    fontSize: 17,
    color: Colors.text_primary_blue,
    textAlign: 'center',
  },
  large: { fontSize: 28 },
  badge: { marginTop: 10, paddingHorizontal: 12, paddingVertical: 5, borderRadius: 20 },
  on: { backgroundColor: Colors.success_light },
  off: { backgroundColor: Colors.danger_light },
  badgeText: { fontFamily: FontFamilies.medium, fontSize: 13 },
  percents: { marginTop: 8, fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.text_second },
});
