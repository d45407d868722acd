/*
 * Keeps a calling code and a local number as one field and reports them as a pair. Both start from
 * props and then live in local state, so later prop changes have no effect. Typing replaces the
 * number; choosing a country replaces the code, empties the number and closes the picker. Both
 * paths clear the message first and call onchange with the new values directly, since the state
 * still holds the old ones until the next render.
 */
import { useState } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import { type Country, flagOf } from '../country/countries';
import CountryPickerModal from '../country/CountryPickerModal';
import { type IconName, useFieldState } from './FieldFrame';
import { FieldTextBox } from './FieldTextBox';
import type { ErrorTriple } from './types';

const downArrow = require('../../assets/images/icon_down_full.png');

export interface MyPhoneInputProps {
  label?: string;
  placeholder?: string;
  /** The calling code at start, without "+". */
  indicatif?: string;
  /** The local number at start. */
  phone?: string;
  /** Called with the calling code (without "+") and the local number. */
  onchange?: (callingCode: string, number: string) => void;
  icon?: IconName;
  labelStyle?: StyleProp<TextStyle>;
  iconColor?: string;
  errors?: ErrorTriple;
}

/** A phone number with its country: the code and the number are the field's own, seeded once. */
export default function MyPhoneInput({
  label,
  placeholder,
  indicatif = '229',
  phone = '',
  onchange,
  icon,
  labelStyle,
  iconColor = Colors.primary,
  errors,
}: MyPhoneInputProps) {
  const field = useFieldState(errors);
  const [country, setCountry] = useState('BJ');
  const [callingCode, setCallingCode] = useState(indicatif);
  const [number, setNumber] = useState(phone);
  const [picking, setPicking] = useState(false);

  // The message is cleared before onchange runs, so whatever the handler does to the errors comes
  // after the old message is gone.
  const onChangeText = (text: string) => {
    field.clearError();
    onchange?.(callingCode, text);
    setNumber(text);
    field.setLook('focused');
  };

  // The number typed for the former country is dropped: after 33 and 612345678, choosing Côte
  // d’Ivoire reports ("225", "").
  const onSelect = (chosen: Country) => {
    field.clearError();
    // A country may list several calling codes or none: the first is taken, and an empty list
    // gives "" so that the code stays a string.
    const code = chosen.callingCode[0] ?? '';
    setCountry(chosen.cca2);
    setCallingCode(code);
    setNumber('');
    setPicking(false);
    onchange?.(code, '');
  };

  return (
    <>
      <FieldTextBox
        field={{
          look: field.look,
          message: field.message,
          onFocus: () => field.setLook('focused'),
          onBlur: () => {
            // The look drops only when a part is missing: 229 with "" goes idle, 229 with "97"
            // stays focused.
            if (!callingCode || !number) field.setLook('idle');
          },
        }}
        label={label}
        labelStyle={labelStyle}
        placeholder={placeholder}
        value={number}
        keyboardType="phone-pad"
        autoComplete="tel"
        paddingLeft={130}
        onChangeText={onChangeText}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Indicatif +${callingCode}`}
          style={styles.country}
          onPress={() => {
            // Pressing the country area does not focus the text box, so the look is set by hand
            // before the picker opens.
            field.setLook('focused');
            setPicking(true);
          }}
        >
          <Text style={styles.flag}>{flagOf(country)}</Text>
          <Text style={styles.code}>{`+${callingCode}`}</Text>
          <Image source={downArrow} style={styles.arrow} />
        </Pressable>
        {icon ? (
          <MaterialCommunityIcons
            name={icon}
            size={27}
            color={iconColor}
            style={CommonStyles.formInputIconRight}
          />
        ) : null}
      </FieldTextBox>
      <CountryPickerModal visible={picking} onSelect={onSelect} onClose={() => setPicking(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  country: {
    position: 'absolute',
    top: 2,
    bottom: 2,
    left: 2,
    width: 118,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    backgroundColor: Colors.light3,
    borderTopLeftRadius: 13,
    borderBottomLeftRadius: 13,
  },
  flag: { fontSize: 20 },
  code: { fontFamily: FontFamilies.normal, fontSize: 16, color: Colors.text },
  arrow: { width: 12, height: 12 },
});
