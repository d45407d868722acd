/*
 * Takes the e-mailed code and a new password, posts them, and swaps the form for a success view
 * once the server confirms with a message. Local checks run first and stop at the first failure;
 * errors from the server land in the same map, which the fields read. A timer started on mount
 * reveals the line for asking a new code. What was typed stays in state through failures, and the
 * way out of the success view rebuilds the navigation stack.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MyTextInput from '../../components/fields/MyTextInput';
import MyButton from '../../components/MyButton';
import type { RootStackParamList } from '../../core/routes';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import type { FieldErrorMap } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { buildUrl, isOk, unusableAnswerMessage } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER } from '../../services/loader';
import { Messages } from '../../services/messages';
import { sendForm } from '../../services/sendForm';
import { useRequestGuard } from '../../services/useRequestGuard';
import AuthFormFrame from './AuthFormFrame';
import { authStyles } from './authStyles';
import NewPasswordFields from './NewPasswordFields';
import ResendCodeLine from './ResendCodeLine';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgetPasswordUpdate'>;

/**
 * In milliseconds, so 150 s or two and a half minutes; exported so that tests can stop just short
 * of it.
 */
export const RESET_RESEND_DELAY_MS = 150_000;

/**
 * Spread into each failed check, so showing one error clears those of the other fields.
 */
const EMPTY_ERRORS: FieldErrorMap = { token: '', password: '', confirmPassword: '' };
const TOO_SHORT = `8 ${Messages.error.string.min}`;

/** The first failing check of the reset form, as the error map to show; null when all pass. */
function resetErrors(token: string, password: string, confirmPassword: string): FieldErrorMap | null {
  // Blanks are ignored for this check alone: " 123456" passes and is sent with its leading blank.
  if (token.trim() === '') return { ...EMPTY_ERRORS, token: Messages.error.token.invalide };
  // Counts without outer blanks, so "  abcdef" is 8 characters long but counts as 6 and is
  // refused.
  if (password.trim().length < 8) return { ...EMPTY_ERRORS, password: TOO_SHORT };
  if (confirmPassword.trim().length < 8) return { ...EMPTY_ERRORS, confirmPassword: TOO_SHORT };
  // Compared untrimmed, since the password is sent as typed: "abcdefgh" and "abcdefgh " both pass
  // the length checks but differ here.
  if (confirmPassword !== password) {
    return { ...EMPTY_ERRORS, confirmPassword: Messages.error.password.non_identique };
  }
  return null;
}

export default function ForgetPasswordUpdateScreen({ navigation }: Props) {
  const [token, setToken] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [resendShown, setResendShown] = useState(false);
  // Once true it stays true: the form is not shown again until the screen is opened anew.
  const [done, setDone] = useState(false);
  const [modalData, setModalData] = useState(HIDDEN_LOADER);
  const [errors, setErrors] = useState<FieldErrorMap>(EMPTY_ERRORS);
  const guard = useRequestGuard();

  // The empty dependency list starts the delay once, on mount, so typing or a failed submission
  // does not restart it. The cleanup keeps the timer from setting state after the screen has
  // closed.
  useEffect(() => {
    const timer = setTimeout(() => setResendShown(true), RESET_RESEND_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onSubmit = () => {
    const failed = resetErrors(token, password, confirmPassword);
    // Stopping here means a form that fails a check costs no request and shows no loader.
    if (failed) {
      setErrors(failed);
      return;
    }
    void guard.run(() =>
      sendForm({
        url: buildUrl(Endpoints.utils.reset_password_process),
        body: { token, password },
        emptyErrors: EMPTY_ERRORS,
        setErrors,
        setModalData,
        onSuccess: (answer) => {
          // The answer may be null or carry a message that is not text; both become the empty
          // string, so the test below needs a single comparison.
          const message = typeof answer?.message === 'string' ? answer.message : '';
          if (isOk(answer)) {
            // The success view waits for the answer's message; without one the form stays as it was.
            if (message !== '') setDone(true);
            // Returns even when the message is empty, so an accepted change is not reported as a
            // failure by the alert below.
            return;
          }
          // A refusal that came with a success status, or an answer that says neither: say so and keep what
          // was typed.
          showAlert('⚠️ Problème survenu', unusableAnswerMessage(answer));
        },
      }),
    );
  };

  // The index counts from zero, so 1 puts Login on top with OnBoarding beneath it. A plain
  // navigation could leave the used reset form within reach of the back gesture.
  const onFinish = () => navigation.reset({ index: 1, routes: [{ name: 'OnBoarding' }, { name: 'Login' }] });

  // Going back reuses the screen beneath, normally the request form with its address still typed;
  // the other branch covers a stack with nothing under this screen.
  const askNewCode = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('ForgetPasswordInit');
  };

  return (
    <AuthFormFrame title="Réinitialisation de mot de passe" modalData={modalData} setModalData={setModalData}>
      {done ? (
        <View style={styles.success}>
          <AntDesign name="check-circle" size={75} color={Colors.success} />
          <Text style={[styles.text, CommonStyles.my_20]}>
            Votre mot de passe a été réinitialisation avec succes. Vous pouvez désormais vous connecter à
            votre compte.
          </Text>
          <MyButton title="Se connecter" onPress={onFinish} />
        </View>
      ) : (
        <View>
          <Text style={[styles.text, CommonStyles.mb_10]}>
            Entrez le code de réinitialisation de mot de passe que vous avez reçu par mail, puis définissez
            votre nouveau mot de passe et confirmez-le.
          </Text>
          <View style={styles.field}>
            <MyTextInput
              label="Code de réinitialisation"
              placeholder="------"
              value={token}
              autoComplete="one-time-code"
              customStyles={styles.bold}
              onchange={setToken}
              errors={['token', errors, setErrors]}
            />
          </View>
          <NewPasswordFields
            label="Nouveau mot de passe"
            placeholder="* * * * * *"
            password={password}
            confirmation={confirmPassword}
            onPassword={setPassword}
            onConfirmation={setConfirmPassword}
            errorKeys={['password', 'confirmPassword']}
            errors={errors}
            setErrors={setErrors}
            inputStyle={styles.bold}
          />
          <View style={CommonStyles.mt_20}>
            <MyButton title="Changer mot de passe" onPress={onSubmit} />
          </View>
          {resendShown ? <ResendCodeLine onPress={askNewCode} /> : null}
        </View>
      )}
    </AuthFormFrame>
  );
}

const styles = StyleSheet.create({
  ...authStyles,
  bold: { fontFamily: FontFamilies.bold },
  success: { alignItems: 'center', marginTop: 20 },
});
