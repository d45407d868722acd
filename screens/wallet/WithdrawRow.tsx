/*
 * Draws one pressable line of the withdrawal history. The record's status is turned into a single
 * look, whose front colour tints the icon, the status text and the amount while its back colour
 * fills the badge. Amount and date pass through shared formatters, and a press hands the whole
 * record back to the parent. The row keeps no state of its own.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WithdrawalRecord } from '../../core/records';
import { Colors, FontFamilies } from '../../core/theme';
import { formatElegentDate } from '../../services/format';
import { formatAmount } from './withdrawAmounts';
import { withdrawStatusOf } from './withdrawStatus';

interface WithdrawRowProps {
  withdraw: WithdrawalRecord;
  onPress: (withdraw: WithdrawalRecord) => void;
}

/** One withdrawal of the history: its status, tracking number, amount and date. */
function WithdrawRow({ withdraw, onPress }: WithdrawRowProps) {
  // The lookup compares the status as text, so 1 and "1" both give "Approuvé". A value outside the
  // table, such as 2 or null, gives the neutral "Inconnu" look, so `look` is defined for every
  // record.
  const look = withdrawStatusOf(withdraw.statut);
  // A date that is not text becomes the empty text, so the formatter receives a string whatever
  // the record holds.
  const createdAt = typeof withdraw.created_at === 'string' ? withdraw.created_at : '';
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Retrait #${withdraw.track_number ?? ''}`}
      onPress={() => onPress(withdraw)}
      style={styles.row}
    >
      <View style={[styles.badge, { backgroundColor: look.back }]}>
        <AntDesign name={look.icon} size={20} color={look.front} />
      </View>
      <View style={styles.middle}>
        <Text style={[styles.label, { color: look.front }]}>{look.label}</Text>
        <Text numberOfLines={1} style={styles.track}>{`#${withdraw.track_number ?? ''}`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: look.front }]}>
          {formatAmount(withdraw.withdraw_detail_transaction?.amount)}
        </Text>
        <Text style={styles.date}>{formatElegentDate(createdAt)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares the props by identity: a parent that creates a new `onPress` at each render
 * redraws its rows, and a record changed in place does not redraw its own.
 */
export default memo(WithdrawRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 15,
    padding: 12,
    marginHorizontal: 15,
    marginBottom: 10,
  },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 12 },
  label: { fontFamily: FontFamilies.medium, fontSize: 15 },
  track: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.light4, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  amount: { fontFamily: FontFamilies.bold, fontSize: 15 },
  date: { fontFamily: FontFamilies.normal, fontSize: 12, color: Colors.light4, marginTop: 2 },
});
