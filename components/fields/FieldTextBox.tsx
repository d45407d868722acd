import type { ReactNode } from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Colors, CommonStyles } from '../../core/theme';
import { FieldFrame, FieldIcon, type IconName, lookBorder, type TextFieldState } from './FieldFrame';
import type { ErrorTriple } from './types';

/** Keyboard kinds and autofill hints go to the platform as the screens give them. */
export type KeyboardKind = KeyboardTypeOptions | (string & {});
/**
 * The `string & {}` part accepts any string yet keeps the known values as editor suggestions; a
 * plain `string` would absorb them.
 */
export type AutofillHint = NonNullable<TextInputProps['autoComplete']> | (string & {});

/** What each text-like field takes from its form: the box's words and glyph, its text and its error entry. */
export interface TextFieldProps {
  label?: string;
  placeholder?: string;
  value?: string;
  onchange?: (text: string) => void;
  icon?: IconName;
  iconColor?: string;
  errors?: ErrorTriple;
}

export interface FieldTextBoxProps {
  /**
   * Only what the box draws or calls is asked for; the typed text and `edit` stay with the caller.
   */
  field: Pick<TextFieldState, 'look' | 'message' | 'onFocus' | 'onBlur'>;
  label?: string;
  alwaysLabel?: boolean;
  redLabelOnError?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Also the accessible name when the label is missing or empty.
   */
  placeholder?: string;
  value?: string;
  icon?: IconName;
  /**
   * Passing undefined gives the primary colour, so wrappers can forward their own optional prop.
   */
  iconColor?: string;
  keyboardType?: KeyboardKind;
  autoComplete?: AutofillHint;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  maxLength?: number;
  multiline?: boolean;
  /** Room kept free at the right for what the member draws there. */
  paddingRight?: number;
  /**
   * Replaces the computed left padding, which is 50 with an icon and 15 without; an explicit 0 is
   * kept.
   */
  paddingLeft?: number;
  /**
   * Applied last, so it can override the look's border and both paddings.
   */
  boxStyle?: StyleProp<TextStyle>;
  onChangeText: (text: string) => void;
  /** Drawn over the box (the eye button, the currency suffix). */
  children?: ReactNode;
}

/** The text box of the text-like fields: the framed, one-look-at-a-time platform text input. */
export function FieldTextBox({
  field,
  label,
  alwaysLabel,
  redLabelOnError,
  labelStyle,
  placeholder,
  value,
  icon,
  iconColor = Colors.primary,
  keyboardType = 'default',
  autoComplete,
  autoCapitalize = 'none',
  secureTextEntry,
  maxLength,
  multiline,
  paddingRight,
  paddingLeft,
  boxStyle,
  onChangeText,
  children,
}: FieldTextBoxProps) {
  return (
    <FieldFrame
      label={label}
      alwaysLabel={alwaysLabel}
      look={field.look}
      redLabelOnError={redLabelOnError}
      labelStyle={labelStyle}
      message={field.message}
    >
      <TextInput
        accessibilityLabel={label || placeholder}
        style={[
          CommonStyles.formInput,
          lookBorder(field.look),
          { paddingLeft: paddingLeft ?? (icon ? 50 : 15) },
          paddingRight !== undefined ? { paddingRight } : null,
          boxStyle,
        ]}
        placeholder={placeholder}
        placeholderTextColor={Colors.text_light2}
        value={value}
        cursorColor={Colors.black}
        keyboardType={keyboardType as KeyboardTypeOptions}
        autoComplete={autoComplete as TextInputProps['autoComplete']}
        autoCapitalize={autoCapitalize}
        secureTextEntry={secureTextEntry}
        maxLength={maxLength}
        multiline={multiline}
        onChangeText={onChangeText}
        onFocus={field.onFocus}
        onBlur={field.onBlur}
      />
      <FieldIcon name={icon} color={iconColor} />
      {children}
    </FieldFrame>
  );
}
