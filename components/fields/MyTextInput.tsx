/*
 * A one-line text field that joins the shared text field state to the shared text box. The state
 * is created here from the error triple and handed to the box, so both work on the same look and
 * message. Typed text passes through the state's edit step before it reaches the caller.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { useTextFieldState, type IconName } from './FieldFrame';
import { FieldTextBox, type AutofillHint, type KeyboardKind } from './FieldTextBox';
import type { ErrorTriple } from './types';

export interface MyTextInputProps {
  label?: string;
  placeholder?: string;
  value?: string;
  secureTextEntry?: boolean;
  customStyles?: StyleProp<TextStyle>;
  keyboardType?: KeyboardKind;
  autoComplete?: AutofillHint;
  /** Any true value upper-cases every character. */
  autoCapitalize?: boolean;
  /**
   * Called with the whole text on each edit, after a shown message has been cleared.
   */
  onchange?: (text: string) => void;
  icon?: IconName;
  labelStyle?: StyleProp<TextStyle>;
  iconColor?: string;
  /**
   * Left out, or with a key that the map lacks, the field shows no error.
   */
  errors?: ErrorTriple;
}

export default function MyTextInput({
  label,
  placeholder,
  value,
  secureTextEntry,
  customStyles,
  keyboardType = 'default',
  autoComplete = 'name',
  autoCapitalize,
  onchange,
  icon,
  labelStyle,
  iconColor,
  errors,
}: MyTextInputProps) {
  const field = useTextFieldState(errors);
  return (
    <FieldTextBox
      field={field}
      label={label}
      labelStyle={labelStyle}
      placeholder={placeholder}
      value={value}
      secureTextEntry={secureTextEntry}
      boxStyle={customStyles}
      keyboardType={keyboardType}
      autoComplete={autoComplete}
      autoCapitalize={autoCapitalize ? 'characters' : 'none'}
      icon={icon}
      iconColor={iconColor}
      onChangeText={(text) => field.edit(text, () => onchange?.(text))}
    />
  );
}
