import type { StyleProp, TextStyle } from 'react-native';

import { useTextFieldState } from './FieldFrame';
import { type AutofillHint, FieldTextBox, type KeyboardKind, type TextFieldProps } from './FieldTextBox';

export interface MyTextInputProps extends TextFieldProps {
  secureTextEntry?: boolean;
  customStyles?: StyleProp<TextStyle>;
  keyboardType?: KeyboardKind;
  autoComplete?: AutofillHint;
  /** Any true value upper-cases every character. */
  autoCapitalize?: boolean;
  labelStyle?: StyleProp<TextStyle>;
}

export default function MyTextInput({
  customStyles,
  autoComplete = 'name',
  autoCapitalize,
  onchange,
  errors,
  ...box
}: MyTextInputProps) {
  const field = useTextFieldState(errors);
  return (
    <FieldTextBox
      {...box}
      field={field}
      boxStyle={customStyles}
      autoComplete={autoComplete}
      autoCapitalize={autoCapitalize ? 'characters' : 'none'}
      onChangeText={(text) => field.edit(text, () => onchange?.(text))}
    />
  );
}
