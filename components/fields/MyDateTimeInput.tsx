/*
 * Lets the user pick a date, and in "datetime" mode a time after it, through one picker component
 * shown twice in a row. A press opens the date picker; its outcome either ends the edit or is kept
 * in a ref while the time picker is open. The form hears of the choice once it is complete, as
 * text in a fixed format, while the box shows a more readable form of the same values. A dismissal
 * at either step leaves the displayed text as it was.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { colorOf, Colors, CommonStyles } from '../../core/theme';
import DateTimePicker, {
  type DateTimePickerMode,
  type DateTimePickerOutcome,
} from '../../platform/dateTimePicker';
import { FieldFrame, FieldIcon, type IconName, lookBorder, useFieldState } from './FieldFrame';
import type { ErrorTriple } from './types';

/**
 * The dot is literal text after the short month: 5 January 2025 gives "05 Jan. 2025".
 */
const DISPLAY_DATE = 'dd MMM. yyyy';
// English month abbreviations, like the server's dates, whatever the phone's language.
const LOCALE = { locale: enUS };

export interface MyDateTimeInputProps {
  label?: string;
  placeholder?: string;
  /** "datetime" asks a date, then a time; "date" a date only. */
  type?: 'datetime' | 'date';
  /** Shown as it is until the user picks. */
  value?: string;
  /** The date as "yyyy-MM-dd", and in "datetime" mode the time as "HH:mm:00". */
  onchange?: (date: string, time?: string) => void;
  icon?: IconName;
  iconImage?: ImageSourcePropType;
  iconColor?: string;
  errors?: ErrorTriple;
}

export default function MyDateTimeInput({
  label,
  placeholder = 'Définir une date',
  type = 'datetime',
  value = '',
  onchange,
  icon,
  iconImage,
  iconColor = colorOf('blue'),
  errors,
}: MyDateTimeInputProps) {
  const field = useFieldState(errors, { errorLook: false });
  // Null until the first complete pick; from then on it takes the place of the value prop.
  const [display, setDisplay] = useState<string | null>(null);
  // The open picker: null, then "date", then "time" in "datetime" mode, then null again. The mode
  // is also the picker's key, so React mounts a fresh one for the time instead of reusing the one
  // that asked the date.
  const [picker, setPicker] = useState<DateTimePickerMode | null>(null);
  // Carries the date from the first picker to the second. It is a ref because nothing on screen
  // depends on it before the time is known.
  const keptDate = useRef<Date | null>(null);

  const onDateClosed = (outcome: DateTimePickerOutcome) => {
    setPicker(null);
    if (outcome.type === 'dismissed') return;
    keptDate.current = outcome.date;
    // The "time" set here replaces the null set above, so the second picker follows at once. The
    // date is neither shown nor reported yet, and the message stays until the time picker closes.
    if (type === 'datetime') {
      setPicker('time');
      return;
    }
    // A picked date is an edit like any other: its message goes.
    field.clearError();
    setDisplay(format(outcome.date, DISPLAY_DATE, LOCALE));
    onchange?.(format(outcome.date, 'yyyy-MM-dd'));
  };

  // The message goes even when the time is dismissed, unlike at the date step, where a dismissal
  // leaves it.
  const onTimeClosed = (outcome: DateTimePickerOutcome) => {
    field.clearError();
    setPicker(null);
    const date = keptDate.current;
    if (outcome.type === 'dismissed' || !date) return;
    // The day comes from the kept date and the hour from this outcome. A date of 2025-01-05 09:12
    // and a time of 2031-07-20 14:30 show "05 Jan. 2025  14:30" and report "2025-01-05" and
    // "14:30:00"; the seconds are fixed at 00.
    setDisplay(`${format(date, DISPLAY_DATE, LOCALE)}  ${format(outcome.date, 'HH:mm')}`);
    onchange?.(format(date, 'yyyy-MM-dd'), `${format(outcome.date, 'HH:mm')}:00`);
  };

  // An empty value counts as none, so that the placeholder appears in its lighter colour.
  const shown = display ?? (value !== '' ? value : null);
  const hasPicture = icon !== undefined || iconImage !== undefined;

  return (
    <FieldFrame label={label} look={field.look} redLabelOnError message={field.message}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label || placeholder}
        style={[
          CommonStyles.formInput,
          lookBorder(field.look),
          styles.row,
          { paddingLeft: hasPicture ? 46 : 15 },
        ]}
        onPress={() => {
          field.setLook('focused');
          setPicker('date');
        }}
      >
        <Text
          numberOfLines={1}
          style={[CommonStyles.textDark, styles.text, shown === null && styles.placeholder]}
        >
          {shown ?? placeholder}
        </Text>
        <FieldIcon name={icon} color={iconColor} />
        {iconImage ? <Image source={iconImage} style={CommonStyles.formInputIconImage} /> : null}
        <MaterialCommunityIcons
          name="chevron-down"
          size={27}
          color={Colors.light4}
          style={CommonStyles.formInputIconRight}
        />
      </Pressable>
      {picker ? (
        <DateTimePicker
          key={picker}
          mode={picker}
          onClose={picker === 'date' ? onDateClosed : onTimeClosed}
        />
      ) : null}
    </FieldFrame>
  );
}

/**
 * The padding on the right keeps a long text clear of the chevron.
 */
const styles = StyleSheet.create({
  row: { paddingRight: 45 },
  text: { fontSize: 16 },
  placeholder: { color: Colors.text_light2 },
});
