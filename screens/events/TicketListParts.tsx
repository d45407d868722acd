/*
 * Supplies the pieces around a list of ticket types: two ways to add one and the question before
 * one is deleted. None of them touches the list itself; each hands the decision back through a
 * callback from the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CircularButton from '../../components/CircularButton';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import { showAlert } from '../../platform/alert';

/** The round add button under the ticket cards. */
export function AddTicketButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.addRow}>
      <CircularButton
        icon="add"
        width={50}
        height={50}
        color={Colors.white}
        accessibilityLabel="Ajouter un pass"
        customStyle={styles.add}
        onPress={onPress}
      />
    </View>
  );
}

/** The card shown while the list holds no ticket type; tapped anywhere, it adds one. */
export function EmptyTicketCard({ onPress }: { onPress: () => void }) {
  // The whole card is one Pressable: the round plus inside is a plain View with no handler of its
  // own.
  return (
    <Pressable role="button" onPress={onPress} style={styles.emptyCard}>
      <View style={[styles.add, styles.bigAdd]}>
        <Text style={styles.plus}>+</Text>
      </View>
      <Text style={styles.emptyTitle}>Ajouter un pass</Text>
      <Text style={styles.emptyLine}>Cliquer ici pour ajouter un pass à votre événement </Text>
    </Pressable>
  );
}

/** Asks before a ticket type goes; "Supprimer" runs `onConfirm`. */
export function confirmTicketDeletion(onConfirm: () => void): void {
  // Nothing is returned to the caller, so whatever must follow the deletion belongs in
  // `onConfirm`. "Retour" has no handler, so leaving the dialog that way runs nothing here.
  showAlert(
    'Confirmation',
    'Voulez-vous vraiment supprimer ce pass ?',
    [
      { text: 'Retour', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive', onPress: onConfirm },
    ],
    { cancelable: true },
  );
}

/**
 * `add` is shared: it colours the round button and, together with `bigAdd`, the card's plus, where
 * radius 35 is half of 70 and makes a circle.
 */
const styles = StyleSheet.create({
  addRow: { alignItems: 'center', marginVertical: 10 },
  add: { backgroundColor: Colors.primary },
  bigAdd: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  plus: { color: Colors.white, fontSize: 40, lineHeight: 44, fontFamily: FontFamilies.bold },
  emptyCard: {
    ...CommonStyles.shadow,
    alignItems: 'center',
    gap: 10,
    padding: 25,
    borderRadius: 15,
    backgroundColor: Colors.light3,
  },
  emptyTitle: { fontFamily: FontFamilies.bold, fontSize: 18, color: Colors.text_primary_blue },
  emptyLine: {
    fontFamily: FontFamilies.normal,
    fontSize: 14,
    color: Colors.text_second,
    textAlign: 'center',
  },
});
