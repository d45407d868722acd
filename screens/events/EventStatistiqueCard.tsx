/*
 * Draws one event as a pressable row with its picture, name, takings, address, ticket counts and
 * status chips. The figures are worked out from `stats_tickets` at each render and nothing is kept
 * in state, so the row changes only when its props do. Missing or unreadable figures end up as
 * zero instead of breaking the row. A press hands the whole event back to the parent, which
 * decides what to open.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import TextGradient from '../../components/TextGradient';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { EventRecord } from '../../core/records';
import { Colors, FontFamilies } from '../../core/theme';
import { wholeNumber } from '../../services/format';

/** The tickets still on offer: all tickets minus those sold. */
function remainingTickets(event: EventRecord): number {
  // Both counts pass through `wholeNumber` because they may arrive as text: a total of '120' and
  // 45 sold leave 75.
  return wholeNumber(event.stats_tickets?.total_count) - wholeNumber(event.stats_tickets?.sold_count);
}

/** The sales amount as it comes, without grouping, followed by " FCFA". */
function soldAmountText(event: EventRecord): string {
  // Numbers and text pass through unchanged, so 100000 reads "100000 FCFA"; a missing amount or
  // one of another type reads "0 FCFA".
  const amount = event.stats_tickets?.sold_amount;
  return `${typeof amount === 'number' || typeof amount === 'string' ? amount : 0} FCFA`;
}

interface Props {
  event: EventRecord;
  /**
   * Receives the event itself, which lets a list give the same function to all its rows instead of
   * building one per row.
   */
  onPress: (event: EventRecord) => void;
}

function EventStatistiqueCard({ event, onPress }: Props) {
  // Only the first photo is used, and only if it is text. Otherwise a plain view with the same
  // style takes its place, so the row keeps its 90 by 100 picture area and the texts stay aligned
  // with those of other rows.
  const photo =
    Array.isArray(event.photos) && typeof event.photos[0] === 'string' ? event.photos[0] : undefined;
  // Still the raw value, which may be text or missing; it is converted where it is displayed, by
  // the same `wholeNumber` that the remaining count uses, so the two figures read it alike.
  const soldCount = event.stats_tickets?.sold_count;
  return (
    <Pressable
      role="button"
      accessibilityLabel={event.name}
      onPress={() => onPress(event)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={styles.photo}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.photo} />
      )}
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={styles.name}>
            {event.name}
          </Text>
          <TextGradient text={soldAmountText(event)} style={styles.amount} />
        </View>
        <Text numberOfLines={1} style={styles.adress}>
          <MaterialCommunityIcons name="map-marker" size={14} color={Colors.text_primary_blue} />
          {` ${event.adress ?? ''}`}
        </Text>
        <Text style={styles.counts}>
          {'Vendu: '}
          <Text style={styles.bold}>{wholeNumber(soldCount)}</Text>
          <Text style={styles.separator}>{' | '}</Text>
          {'Restant: '}
          <Text style={styles.bold}>{remainingTickets(event)}</Text>
        </Text>
        <View style={styles.chips}>
          <Text style={[styles.chip, styles.visibility]}>
            <MaterialCommunityIcons
              name={event.isPublic ? 'eye-outline' : 'eye-off-outline'}
              size={13}
              color={Colors.text_primary_blue}
            />
            {event.isPublic ? '  Public' : '   Privé'}
          </Text>
          {event.verified_by ? (
            <Text style={[styles.chip, styles.verified]}>
              <MaterialCommunityIcons name="check-decagram" size={13} color={Colors.success} />
              {' Vérifié '}
            </Text>
          ) : (
            <Text style={[styles.chip, styles.pending]}>
              <MaterialCommunityIcons name="alert" size={13} color={Colors.orange_dark} />
              {'  Vérification'}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `memo` skips a row whose `event` and `onPress` are the same references as before. A parent that
 * passes a new inline function at each render loses that, and so does one that rebuilds its event
 * objects.
 */
export default memo(EventStatistiqueCard);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 15,
    padding: 8,
    marginHorizontal: 15,
    marginBottom: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 2,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  photo: { width: 90, height: 100, borderRadius: 12, backgroundColor: Colors.light5 },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    fontFamily: FontFamilies.bold,
    fontSize: 15,
    color: Colors.text_primary_blue,
    marginRight: 6,
  },
  amount: { fontFamily: FontFamilies.bold, fontSize: 14 },
  adress: { fontFamily: FontFamilies.normal, fontSize: 12, color: Colors.text_second },
  counts: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.text },
  bold: { fontFamily: FontFamilies.bold },
  separator: { color: Colors.light4 },
  chips: { flexDirection: 'row', gap: 6 },
  chip: {
    fontFamily: FontFamilies.medium,
    fontSize: 11,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  visibility: { color: Colors.text_primary_blue, backgroundColor: Colors.light5 },
  verified: { color: Colors.success, backgroundColor: Colors.success_light },
  pending: { color: Colors.orange_dark, backgroundColor: Colors.orange_dark_tr },
});
