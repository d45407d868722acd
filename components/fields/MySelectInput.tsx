/*
 * Shows the chosen option's label and opens a dialog to change it. The choice is local state
 * seeded from value; its index in items is worked out on each render and feeds both the label and
 * the dialog. The dialog is opened through a ref, by a press or by a change of toShowModal. A
 * choice clears the message, asks onchange, is stored unless refused, and turns the look focused
 * either way.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { Colors, CommonStyles } from '../../core/theme';
import SelectPicker, { type SelectPickerHandle } from '../../platform/selectPicker';
import { FieldFrame, FieldIcon, type IconName, lookBorder, useFieldState } from './FieldFrame';
import type { ErrorTriple, SelectItem } from './types';

type SelectValue = SelectItem['value'] | null | undefined;

export interface MySelectInputProps {
  label?: string;
  /** Shown while nothing is selected; also the option dialog's title. */
  placeholder?: string;
  /** The value selected when the field is shown; read once. */
  value?: SelectValue;
  items?: readonly SelectItem[];
  /** The option dialog opens each time this number changes to 0 or more. */
  toShowModal?: number;
  /** Called with the chosen value and its index; a true answer refuses the choice. */
  onchange?: (value: SelectItem['value'], index: number) => boolean | void;
  icon?: IconName;
  iconColor?: string;
  errors?: ErrorTriple;
}

/** Loose equality of option values: "1" and 1 are the same value. */
export function sameValue(a: SelectValue, b: SelectValue): boolean {
  // A missing value equals only itself: null and undefined differ here, and null does not match
  // the text "null".
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a) === String(b);
}

/**
 * The number 0 counts as empty but the string "0" does not, so an item with the value "0" still
 * shows its label.
 */
function isEmptyValue(value: SelectValue): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

export default function MySelectInput({
  label,
  placeholder,
  value = '',
  items = [],
  toShowModal = -1,
  onchange,
  icon,
  iconColor = Colors.primary,
  errors,
}: MySelectInputProps) {
  // The message still shows, but the border does not take the error look.
  const field = useFieldState(errors, { errorLook: false });
  const [selected, setSelected] = useState<SelectValue>(value);
  const picker = useRef<SelectPickerHandle>(null);

  // Starts at the first number, so a field mounted with 2 stays closed until the number changes.
  const lastShowModal = useRef(toShowModal);
  useEffect(() => {
    if (toShowModal === lastShowModal.current) return;
    // Negative numbers are stored too, so going from 2 to -1 and back to 2 opens the dialog again.
    lastShowModal.current = toShowModal;
    if (toShowModal >= 0) picker.current?.open();
  }, [toShowModal]);

  const selectedIndex = items.findIndex((item) => sameValue(item.value, selected));
  // With no match the index is -1 and items[-1] is undefined, so shown is undefined too.
  const shown = isEmptyValue(selected) ? undefined : items[selectedIndex]?.label;

  const onSelect = (chosen: SelectItem['value'], index: number) => {
    field.clearError();
    const refused = onchange?.(chosen, index);
    // Only a plain true refuses; a handler that returns nothing or false lets the choice in.
    if (refused !== true) setSelected(chosen);
    field.setLook('focused');
  };

  return (
    <FieldFrame label={label} look={field.look} message={field.message}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label || placeholder}
        style={[CommonStyles.formInput, lookBorder(field.look), { paddingLeft: icon ? 50 : 15 }, styles.box]}
        onPress={() => picker.current?.open()}
      >
        <Text
          numberOfLines={1}
          style={[CommonStyles.textDark, styles.text, shown === undefined && styles.placeholder]}
        >
          {isEmptyValue(selected) ? (placeholder ?? '') : (shown ?? '')}
        </Text>
        <FieldIcon name={icon} color={iconColor} size={30} style={styles.icon} />
        <MaterialCommunityIcons
          name="chevron-down"
          size={27}
          color={Colors.light4}
          style={CommonStyles.formInputIconRight}
        />
      </Pressable>
      <SelectPicker
        ref={picker}
        title={placeholder}
        options={items}
        selectedIndex={selectedIndex}
        onSelect={onSelect}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: { paddingRight: 45 },
  text: { fontSize: 16 },
  placeholder: { color: Colors.text_light2 },
  icon: { top: 13 },
});
