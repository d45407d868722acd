import { StyleSheet } from 'react-native';

import { useTextFieldState } from './FieldFrame';
import { FieldTextBox, type TextFieldProps } from './FieldTextBox';

export interface MyTextareaInputProps extends TextFieldProps {
  maxLenght?: number;
}

export default function MyTextareaInput({ maxLenght = 500, onchange, errors, ...box }: MyTextareaInputProps) {
  const field = useTextFieldState(errors);
  return (
    <FieldTextBox
      {...box}
      field={field}
      alwaysLabel
      multiline
      maxLength={maxLenght}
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
