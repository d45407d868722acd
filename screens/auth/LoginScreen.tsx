/*
 * Draws the e-mail and password form and turns a submit into a session. The typed values are
 * checked locally first; only a form that passes shows the loader and goes to the server. The
 * answer comes back through callbacks: a usable token goes to login, an unusable answer hides the
 * loader and raises an alert. The server's field messages land in the same formErrors state that
 * the local check writes and both inputs read.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import MyPasswordInput from '../../components/fields/MyPasswordInput';
import MyTextInput from '../../components/fields/MyTextInput';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import type { RootStackParamList } from '../../core/routes';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import type { FieldErrorMap } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { buildUrl, isOk, makeRequest, unusableAnswerMessage } from '../../services/api';
import { useAuth } from '../../services/AuthContext';
import { Endpoints } from '../../services/endpoints';
import type { ModalData } from '../../services/loader';
import { HIDDEN_LOADER, SHOWN_LOADER } from '../../services/loader';
import { DEFAULT_ERROR, Messages, REQUIRED_FIELD } from '../../services/messages';
import { useRequestGuard } from '../../services/useRequestGuard';
import { validateData } from '../../services/validation';
import { openRoute } from '../openRoute';
import AuthLogo from './AuthLogo';
import { authStyles, headingFont } from './authStyles';
import { sessionTokenOf } from './signInAnswer';
import { SignInTexts } from './signInTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

const EMPTY_ERRORS: FieldErrorMap = { password: '', email: '' };

/**
 * Shared by both fields. With allowEmpty off, a value made of blanks counts as missing, not only
 * an empty string.
 */
const required = { presence: { allowEmpty: false, message: REQUIRED_FIELD } };
/**
 * A password needs at least 8 characters: 'demo1234' passes, '1234567' does not. The length
 * message carries its own 8, which has to change together with minimum.
 */
const CONSTRAINTS = {
  email: { ...required, email: { message: Messages.error.email.invalide } },
  password: { ...required, length: { minimum: 8, message: `8 ${Messages.error.string.min}` } },
};

export default function LoginScreen({ navigation }: Props) {
  const { login } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [formErrors, setFormErrors] = useState<FieldErrorMap>(EMPTY_ERRORS);
  const [modalData, setModalData] = useState<ModalData>(HIDDEN_LOADER);
  // Keeps a second tap from sending a second request while the first is under way.
  const guard = useRequestGuard();

  // Takes the loader away along with the alert, so that the form can be used again afterwards.
  const refuse = (message: string) => {
    setModalData(HIDDEN_LOADER);
    showAlert('Problème survenu', message);
  };

  const onSubmit = () =>
    guard.run(async () => {
      const failures = validateData({ email, password }, CONSTRAINTS, formErrors, false);
      if (failures) {
        // Spreading over the empty map clears a field that now passes: failures with only a
        // password entry leave email at ''.
        setFormErrors({ ...EMPTY_ERRORS, ...failures });
        return;
      }
      // Messages of an earlier attempt must not stay on screen during the new request.
      setFormErrors(EMPTY_ERRORS);
      setModalData(SHOWN_LOADER);
      await makeRequest({
        method: 'post',
        url: buildUrl(Endpoints.business.auth.login),
        // Sent as typed: a password may begin or end with a blank.
        body: { email, password },
        emptyError: EMPTY_ERRORS,
        setFormErrors,
        onSuccess: (answer) => {
          const token = sessionTokenOf(answer);
          // Both conditions are needed: an answer with a false statut may still carry a token, and
          // one with a true statut may carry none or an empty one.
          if (!isOk(answer) || token === null) {
            // Quotes the server's reason when statut is false and falls back to the default text
            // for an answer that claims success.
            refuse(unusableAnswerMessage(answer));
            return;
          }
          // The loader stays: the signed-in set replaces this screen.
          void login(token).then((stored) => {
            // On false no signed-in set will replace this screen, so the loader has to be taken
            // away here.
            if (!stored) refuse(DEFAULT_ERROR);
          });
        },
        // Raises no alert: field messages arrive through setFormErrors, and the API client itself
        // reports a page it could not read as an answer.
        onError: () => setModalData(HIDDEN_LOADER),
      });
    });

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AuthLogo kind="business" style={styles.logo} alt="" />
        <Text role="heading" style={styles.title}>
          Connectez vous
        </Text>
        <MyTextInput
          label="Adresse email"
          placeholder="exemple@domaine.com"
          value={email}
          // The platform's plain keyboard: on the web an e-mail input would drop the blanks around the address.
          keyboardType="email"
          autoComplete="email"
          onchange={setEmail}
          errors={['email', formErrors, setFormErrors]}
        />
        <View style={styles.field}>
          <MyPasswordInput
            label="Mot de passe"
            placeholder="********"
            value={password}
            keyboardType="password"
            onchange={setPassword}
            errors={['password', formErrors, setFormErrors]}
          />
        </View>
        <Pressable
          role="link"
          onPress={() => openRoute(navigation, 'ForgetPasswordInit')}
          style={styles.forgotten}
          hitSlop={6}
        >
          <Text style={styles.forgottenText}>Mot de passe oublié ?</Text>
        </Pressable>
        <View style={CommonStyles.mt_20}>
          <MyButton title="Se connecter" onPress={() => void onSubmit()} />
        </View>
        <Pressable role="link" onPress={() => openRoute(navigation, 'Register')} style={styles.register}>
          <Text style={styles.registerText}>
            {SignInTexts.no_account}
            <Text style={styles.registerLink}>Inscrivez-vous</Text>
          </Text>
        </Pressable>
      </ScrollView>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

/**
 * authStyles comes first, so a key below wins over one of the same name; screen, content and field
 * are taken from it.
 */
const styles = StyleSheet.create({
  ...authStyles,
  logo: { alignSelf: 'center', width: 250, height: 140, opacity: 0.8 },
  title: { ...headingFont, marginTop: 20, marginBottom: 10 },
  forgotten: { alignSelf: 'flex-end', marginTop: 5 },
  forgottenText: { color: Colors.text_primary_blue, fontFamily: FontFamilies.medium, fontSize: 14 },
  register: { alignSelf: 'center', marginTop: 25 },
  registerText: { color: Colors.text, fontFamily: FontFamilies.normal, fontSize: 15 },
  registerLink: {
    color: Colors.text_primary_blue,
    fontFamily: FontFamilies.bold,
    textDecorationLine: 'underline',
  },
});
