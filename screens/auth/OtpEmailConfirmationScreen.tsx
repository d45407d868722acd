import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MyTextInput from '../../components/fields/MyTextInput';
import MyButton from '../../components/MyButton';
import { EMAIL_CODE_ID_AUTH } from '../../core/config';
import type { RegistrationRequest, RootStackParamList } from '../../core/routes';
import { CommonStyles, FontFamilies } from '../../core/theme';
import type { FieldErrorMap, ResponseEnvelope } from '../../core/types';
import { showAlert } from '../../platform/alert';
import {
  alertedByClient,
  answerMessage,
  buildUrl,
  isOk,
  isRefusal,
  makeRequest,
  NO_ANSWER_TITLE,
} from '../../services/api';
import { useAuth } from '../../services/AuthContext';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER, withLoader } from '../../services/loader';
import { DEFAULT_ERROR, Messages } from '../../services/messages';
import { sendForm } from '../../services/sendForm';
import { useRequestGuard } from '../../services/useRequestGuard';
import AuthFormFrame from './AuthFormFrame';
import { authStyles } from './authStyles';
import ResendCodeLine from './ResendCodeLine';
import { sessionTokenOf } from './signInAnswer';

type Props = NativeStackScreenProps<RootStackParamList, 'OtpEmailConfirmation'>;

export const RESEND_DELAY_MS = 10_000;
const SEND_FAILED = "Une erreur est survenue lors de l'envoi du code.";

const EMPTY_ERRORS: FieldErrorMap = { code: '' };

/**
 * Numbers count as text, so 1234 reads as '1234'. Null, objects and lists give '', which the
 * callers treat as missing.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Finds the refusal's message about the code: { errors: { code: 'x' } } gives 'x'. A text page, a
 * body without errors or an error about another field gives '', which makes onVerify show an alert
 * instead.
 */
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
  const [modalData, setModalData] = useState(HIDDEN_LOADER);
  const [errors, setErrors] = useState<FieldErrorMap>(EMPTY_ERRORS);
  const guard = useRequestGuard();

  const mounted = useRef(true);
  const lastSending = useRef(0);

  const sendCode = useCallback(() => {
    const sending = ++lastSending.current;
    verificationToken.current = '';
    void makeRequest(
      withLoader(setModalData, {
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
        onError: (_text, response) => {
          setDimmed(false);
          // A page that was no answer of the server: the client says so itself.
          if (mounted.current && sending === lastSending.current && !alertedByClient(response)) {
            showAlert(NO_ANSWER_TITLE, SEND_FAILED);
          }
        },
        onSuccess: (answer) => {
          setDimmed(false);
          // Only the latest sending's token is good.
          if (sending !== lastSending.current) return;
          const token = isOk(answer) ? textOf(answer.data) : '';
          if (token !== '') verificationToken.current = token;
          // An answer that names no token sent no code the organiser can use.
          else if (!isRefusal(answer) && mounted.current) showAlert(NO_ANSWER_TITLE, SEND_FAILED);
        },
      }),
    );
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
    void guard.run(() =>
      sendForm({
        url: buildUrl(Endpoints.business.auth.register),
        body: {
          ...formData,
          action: 'process',
          token_verify_email: verificationToken.current,
          verify_email_code: code,
        },
        emptyErrors: EMPTY_ERRORS,
        setErrors,
        setModalData,
        onError: (_text, response) => {
          // A refusal that says nothing about the code would otherwise go unseen on this screen; a page that was
          // no answer of the server is told by the client itself.
          if (codeErrorOf(response.data) === '' && !alertedByClient(response)) {
            showAlert(NO_ANSWER_TITLE, answerMessage(response.data));
          }
        },
        onSuccess: (answer) => {
          const token = isOk(answer) ? sessionTokenOf(answer) : null;
          if (token !== null) void login(token);
          else if (!isRefusal(answer)) showAlert(NO_ANSWER_TITLE, DEFAULT_ERROR);
        },
      }),
    );
  };

  return (
    <AuthFormFrame
      title="Vérifier votre adresse email"
      modalData={modalData}
      setModalData={setModalData}
      style={dimmed && styles.dimmed}
    >
      <Text style={styles.text}>
        Nous vous avons envoyé un code de vérification à l&apos;adresse email que vous avez fournie.
      </Text>
      <MyTextInput
        placeholder="------"
        value={code}
        autoComplete="one-time-code"
        customStyles={styles.codeInput}
        onchange={setCode}
        errors={['code', errors, setErrors]}
      />
      <View style={CommonStyles.mt_20}>
        <MyButton title="Vérifer adresse email" onPress={onVerify} />
      </View>
      {resendShown ? <ResendCodeLine onPress={reSendCode} /> : null}
    </AuthFormFrame>
  );
}

const styles = StyleSheet.create({
  ...authStyles,
  dimmed: { opacity: 0.25 },
  codeInput: { textAlign: 'center', fontFamily: FontFamilies.bold, fontSize: 22, letterSpacing: 4 },
});
