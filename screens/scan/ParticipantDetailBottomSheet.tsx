/*
 * Shows one recorded passage: the holder, the direction, the ticket and the time. It also owns the
 * styles that the offline detail sheet shares. Each nested part of the passage may be missing, in
 * which case its text is left empty and the sheet still draws.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import HorizontalLine from '../../components/HorizontalLine';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { Colors, FontFamilies } from '../../core/theme';
import { isEntry, type PassageEntry } from '../../services/scanStore';
import ScanChip from './ScanChip';
import { pictureOf } from './scanPictures';

/** The detail of one passage of the online history. */
export default function ParticipantDetailBottomSheet({ ticket }: { ticket: PassageEntry }) {
  // The empty object lets the avatar and both names be read without a check on each.
  const holder = ticket.participant_passage_user_detail ?? {};
  // The same rule as the row, so that a row and its detail never disagree.
  const entered = isEntry(ticket.isPresent);
  // Shared by the chip's text and the ticket icon; the chip's background picks the matching light
  // shade by the same flag.
  const colour = entered ? Colors.success : Colors.danger;
  return (
    <View style={detailStyles.sheet}>
      <Image source={pictureOf(holder.avatar)} style={detailStyles.avatar} />
      <Text style={detailStyles.name}>{`${holder.lastname ?? ''}${holder.firstname ?? ''}`}</Text>
      <View style={detailStyles.panel}>
        <View style={detailStyles.statusLine}>
          <ScanChip
            label={entered ? 'Entrée' : 'Sortie'}
            color={colour}
            background={entered ? Colors.success_light : Colors.danger_light}
          />
          <MaterialCommunityIcons name="ticket-outline" size={22} color={colour} aria-hidden />
        </View>
        <HorizontalLine />
        <Text
          style={detailStyles.line}
        >{`Ticket: ${ticket.participant_passage_event_ticket_detail?.name ?? ''}`}</Text>
        <Text style={detailStyles.line}>
          {`N°: ${ticket.participant_passage_event_order_ticket_detail?.pass_num ?? ''}`}
        </Text>
        <Text style={detailStyles.line}>{`Date : ${ticket.created_at ?? ''}`}</Text>
      </View>
    </View>
  );
}

/**
 * Exported for the offline detail sheet, so a change here alters both. The avatar's radius of 40
 * is half of its 80, which makes it a circle. `panel` stretches to the full width against the
 * centring of `sheet`, and `statusLine` pushes the chip and the icon to opposite ends.
 */
export const detailStyles = StyleSheet.create({
  sheet: {
    alignItems: 'center',
    gap: 10,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 30,
  },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  name: { fontFamily: FontFamilies.bold, fontSize: 18, color: Colors.text_primary_blue },
  panel: { alignSelf: 'stretch', backgroundColor: Colors.light3, borderRadius: 12, padding: 15, gap: 8 },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text },
});
