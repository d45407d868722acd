import { type ComponentProps, type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { Colors, CommonStyles } from '../../core/theme';
import type { ErrorTriple } from './types';

// The pieces that every field of the form family shares: the three looks, the error triple, and the frame
// that sets the label on the box's top border and the message under it.

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type FieldLook = 'idle' | 'focused' | 'error';

export const LOOKS: Record<FieldLook, { borderColor: string; borderWidth: number }> = {
  idle: { borderColor: Colors.ligth6, borderWidth: 1.4 },
  focused: { borderColor: Colors.text_primary_blue, borderWidth: 2 },
  error: { borderColor: Colors.redHigh, borderWidth: 2 },
};

/** The border of a box in a look. */
export function lookBorder(look: FieldLook): ViewStyle {
  return LOOKS[look];
}

/** The field's entry in the form's map when it holds a message (a non-empty text). */
function errorMessageOf(errors?: ErrorTriple): string | undefined {
  if (!errors) return undefined;
  const [key, map] = errors;
  const entry: unknown = map?.[key];
  return typeof entry === 'string' && entry !== '' ? entry : undefined;
}

/** Blanks the field's entry in the map it was given and hands the form a copy, so that the form redraws. */
function clearFieldError(errors?: ErrorTriple): void {
  if (!errors || errorMessageOf(errors) === undefined) return;
  const [key, map, setErrors] = errors;
  map[key] = '';
  setErrors({ ...map });
}

export interface FieldState {
  look: FieldLook;
  setLook: (look: FieldLook) => void;
  /** The message under the field, if any. */
  message: string | undefined;
  clearError: () => void;
}

/**
 * A field's look and error entry. The look turns to error each time the entry changes to a message, unless the
 * field never takes the error look on its border (the picker fields).
 */
export function useFieldState(
  errors?: ErrorTriple,
  { errorLook = true }: { errorLook?: boolean } = {},
): FieldState {
  const message = errorMessageOf(errors);
  const [look, setLook] = useState<FieldLook>(errorLook && message !== undefined ? 'error' : 'idle');
  const [seenMessage, setSeenMessage] = useState(message);
  if (message !== seenMessage) {
    setSeenMessage(message);
    if (errorLook && message !== undefined) setLook('error');
  }
  return { look, setLook, message, clearError: () => clearFieldError(errors) };
}

export interface TextFieldState extends FieldState {
  ownText: string | undefined;
  setOwnText: (text: string | undefined) => void;
  onFocus: () => void;
  onBlur: () => void;
  /** An edit: the error goes, `report` runs, the text becomes the field's own and the look turns focused. */
  edit: (text: string, report?: () => void) => void;
}

/** The state of a text-like field: its look, its error entry and the last text the user typed into it. */
export function useTextFieldState(errors?: ErrorTriple, seed?: string): TextFieldState {
  const field = useFieldState(errors);
  const [ownText, setOwnText] = useState<string | undefined>(seed);
  return {
    ...field,
    ownText,
    setOwnText,
    onFocus: () => field.setLook('focused'),
    onBlur: () => {
      if (!ownText) field.setLook('idle');
    },
    edit: (text, report) => {
      field.clearError();
      report?.();
      setOwnText(text);
      field.setLook('focused');
    },
  };
}

export interface FieldFrameProps {
  label?: string;
  /** Draws the label chip even when the label is empty. */
  alwaysLabel?: boolean;
  look: FieldLook;
  /** The label turns red while the field shows a message (the amount, date-time, image and address fields). */
  redLabelOnError?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  message?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A field's box (the children) with the label on its top border and the error message under it. */
export function FieldFrame({
  label,
  alwaysLabel,
  look,
  redLabelOnError,
  labelStyle,
  message,
  style,
  children,
}: FieldFrameProps) {
  const showLabel = alwaysLabel || (label !== undefined && label !== '');
  return (
    <View style={style}>
      <View style={styles.boxArea}>
        {children}
        {showLabel ? (
          <Text
            numberOfLines={1}
            style={[
              CommonStyles.formLabel,
              { color: redLabelOnError && message !== undefined ? Colors.redHigh : LOOKS[look].borderColor },
              labelStyle,
            ]}
          >
            {label ?? ''}
          </Text>
        ) : null}
      </View>
      {message !== undefined ? <Text style={CommonStyles.formError}>{message}</Text> : null}
    </View>
  );
}

/** The Material Community glyph at a box's left. */
export function FieldIcon({
  name,
  color,
  size = 27,
  style,
}: {
  name?: IconName;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}) {
  if (!name) return null;
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={[CommonStyles.formInputIcon, style]}
    />
  );
}

const styles = StyleSheet.create({
  boxArea: { position: 'relative' },
});
