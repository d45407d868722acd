/*
 * Wraps the shared text box with a hidden-text switch. Whether the text is hidden is local state
 * that starts at true and flips on each press of the eye, which also swaps the icon and its spoken
 * label. Edits go through the shared field state, which is handed the caller's callback to run.
 */
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { Colors } from '../../core/theme';
import { useTextFieldState } from './FieldFrame';
import { FieldTextBox, type KeyboardKind, type TextFieldProps } from './FieldTextBox';

export interface MyPasswordInputProps extends TextFieldProps {
  keyboardType?: KeyboardKind;
  labelStyle?: StyleProp<TextStyle>;
  /** The typed text's style, over the box's own. */
  customStyles?: StyleProp<TextStyle>;
}

export default function MyPasswordInput({
  iconColor = Colors.primary,
  customStyles,
  onchange,
  errors,
  ...box
}: MyPasswordInputProps) {
  const field = useTextFieldState(errors);
  const [hidden, setHidden] = useState(true);
  return (
    <FieldTextBox
      {...box}
      field={field}
      boxStyle={customStyles}
      secureTextEntry={hidden}
      iconColor={iconColor}
      paddingRight={50}
      onChangeText={(text) => field.edit(text, () => onchange?.(text))}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
        onPress={() => setHidden((current) => !current)}
        style={styles.eye}
        hitSlop={8}
      >
        <MaterialCommunityIcons name={hidden ? 'eye' : 'eye-off'} size={25} color={iconColor} />
      </Pressable>
    </FieldTextBox>
  );
}

/**
 * The eye lies over the box, whose right padding of 50 keeps long text clear of it: the offset of
 * 12 and the icon's 25 take up 37.
 */
const styles = StyleSheet.create({
  eye: { position: 'absolute', top: 15, right: 12 },
});
