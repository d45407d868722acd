/*
 * Draws one row of a list of ticket types, with a tilted icon, the name over the price, and a bin.
 * The row keeps no state: each press hands the row's index back to the parent through a callback,
 * and the parent decides what editing or deleting does. The icon and the texts are two separate
 * press areas with the same edit action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { ServerTicketType, TicketTypeRecord } from '../../core/records';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import { shownText } from '../../services/format';

export interface EventTicketCardProps {
  ticket: TicketTypeRecord | ServerTicketType;
  /**
   * Handed back unchanged on a press, so it must be the ticket's position in the list the
   * callbacks work on.
   */
  index: number;
  editTicket: (index: number) => void;
  deleteTicket: (index: number) => void;
}

/** One ticket type: its name and price open it, the bin deletes it. */
export default function EventTicketCard({ ticket, index, editTicket, deleteTicket }: EventTicketCardProps) {
  // Compared as text, so the number 1 and the string '1' both give 'Gratuit', while 0, null or a
  // missing value lead to the price.
  const free = String(ticket.isFree) === '1';
  const name = shownText(ticket.name);
  return (
    <View style={styles.card} accessibilityLabel={`Pass ${name}`}>
      <Pressable
        role="button"
        accessibilityLabel={`Modifier ${name}`}
        onPress={() => editTicket(index)}
        style={styles.icon}
      >
        <MaterialCommunityIcons name="ticket" size={30} color={Colors.primary} />
      </Pressable>
      <Pressable onPress={() => editTicket(index)} style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.price}>
          {free ? 'Gratuit' : `${shownText(ticket.price)} F CFA`}
        </Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={`Supprimer ${name}`}
        onPress={() => deleteTicket(index)}
        style={styles.bin}
      >
        <MaterialCommunityIcons name="trash-can" size={22} color="red" />
      </Pressable>
    </View>
  );
}

/**
 * The texts take the width left between icon and bin, which keeps the bin at the right edge
 * however short the name is.
 */
const styles = StyleSheet.create({
  card: {
    ...CommonStyles.shadow,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: Colors.white,
  },
  icon: { transform: [{ rotate: '-35deg' }] },
  texts: { flex: 1 },
  name: { fontFamily: FontFamilies.bold, fontSize: 16, color: Colors.text_primary_blue },
  price: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text_second },
  bin: { padding: 8, borderRadius: 8, backgroundColor: Colors.red_light },
});
