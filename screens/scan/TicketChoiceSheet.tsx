import AntDesign from '@expo/vector-icons/AntDesign';
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import MyButton, { NO_ICON } from '../../components/MyButton';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { Colors, FontFamilies } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { formatToFrenchCurrency } from '../../services/format';
import ScanChip from './ScanChip';

/** One ticket of the sheet, as both scanners show it. */
interface TicketChoice {
  /**
   * Identifies the ticket throughout the sheet, as list key, as selection entry and as the value
   * handed over. Two tickets with the same number would be ticked and unticked together.
   */
  pass_num: string;
  name: string;
  price: number;
  /**
   * Only changes the chip's text and colour. A ticket already inside can still be selected, so any
   * rule about that belongs to whoever receives the selection.
   */
  inside: boolean;
  /** Shown in light grey under the chip. */
  caption?: string;
}

export interface TicketChoiceSheetProps {
  picture: ImageSourcePropType;
  holderName: string;
  tickets: readonly TicketChoice[];
  btnText: string;
  /**
   * Called with at least one pass number, since an empty selection is stopped before it.
   */
  onPressContinue: (passNumbers: string[]) => void;
  /**
   * Runs on the close button alone; the selection is not passed along.
   */
  onBack: () => void;
}

/** A pass number not in the selection is appended to it; one in it is removed. */
function toggleElementInArray(list: readonly string[], item: string): string[] {
  return list.includes(item) ? list.filter((value) => value !== item) : [...list, item];
}

/**
 * The holder's tickets of one order, to pick those entering. A lone ticket starts selected; the selection keeps
 * the order of the taps, which is the order sent.
 */
export default function TicketChoiceSheet({
  picture,
  holderName,
  tickets,
  btnText,
  onPressContinue,
  onBack,
}: TicketChoiceSheetProps) {
  // The initial value is computed on the first render only. If the tickets change while the sheet
  // stays mounted, the old selection remains, so another order needs a newly mounted sheet. With
  // two or more tickets nothing is preselected.
  const [selected, setSelected] = useState<string[]>(() =>
    tickets.length === 1 ? [tickets[0].pass_num] : [],
  );

  const onContinue = () => {
    // The button stays pressable with nothing chosen, so this check is what keeps an empty list
    // from being confirmed. The sheet remains open behind the alert.
    if (selected.length === 0) {
      showAlert('⚠️ Erreur', 'Sélectionner au moins 1 tickets');
      return;
    }
    onPressContinue(selected);
  };

  return (
    <View style={styles.sheet}>
      <Pressable role="button" accessibilityLabel="Fermer" onPress={onBack} style={styles.close} hitSlop={10}>
        <AntDesign name="close" size={22} color={Colors.text} />
      </Pressable>
      <Image source={picture} style={styles.avatar} />
      <Text style={styles.holder}>{holderName}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {tickets.map((ticket) => {
          // Derived from the selection at each render, so the box, border and accessibility state
          // always match what would be sent.
          const checked = selected.includes(ticket.pass_num);
          return (
            <Pressable
              key={ticket.pass_num}
              role="checkbox"
              aria-checked={checked}
              accessibilityLabel={`${ticket.name} ${ticket.pass_num}`}
              onPress={() => setSelected((list) => toggleElementInArray(list, ticket.pass_num))}
              style={[styles.card, { borderColor: checked ? Colors.black : Colors.light2 }]}
            >
              <MaterialCommunityIcons
                name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={24}
                color={checked ? Colors.black : Colors.light4}
                aria-hidden
              />
              <View style={styles.cardBody}>
                <Text style={styles.ticketName}>{ticket.name}</Text>
                <Text style={styles.price}>{formatToFrenchCurrency(ticket.price)}</Text>
              </View>
              <View style={styles.chipBox}>
                <ScanChip
                  icon="map-marker"
                  label={ticket.inside ? " A l'intérieur" : ' Au dehors'}
                  color={Colors.white}
                  background={ticket.inside ? Colors.success : Colors.black}
                />
                {ticket.caption ? <Text style={styles.caption}>{ticket.caption}</Text> : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <MyButton title={btnText} onPress={onContinue} backgroundColor={Colors.success} icon={NO_ICON} />
    </View>
  );
}

/**
 * The close button is taken out of the flow and raised, since the picture is drawn after it. The
 * list stops growing at 320 and scrolls, which keeps a long order from pushing the continue button
 * away.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 10,
  },
  close: { position: 'absolute', right: 15, top: 15, zIndex: 1 },
  avatar: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center' },
  holder: {
    textAlign: 'center',
    fontFamily: FontFamilies.bold,
    fontSize: 18,
    color: Colors.text_primary_blue,
  },
  list: { maxHeight: 320 },
  listContent: { gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
  },
  cardBody: { flex: 1 },
  ticketName: { fontFamily: FontFamilies.bold, fontSize: 15, color: Colors.text },
  price: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.text_second },
  chipBox: { alignItems: 'flex-end', gap: 4 },
  caption: { fontFamily: FontFamilies.normal, fontSize: 11, color: Colors.light4 },
});
