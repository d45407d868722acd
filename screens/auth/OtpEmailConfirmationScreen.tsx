import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { EMAIL_CODE_ID_AUTH } from '../../app/config';
import type { RegistrationRequest, RootStackParamList } from '../../app/routes';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import MyTextInput from '../../components/fields/MyTextInput';
import { Colors, CommonStyles, FontFamilies } from '../../components/theme';
import { showAlert } from '../../platform/alert';
import { buildUrl, isOk, makeRequest } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { DEFAULT_ERROR, Messages } from '../../services/messages';
import type { FieldErrorMap, ResponseEnvelope } from '../../services/types';
import { useRequestGuard } from '../../services/useRequestGuard';

type Props = NativeStackScreenProps<RootStackParamList, 'OtpEmailConfirmation'>;

export const RESEND_DELAY_MS = 10_000;

const EMPTY_ERRORS: FieldErrorMap = { code: '' };
const HIDDEN = { visible: false, message: '' };
const SHOWN = { visible: true, message: '' };

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function sessionTokenOf(data: unknown): string {
  return typeof data === 'object' && data !== null ? textOf((data as Record<string, unknown>).token) : '';
}

function codeErrorOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const errors = (body as ResponseEnvelope).errors;
  return errors && typeof errors === 'object' ? textOf(errors.code) : '';
}

export default function OtpEmailConfirmationScreen({ route }: Props) {
  const { login } = useAuth();
  // Taken once: the form as it was sent for its check.
  const [formData] = useState<RegistrationRequest | undefined>(() => route.params?.formData);
  const [code, setCode] = useState('');
  const verificationToken = useRef('');
  const [resendShown, setResendShown] = useState(false);
  const [dimmed, setDimmed] = useState(true);
  const [modalData, setModalData] = useState(HIDDEN);
  const [errors, setErrors] = useState<FieldErrorMap>(EMPTY_ERRORS);
  const guard = useRequestGuard();

  const mounted = useRef(true);
  const lastSending = useRef(0);

  const sendCode = useCallback(() => {
    const sending = ++lastSending.current;
    setModalData(SHOWN);
    verificationToken.current = '';
    void makeRequest({
      method: 'post',
      url: buildUrl(Endpoints.utils.send_code),
      body: {
        type: 'verification-code',
        id_auth: EMAIL_CODE_ID_AUTH,
        to: formData?.email ?? '',
        subject: 'Code de vérification',
      },
      emptyError: EMPTY_ERRORS,
      setFormErrors: setErrors,
      defaultCallback: false,
      onError: () => {
        setDimmed(false);
        setModalData(HIDDEN);
        if (mounted.current && sending === lastSending.current) {
          showAlert('⚠️ Problème survenu', "Une erreur est survenue lors de l'envoi du code.");
        }
      },
      onSuccess: (answer) => {
        setDimmed(false);
        setModalData(HIDDEN);
        // Only the latest sending's token is good.
        if (sending === lastSending.current && isOk(answer)) verificationToken.current = textOf(answer.data);
      },
    });
  }, [formData]);

  const firstSent = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!firstSent.current) {
      firstSent.current = true;
      sendCode();
    }
    const timer = setTimeout(() => setResendShown(true), RESEND_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [sendCode]);

  const reSendCode = () => {
    setResendShown(false);
    sendCode();
  };

  const onVerify = () => {
    if (code.trim() === '') {
      setErrors({ ...EMPTY_ERRORS, code: Messages.error.token.invalide });
      return;
    }
    void guard.run(async () => {
      setErrors(EMPTY_ERRORS);
      setModalData(SHOWN);
      await makeRequest({
        method: 'post',
        url: buildUrl(Endpoints.business.auth.register),
        body: {
          ...formData,
          action: 'process',
          token_verify_email: verificationToken.current,
          verify_email_code: code,
        },
        emptyError: EMPTY_ERRORS,
        setFormErrors: setErrors,
        onError: (_text, response) => {
          setModalData(HIDDEN);
          // A refusal that says nothing about the code would otherwise go unseen on this screen.
          if (codeErrorOf(response.data) === '') {
            const body = response.data as ResponseEnvelope | undefined;
            const message =
              typeof body?.message === 'string' && body.message !== '' ? body.message : DEFAULT_ERROR;
            showAlert('⚠️ Problème survenu', message);
          }
        },
        onSuccess: (answer) => {
          setModalData(HIDDEN);
          const token = isOk(answer) ? sessionTokenOf(answer.data) : '';
          if (token !== '') void login(token);
        },
      });
    });
  };

  return (
    <View style={[styles.screen, dimmed && styles.dimmed]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={require('../../assets/images/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text role="heading" style={styles.title}>
          Vérifier votre adresse email
        </Text>
        <Text style={styles.text}>
          Nous vous avons envoyé un code de vérification à l&apos;adresse email que vous avez fournie.
        </Text>
        <MyTextInput
          placeholder="------"
          value={code}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          customStyles={styles.codeInput}
          onchange={setCode}
          errors={['code', errors, setErrors]}
        />
        <View style={CommonStyles.mt_20}>
          <MyButton title="Vérifer adresse email" onPress={onVerify} />
        </View>
        {resendShown ? (
          <View style={styles.resendLine}>
            <Text style={styles.text}>Code non reçu ? </Text>
            <Pressable role="button" onPress={reSendCode}>
              <Text style={[styles.text, styles.resendLink]}>Renvoyer</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  dimmed: { opacity: 0.25 },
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
  codeInput: { textAlign: 'center', fontFamily: FontFamilies.bold, fontSize: 22, letterSpacing: 4 },
  resendLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  resendLink: {
    textDecorationLine: 'underline',
    color: Colors.text_primary_blue,
    fontFamily: FontFamilies.medium,
  },
});
