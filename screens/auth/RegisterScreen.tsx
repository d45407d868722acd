/*
 * Collects the details of a new account and has the server check them before the e-mailed code is
 * asked for. The typed values sit in one state object and the messages in another, keyed by the
 * request's field names. A press of the button runs the local checks; the first group that fails
 * fills the messages and nothing is sent. A form that passes becomes a request with the action
 * `verify-only`, and once the answer is good the same body goes to the `OtpEmailConfirmation`
 * route as its parameter.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import MyPhoneInput from '../../components/fields/MyPhoneInput';
import MyTextInput from '../../components/fields/MyTextInput';
import type { ErrorTriple } from '../../components/fields/types';
import MyButton from '../../components/MyButton';
import type { RegistrationRequest, RootStackParamList } from '../../core/routes';
import { Colors, CommonStyles } from '../../core/theme';
import type { FieldErrorMap } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { buildUrl, isOk, isRefusal, makeRequest, NO_ANSWER_TITLE } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { isStrongPassword } from '../../services/format';
import { DEFAULT_ERROR, Messages, REQUIRED_FIELD } from '../../services/messages';
import { joinPhone } from '../../services/phone';
import { useRequestGuard } from '../../services/useRequestGuard';
import { validateData } from '../../services/validation';
import AuthLogo from './AuthLogo';
import { authStyles } from './authStyles';
import NewPasswordFields from './NewPasswordFields';
import { SignInTexts } from './signInTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

/**
 * The keys follow the request and the constraint table, not the form: `confirm_password` here is
 * `confirmPassword` there. Each map that `registrationErrors` returns starts from this one, so a
 * message from an earlier press goes away once its field passes.
 */
const EMPTY_ERRORS: FieldErrorMap = {
  lastname: '',
  firstname: '',
  password: '',
  email: '',
  phone: '',
  confirm_password: '',
};

/**
 * The fields start as empty strings, not undefined, so presence has to refuse the empty string as
 * well.
 */
const required = { presence: { allowEmpty: false, message: REQUIRED_FIELD } };
const longPassword = { length: { minimum: 8, message: `8 ${Messages.error.string.min}` } };

/**
 * Keys must match those of the object that `registrationErrors` hands to `validateData`. The phone
 * pattern takes digits and hyphens: 07-08-09 passes, while +225 07 fails on the plus sign and the
 * space. The calling code has no entry here and is tested separately.
 */
const CONSTRAINTS = {
  lastname: required,
  firstname: required,
  email: { ...required, email: { message: Messages.error.email.invalide } },
  phone: { ...required, format: { pattern: /^[0-9-]+$/, message: Messages.error.phone.invalide } },
  password: { ...required, ...longPassword },
  confirm_password: { ...required, ...longPassword },
};

/**
 * `callingCode` and `phone` stay apart until the request is built. `confirmPassword` serves the
 * comparison and is not sent.
 */
export interface RegistrationForm {
  lastname: string;
  firstname: string;
  email: string;
  phone: string;
  callingCode: string;
  password: string;
  confirmPassword: string;
}

const EMPTY_FORM: RegistrationForm = {
  lastname: '',
  firstname: '',
  email: '',
  phone: '',
  callingCode: '',
  password: '',
  confirmPassword: '',
};

// The two name rows, one table for both; the family name is kept in capitals.
const NAME_FIELDS = [
  {
    key: 'lastname',
    label: 'Nom',
    placeholder: 'Nom de famille...',
    autoComplete: 'family-name',
    upper: true,
  },
  {
    key: 'firstname',
    label: 'Prénom(s)',
    placeholder: 'Votre prénom...',
    autoComplete: 'given-name',
    upper: false,
  },
] as const;

/** The first of the form's checks that fails, as the error map to show; null when all pass. */
function registrationErrors(form: RegistrationForm): FieldErrorMap | null {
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
  // Spread last, the failures replace the blank entries of their own fields. If just the email is
  // refused, the map holds its message and five empty strings.
  if (failures) return { ...EMPTY_ERRORS, ...failures };
  // Asked after the constraints, so a password that is too short gets the length message before
  // any remark on its strength.
  const strength = isStrongPassword(form.password);
  if (!strength.statut) return { ...EMPTY_ERRORS, password: strength.message ?? '' };
  // The message goes under the second password field, whose key in the map differs from its name
  // in the form.
  if (form.password !== form.confirmPassword) {
    return { ...EMPTY_ERRORS, confirm_password: Messages.error.password.non_identique };
  }
  // The constraints do not see the calling code, so 07-08 without one gets this far. It has no key
  // of its own in the error map, and the message is shown under the phone field.
  if (form.callingCode === '' || form.phone === '') {
    return { ...EMPTY_ERRORS, phone: Messages.error.phone.invalide };
  }
  return null;
}

export default function RegisterScreen({ navigation }: Props) {
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<FieldErrorMap>(EMPTY_ERRORS);
  const guard = useRequestGuard();

  // Builds a setter for one field. It works from the current state, not the rendered one, so two
  // fields filled in before the next render, as autofill can do, both keep their values.
  const setField = (key: keyof RegistrationForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  // Presses while the check is on its way are ignored, so that one press opens one code screen.
  const onSubmit = () =>
    void guard.run(async () => {
      const failed = registrationErrors(form);
      if (failed) {
        setErrors(failed);
        return;
      }
      // Cleared before sending, so that messages from the previous try do not stay up while the
      // request runs.
      setErrors(EMPTY_ERRORS);
      // One object serves as both the request body and the next screen's parameter, so the two
      // cannot differ. The calling code and number are joined here.
      const formData: RegistrationRequest = {
        lastname: form.lastname,
        firstname: form.firstname,
        email: form.email,
        phone: joinPhone(form.callingCode, form.phone),
        password: form.password,
        action: 'verify-only',
      };
      await makeRequest({
        method: 'post',
        url: buildUrl(Endpoints.business.auth.register),
        body: formData,
        emptyError: EMPTY_ERRORS,
        setFormErrors: setErrors,
        // An answer that reaches this callback may still be a refusal, hence the sorting into
        // three cases; just the first leaves the form.
        onSuccess: (answer) => {
          if (isOk(answer)) navigation.navigate('OtpEmailConfirmation', { formData });
          // A refusal leaves the form as it is; an answer that says neither is a failure.
          else if (!isRefusal(answer)) showAlert(NO_ANSWER_TITLE, DEFAULT_ERROR);
        },
      });
    });

  // Gives a field its key, the whole map and the setter, so it can read its own message and also
  // update the shared map. The key is the one used in the map, not in the form.
  const errorsOf = (key: string): ErrorTriple => [key, errors, setErrors];

  return (
    <ScrollView
      style={CommonStyles.bg_white}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AuthLogo kind="business" style={styles.logo} />
      <Text role="heading" style={styles.title}>
        Création de compte
      </Text>
      {NAME_FIELDS.map(({ key, upper, ...texts }) => (
        <View key={key} style={styles.field}>
          <MyTextInput
            {...texts}
            value={form[key]}
            autoCapitalize={upper}
            onchange={(text: string) => setField(key)(upper ? text.toUpperCase() : text)}
            errors={errorsOf(key)}
          />
        </View>
      ))}
      <View style={styles.field}>
        <MyPhoneInput
          label="Téléphone"
          placeholder={SignInTexts.phone_placeholder}
          onchange={(callingCode: string, phone: string) =>
            setForm((current) => ({ ...current, callingCode, phone }))
          }
          errors={errorsOf('phone')}
        />
      </View>
      <View style={styles.field}>
        <MyTextInput
          label="Adresse email"
          placeholder="exemple@email.com"
          value={form.email}
          // As on the sign-in form: the address is checked and sent as typed.
          keyboardType="email"
          autoComplete="email"
          onchange={setField('email')}
          errors={errorsOf('email')}
        />
      </View>
      <NewPasswordFields
        label="Mot de passe"
        placeholder="******"
        password={form.password}
        confirmation={form.confirmPassword}
        onPassword={setField('password')}
        onConfirmation={setField('confirmPassword')}
        errorKeys={['password', 'confirm_password']}
        errors={errors}
        setErrors={setErrors}
      />
      <View style={CommonStyles.mt_20}>
        <MyButton title="Suivant" onPress={onSubmit} />
      </View>
      <Pressable role="link" onPress={() => navigation.navigate('Login')} style={styles.loginLine}>
        <Text style={styles.text}>
          {SignInTexts.allready_account}
          <Text style={styles.link}>Connectez-vous</Text>
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Entries after the spread replace shared ones whole, so those that keep part of the shared look
 * spread it again. `content` keeps the horizontal padding of 20 and changes the vertical one from
 * 40 to 30; `logo` takes nothing over and becomes 200 by 110.
 */
const styles = StyleSheet.create({
  ...authStyles,
  content: { ...authStyles.content, paddingVertical: 30, backgroundColor: Colors.white },
  logo: { width: 200, height: 110, alignSelf: 'center', marginBottom: 10 },
  title: { ...authStyles.title, marginBottom: 15 },
  loginLine: { marginTop: 20, alignSelf: 'center', paddingVertical: 5 },
});
