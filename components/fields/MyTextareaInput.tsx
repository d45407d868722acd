/*
 * A text field of several lines, built from the same state and text box as the one-line field,
 * with a length limit and a taller area.
 */
import { StyleSheet } from 'react-native';

import { useTextFieldState, type IconName } from './FieldFrame';
import { FieldTextBox } from './FieldTextBox';
import type { ErrorTriple } from './types';

export interface MyTextareaInputProps {
  label?: string;
  placeholder?: string;
  value?: string;
  /**
   * Handed to the text box as its maxLength, so it counts characters; 500 when left out.
   */
  maxLenght?: number;
  onchange?: (text: string) => void;
  icon?: IconName;
  iconColor?: string;
  errors?: ErrorTriple;
}

export default function MyTextareaInput({
  label,
  placeholder,
  value,
  maxLenght = 500,
  onchange,
  icon,
  iconColor,
  errors,
}: MyTextareaInputProps) {
  const field = useTextFieldState(errors);
  return (
    <FieldTextBox
      field={field}
      label={label}
      alwaysLabel
      placeholder={placeholder}
      value={value}
      multiline
      maxLength={maxLenght}
      icon={icon}
      iconColor={iconColor}
      boxStyle={styles.area}
      onChangeText={(text) => field.edit(text, () => onchange?.(text))}
    />
  );
}

/**
 * Android centres text vertically in a tall box unless it is aligned to the top.
 */
const styles = StyleSheet.create({
  area: { minHeight: 140, textAlignVertical: 'top' },
});
