import { format } from 'date-fns/format';
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamilies } from '../core/theme';
import type { DateTimePickerProps } from './dateTimePickerTypes';
import { useSystemBack } from './useSystemBack';

export type { DateTimePickerMode, DateTimePickerOutcome, DateTimePickerProps } from './dateTimePickerTypes';

const INPUT_FORMATS = { date: 'yyyy-MM-dd', time: 'HH:mm' } as const;

/** The date (the time of day kept from `now`) or the time of today that a browser input's value stands for. */
export function dateFromInput(mode: 'date' | 'time', text: string, now: Date = new Date()): Date | null {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const time = /^(\d{2}):(\d{2})/.exec(text);
  if (mode === 'date' && date) {
    return new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3]), now.getHours(), now.getMinutes());
  }
  if (mode === 'time' && time) {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(time[1]), Number(time[2]));
  }
  return null;
}

/**
 * The browser's own date or time input, drawn inside the field, set on the current date and time, with the
 * same two ways out as the phone's dialog: "OK" reports the value, "Annuler" (or the back action) dismisses.
 */
export default function DateTimePicker({ mode, onClose }: DateTimePickerProps) {
  const [text, setText] = useState(() => format(new Date(), INPUT_FORMATS[mode]));
  const chosen = dateFromInput(mode, text);
  const dismiss = () => onClose({ type: 'dismissed' });

  useSystemBack(() => {
    dismiss();
    return true;
  });

  return (
    <View style={styles.panel}>
      {createElement('input', {
        type: mode,
        value: text,
        'aria-label': mode === 'date' ? 'Date' : 'Heure',
        autoFocus: true,
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: inputStyle,
      })}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={dismiss} style={styles.action}>
          <Text style={styles.actionText}>Annuler</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={chosen === null}
          onPress={() => chosen && onClose({ type: 'set', date: chosen })}
          style={styles.action}
        >
          <Text style={[styles.actionText, chosen === null && styles.disabled]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const inputStyle = {
  fontFamily: FontFamilies.normal,
  fontSize: 16,
  padding: 8,
  border: `1px solid ${Colors.light2}`,
  borderRadius: 8,
  flex: 1,
  minWidth: 0,
};

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  actions: { flexDirection: 'row', gap: 4 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { fontFamily: FontFamilies.medium, fontSize: 15, color: Colors.text_primary_blue },
  disabled: { opacity: 0.4 },
});
