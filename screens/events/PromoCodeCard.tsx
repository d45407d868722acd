/*
 * Draws a promo code as a pressable coupon with its discount, state, code and ticket name beside a
 * picture. The card keeps no state and passes the whole record to the parent's callback on a
 * press. The notches are circles laid over the edges and cut by the card's hidden overflow.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import TextGradient from '../../components/TextGradient';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { PromoCodeRecord } from '../../core/records';
import { Colors, FontFamilies } from '../../core/theme';
import { isPromoCodeActive } from './promoCodes';

export const COUPON_PICTURE = require('../../assets/images/icon_3D_yellow_coupon.png');

/** One promo code of the list, drawn as a coupon with a round notch on each side. */
export default function PromoCodeCard({
  code,
  onPress,
}: {
  code: PromoCodeRecord;
  onPress: (code: PromoCodeRecord) => void;
}) {
  // Worked out once, so that the badge's colour and its word cannot disagree.
  const active = isPromoCodeActive(code);
  // Any missing link in the chain gives undefined, and the card then shows ' ~ ' in place of the
  // ticket name; an empty name does the same.
  const ticketName = code.format?.service_sub_item?.name;
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Code ${code.code}`}
      onPress={() => onPress(code)}
      style={styles.card}
    >
      <View style={styles.text}>
        <View style={styles.top}>
          <TextGradient text={`- ${String(code.detail?.percent ?? '')} %`} style={styles.discount} />
          <View style={[styles.badge, { backgroundColor: active ? Colors.success : Colors.danger }]}>
            <Text style={styles.badgeText}>{active ? 'Activé' : 'Désactivé'}</Text>
          </View>
        </View>
        <Text style={styles.code}>{`Code: ${code.code}`}</Text>
        <View style={styles.pass}>
          <MaterialCommunityIcons name="tag-outline" size={16} color={Colors.text_second} />
          <Text style={styles.passText}>{ticketName ? ` Pass: ${ticketName}` : ' ~ '}</Text>
        </View>
      </View>
      <Image source={COUPON_PICTURE} style={styles.picture} resizeMode="contain" alt="" />
      <View style={[styles.notch, styles.left]} />
      <View style={[styles.notch, styles.right]} />
    </Pressable>
  );
}

/**
 * A circle 24 wide, moved out by 12, has its centre on the card's edge, so the visible half makes
 * a bite 12 deep. It must be declared before the styles, which read it as the module loads.
 */
const NOTCH = 24;

/**
 * The side padding of 25 keeps the content clear of the notches. They look cut out only where
 * their colour matches the background behind the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 15,
    paddingVertical: 15,
    paddingHorizontal: 25,
    marginBottom: 15,
    overflow: 'hidden',
  },
  text: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  discount: { fontFamily: FontFamilies.bold, fontSize: 26 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: Colors.white, fontFamily: FontFamilies.medium, fontSize: 12 },
  code: { marginTop: 6, fontFamily: FontFamilies.medium, fontSize: 15, color: Colors.text_primary_blue },
  pass: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  passText: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.text_second },
  picture: { width: 56, height: 56 },
  notch: {
    position: 'absolute',
    top: '50%',
    width: NOTCH,
    height: NOTCH,
    marginTop: -NOTCH / 2,
    borderRadius: NOTCH / 2,
    backgroundColor: Colors.light3,
  },
  left: { left: -NOTCH / 2 },
  right: { right: -NOTCH / 2 },
});
