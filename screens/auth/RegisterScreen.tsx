import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RegistrationRequest, RootStackParamList } from '../../app/routes';
import MyButton from '../../components/MyButton';
import MyPasswordInput from '../../components/fields/MyPasswordInput';
import MyPhoneInput from '../../components/fields/MyPhoneInput';
import MyTextInput from '../../components/fields/MyTextInput';
import type { ErrorTriple } from '../../components/fields/types';
import { Colors, CommonStyles, FontFamilies } from '../../components/theme';
import { buildUrl, isOk, makeRequest } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { isStrongPassword } from '../../services/format';
import { Messages, REQUIRED_FIELD } from '../../services/messages';
import { joinPhone } from '../../services/phone';
import type { FieldErrorMap } from '../../services/types';
import { useRequestGuard } from '../../services/useRequestGuard';
import { validateData } from '../../services/validation';
import { SignInTexts } from './signInTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

const EMPTY_ERRORS: FieldErrorMap = {
  lastname: '',
  firstname: '',
  password: '',
  email: '',
  phone: '',
  confirm_password: '',
};

const required = { presence: { allowEmpty: false, message: REQUIRED_FIELD } };
const longPassword = { length: { minimum: 8, message: `8 ${Messages.error.string.min}` } };

const CONSTRAINTS = {
  lastname: required,
  firstname: required,
  email: { ...required, email: { message: Messages.error.email.invalide } },
  phone: { ...required, format: { pattern: /^[0-9-]+$/, message: Messages.error.phone.invalide } },
  password: { ...required, ...longPassword },
  confirm_password: { ...required, ...longPassword },
};

/** The first of the form's checks that fails, as the error map to show; null when all pass. */
export function registrationErrors(form: {
  lastname: string;
  firstname: string;
  email: string;
  phone: string;
  callingCode: string;
  password: string;
  confirmPassword: string;
}): FieldErrorMap | null {
  const failures = validateData(
    {
      lastname: form.lastname,
      firstname: form.firstname,
      email: form.email,
      phone: form.phone,
      password: form.password,
      confirm_password: form.confirmPassword,
    },
    CONSTRAINTS,
    undefined,
    false,
  );
  if (failures) return { ...EMPTY_ERRORS, ...failures };
  const strength = isStrongPassword(form.password);
  if (!strength.statut) return { ...EMPTY_ERRORS, password: strength.message ?? '' };
  if (form.password !== form.confirmPassword) {
    return { ...EMPTY_ERRORS, confirm_password: Messages.error.password.non_identique };
  }
  if (form.callingCode === '' || form.phone === '') {
    return { ...EMPTY_ERRORS, phone: Messages.error.phone.invalide };
  }
  return null;
}

export default function RegisterScreen({ navigation }: Props) {
  const [lastname, setLastname] = useState('');
  const [firstname, setFirstname] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [callingCode, setCallingCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrorMap>(EMPTY_ERRORS);
  const guard = useRequestGuard();

  // Presses while the check is on its way are ignored, so that one press opens one code screen.
  const onSubmit = () =>
    void guard.run(async () => {
      const failed = registrationErrors({
        lastname,
        firstname,
        email,
        phone,
        callingCode,
        password,
        confirmPassword,
      });
      if (failed) {
        setErrors(failed);
        return;
      }
      setErrors(EMPTY_ERRORS);
      const formData: RegistrationRequest = {
        lastname,
        firstname,
        email,
        phone: joinPhone(callingCode, phone),
        password,
        action: 'verify-only',
      };
      await makeRequest({
        method: 'post',
        url: buildUrl(Endpoints.business.auth.register),
        body: formData,
        emptyError: EMPTY_ERRORS,
        setFormErrors: setErrors,
        onSuccess: (answer) => {
          if (isOk(answer)) navigation.navigate('OtpEmailConfirmation', { formData });
        },
      });
    });

  const errorsOf = (key: string): ErrorTriple => [key, errors, setErrors];

  return (
    <ScrollView
      style={CommonStyles.bg_white}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Image
        source={require('../../assets/images/logo_biz_square.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text role="heading" style={styles.title}>
        Création de compte
      </Text>
      <View style={styles.field}>
        <MyTextInput
          label="Nom"
          placeholder="Nom de famille..."
          value={lastname}
          autoComplete="family-name"
          autoCapitalize
          onchange={(text: string) => setLastname(text.toUpperCase())}
          errors={errorsOf('lastname')}
        />
      </View>
      <View style={styles.field}>
        <MyTextInput
          label="Prénom(s)"
          placeholder="Votre prénom..."
          value={firstname}
          autoComplete="given-name"
          onchange={setFirstname}
          errors={errorsOf('firstname')}
        />
      </View>
      <View style={styles.field}>
        <MyPhoneInput
          label="Téléphone"
          placeholder={SignInTexts.phone_placeholder}
          onchange={(code: string, number: string) => {
            setCallingCode(code);
            setPhone(number);
          }}
          errors={errorsOf('phone')}
        />
      </View>
      <View style={styles.field}>
        <MyTextInput
          label="Adresse email"
          placeholder="exemple@email.com"
          value={email}
          keyboardType="email-address"
          autoComplete="email"
          onchange={setEmail}
          errors={errorsOf('email')}
        />
      </View>
      <View style={styles.field}>
        <MyPasswordInput
          label="Mot de passe"
          placeholder="******"
          value={password}
          onchange={setPassword}
          errors={errorsOf('password')}
        />
      </View>
      <View style={styles.field}>
        <MyPasswordInput
          label="Confirmer mot de passe"
          placeholder="******"
          value={confirmPassword}
          onchange={setConfirmPassword}
          errors={errorsOf('confirm_password')}
        />
      </View>
      <View style={CommonStyles.mt_20}>
        <MyButton title="Suivant" onPress={onSubmit} />
      </View>
      <Pressable role="link" onPress={() => navigation.navigate('Login')} style={styles.loginLine}>
        <Text style={styles.loginText}>
          {SignInTexts.allready_account}
          <Text style={styles.loginLink}>Connectez-vous</Text>
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 18 },
  content: { paddingHorizontal: 20, paddingVertical: 30, backgroundColor: Colors.white },
  logo: { width: 200, height: 110, alignSelf: 'center', marginBottom: 10 },
  title: {
    fontFamily: FontFamilies.bold,
    fontSize: 24,
    color: Colors.text_primary_blue,
    textAlign: 'center',
    marginBottom: 15,
  },
  loginLine: { marginTop: 20, alignSelf: 'center', paddingVertical: 5 },
  loginText: { fontFamily: FontFamilies.normal, fontSize: 15, color: Colors.text, textAlign: 'center' },
  loginLink: {
    color: Colors.text_primary_blue,
    textDecorationLine: 'underline',
    fontFamily: FontFamilies.medium,
  },
});
