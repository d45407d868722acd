import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import MyPasswordInput from '../../components/fields/MyPasswordInput';
import type { FieldErrorMap, FieldErrorSetter } from '../../core/types';
import { authStyles } from './authStyles';

interface NewPasswordFieldsProps {
  /** The first field's label; the second field is always "Confirmer mot de passe". */
  label: string;
  placeholder: string;
  password: string;
  confirmation: string;
  onPassword: (text: string) => void;
  onConfirmation: (text: string) => void;
  /** The keys of the two fields in the form's error map. */
  errorKeys: readonly [password: string, confirmation: string];
  errors: FieldErrorMap;
  setErrors: FieldErrorSetter;
  /** The typed text's style in both fields. */
  inputStyle?: StyleProp<TextStyle>;
}

/** A new password and its confirmation, one field a row. */
export default function NewPasswordFields({
  label,
  placeholder,
  password,
  confirmation,
  onPassword,
  onConfirmation,
  errorKeys: [passwordKey, confirmationKey],
  errors,
  setErrors,
  inputStyle,
}: NewPasswordFieldsProps) {
  const rows = [
    { key: passwordKey, label, value: password, onchange: onPassword },
    { key: confirmationKey, label: 'Confirmer mot de passe', value: confirmation, onchange: onConfirmation },
  ];
  return (
    <>
      {rows.map((row) => (
        <View key={row.key} style={styles.field}>
          <MyPasswordInput
            label={row.label}
            placeholder={placeholder}
            value={row.value}
            customStyles={inputStyle}
            onchange={row.onchange}
            errors={[row.key, errors, setErrors]}
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({ field: authStyles.field });
