import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../../core/theme';
import { useTextFieldState, type IconName } from './FieldFrame';
import { FieldTextBox, type KeyboardKind } from './FieldTextBox';
import type { ErrorTriple } from './types';

export interface MyPasswordInputProps {
  label?: string;
  placeholder?: string;
  value?: string;
  keyboardType?: KeyboardKind;
  onchange?: (text: string) => void;
  icon?: IconName;
  labelStyle?: StyleProp<TextStyle>;
  iconColor?: string;
  errors?: ErrorTriple;
}

export default function MyPasswordInput({
  label,
  placeholder,
  value,
  keyboardType = 'default',
  onchange,
  icon,
  labelStyle,
  iconColor = Colors.primary,
  errors,
}: MyPasswordInputProps) {
  const field = useTextFieldState(errors);
  const [hidden, setHidden] = useState(true);
  return (
    <FieldTextBox
      field={field}
      label={label}
      labelStyle={labelStyle}
      placeholder={placeholder}
      value={value}
      secureTextEntry={hidden}
      keyboardType={keyboardType}
      icon={icon}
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

const styles = StyleSheet.create({
  eye: { position: 'absolute', top: 15, right: 12 },
});
