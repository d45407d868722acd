import { StyleSheet, Text, View } from 'react-native';

import { Colors, CommonStyles } from '../../core/theme';
import { useTextFieldState, type IconName } from './FieldFrame';
import { FieldTextBox } from './FieldTextBox';
import type { ErrorTriple } from './types';

export interface MyAmountInputProps {
  label?: string;
  placeholder?: string;
  value?: string;
  /** The unit shown at the right end ("F CFA", "%"); none when empty. */
  devise?: string;
  onchange?: (text: string) => void;
  icon?: IconName;
  iconColor?: string;
  errors?: ErrorTriple;
}

/** An amount as typed: the raw text goes to the form, which checks it. */
export default function MyAmountInput({
  label,
  placeholder,
  value,
  devise = 'F CFA',
  onchange,
  icon,
  iconColor,
  errors,
}: MyAmountInputProps) {
  const field = useTextFieldState(errors);
  return (
    <FieldTextBox
      field={field}
      label={label}
      redLabelOnError
      placeholder={placeholder}
      value={value}
      keyboardType="numeric"
      maxLength={10}
      icon={icon}
      iconColor={iconColor}
      paddingRight={devise ? 100 : undefined}
      onChangeText={(text) => field.edit(text, () => onchange?.(text))}
    >
      {devise ? (
        <View style={styles.suffix} pointerEvents="none">
          <Text style={[CommonStyles.fw_medium, styles.suffixText]}>{` ${devise} `}</Text>
        </View>
      ) : null}
    </FieldTextBox>
  );
}

const styles = StyleSheet.create({
  suffix: {
    position: 'absolute',
    // Inside the border, so that the look's colour stays visible around it.
    top: 2,
    bottom: 2,
    right: 2,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.light5,
    borderTopRightRadius: 13,
    borderBottomRightRadius: 13,
  },
  suffixText: { fontSize: 16, color: Colors.text },
});
