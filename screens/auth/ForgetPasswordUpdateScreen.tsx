import { AntDesign } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import MyPasswordInput from '../../components/fields/MyPasswordInput';
import MyTextInput from '../../components/fields/MyTextInput';
import { Colors, CommonStyles, FontFamilies } from '../../components/theme';
import { showAlert } from '../../platform/alert';
import { buildUrl, isOk, makeRequest } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { DEFAULT_ERROR, Messages } from '../../services/messages';
import type { FieldErrorMap } from '../../services/types';
import { useRequestGuard } from '../../services/useRequestGuard';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgetPasswordUpdate'>;

export const RESET_RESEND_DELAY_MS = 150_000;

const EMPTY_ERRORS: FieldErrorMap = { token: '', password: '', confirmPassword: '' };
const HIDDEN = { visible: false, message: '' };
const TOO_SHORT = `8 ${Messages.error.string.min}`;

/** The first failing check of the reset form, as the error map to show; null when all pass. */
export function resetErrors(token: string, password: string, confirmPassword: string): FieldErrorMap | null {
  if (token.trim() === '') return { ...EMPTY_ERRORS, token: Messages.error.token.invalide };
  if (password.trim().length < 8) return { ...EMPTY_ERRORS, password: TOO_SHORT };
  if (confirmPassword.trim().length < 8) return { ...EMPTY_ERRORS, confirmPassword: TOO_SHORT };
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
  const [done, setDone] = useState(false);
  const [modalData, setModalData] = useState(HIDDEN);
  const [errors, setErrors] = useState<FieldErrorMap>(EMPTY_ERRORS);
  const guard = useRequestGuard();

  useEffect(() => {
    const timer = setTimeout(() => setResendShown(true), RESET_RESEND_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onSubmit = () => {
    const failed = resetErrors(token, password, confirmPassword);
    if (failed) {
      setErrors(failed);
      return;
    }
    void guard.run(async () => {
      setErrors(EMPTY_ERRORS);
      setModalData({ visible: true, message: '' });
      await makeRequest({
        method: 'post',
        url: buildUrl(Endpoints.utils.reset_password_process),
        body: { token, password },
        emptyError: EMPTY_ERRORS,
        setFormErrors: setErrors,
        onError: () => setModalData(HIDDEN),
        onSuccess: (answer) => {
          setModalData(HIDDEN);
          if (isOk(answer)) {
            setDone(true);
            return;
          }
          // A refusal that came with a success status: say so and keep what was typed.
          const message =
            typeof answer?.message === 'string' && answer.message !== '' ? answer.message : DEFAULT_ERROR;
          showAlert('⚠️ Problème survenu', message);
        },
      });
    });
  };

  const onFinish = () => navigation.reset({ index: 1, routes: [{ name: 'OnBoarding' }, { name: 'Login' }] });

  const askNewCode = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('ForgetPasswordInit');
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={require('../../assets/images/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text role="heading" style={styles.title}>
          Réinitialisation de mot de passe
        </Text>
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
                keyboardType="number-pad"
                autoComplete="one-time-code"
                customStyles={styles.bold}
                onchange={setToken}
                errors={['token', errors, setErrors]}
              />
            </View>
            <View style={styles.field}>
              <MyPasswordInput
                label="Nouveau mot de passe"
                placeholder="* * * * * *"
                value={password}
                onchange={setPassword}
                errors={['password', errors, setErrors]}
              />
            </View>
            <View style={styles.field}>
              <MyPasswordInput
                label="Confirmer mot de passe"
                placeholder="* * * * * *"
                value={confirmPassword}
                onchange={setConfirmPassword}
                errors={['confirmPassword', errors, setErrors]}
              />
            </View>
            <View style={CommonStyles.mt_20}>
              <MyButton title="Changer mot de passe" onPress={onSubmit} />
            </View>
            {resendShown ? (
              <View style={styles.resendLine}>
                <Text style={styles.text}>Code non reçu ? </Text>
                <Pressable role="button" onPress={askNewCode}>
                  <Text style={[styles.text, styles.resendLink]}>Renvoyer</Text>
                </Pressable>
              </View>
            ) : null}
          </View>
        )}
      </ScrollView>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 18 },
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingVertical: 40 },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: 20 },
  title: {
    fontFamily: FontFamilies.bold,
    fontSize: 24,
    color: Colors.text_primary_blue,
    textAlign: 'center',
    marginBottom: 10,
  },
  text: { fontFamily: FontFamilies.normal, fontSize: 15, color: Colors.text, textAlign: 'center' },
  bold: { fontFamily: FontFamilies.bold },
  success: { alignItems: 'center', marginTop: 20 },
  resendLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  resendLink: {
    textDecorationLine: 'underline',
    color: Colors.text_primary_blue,
    fontFamily: FontFamilies.medium,
  },
});
