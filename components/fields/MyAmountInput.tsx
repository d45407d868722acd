import { StyleSheet, Text, View } from 'react-native';

import { Colors, CommonStyles } from '../../core/theme';
import { useTextFieldState } from './FieldFrame';
import { FieldTextBox, type TextFieldProps } from './FieldTextBox';

export interface MyAmountInputProps extends TextFieldProps {
  /** The unit shown at the right end ("F CFA", "%"); none when empty. */
  devise?: string;
}

/** An amount as typed: the raw text goes to the form, which checks it. */
export default function MyAmountInput({ devise = 'F CFA', onchange, errors, ...box }: MyAmountInputProps) {
  const field = useTextFieldState(errors);
  return (
    <FieldTextBox
      {...box}
      field={field}
      redLabelOnError
      keyboardType="numeric"
      maxLength={10}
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
