/*
 * Asks for an e-mail address and posts it so that a reset code is sent, then opens the screen
 * where the code is entered. A blank address stops at a local check; anything else goes through
 * sendForm, which shares the error map and the loader state with the frame and the field. The
 * answer decides whether to move on.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MyTextInput from '../../components/fields/MyTextInput';
import MyButton from '../../components/MyButton';
import type { RootStackParamList } from '../../core/routes';
import { CommonStyles, FontFamilies } from '../../core/theme';
import type { FieldErrorMap } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { buildUrl, isOk, isRefusal, NO_ANSWER_TITLE } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER } from '../../services/loader';
import { DEFAULT_ERROR, REQUIRED_FIELD } from '../../services/messages';
import { sendForm } from '../../services/sendForm';
import { useRequestGuard } from '../../services/useRequestGuard';
import AuthFormFrame from './AuthFormFrame';
import { authStyles } from './authStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgetPasswordInit'>;

/**
 * Serves as the first state, as the base of a failed check and as the map given to sendForm, so it
 * is spread into a new object and not changed in place.
 */
const EMPTY_ERRORS: FieldErrorMap = { email: '' };

export default function ForgetPasswordInitScreen({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const [modalData, setModalData] = useState(HIDDEN_LOADER);
  const [errors, setErrors] = useState<FieldErrorMap>(EMPTY_ERRORS);
  const guard = useRequestGuard();

  const onSubmit = () => {
    if (email.trim() === '') {
      setErrors({ ...EMPTY_ERRORS, email: REQUIRED_FIELD });
      return;
    }
    // Nothing waits for this promise, so whatever depends on the answer has to happen in
    // onSuccess.
    void guard.run(() =>
      sendForm({
        url: buildUrl(Endpoints.utils.reset_password_init),
        body: { email },
        emptyErrors: EMPTY_ERRORS,
        setErrors,
        setModalData,
        onSuccess: (answer) => {
          // Navigating leaves this screen mounted beneath the next one, so going back from there
          // finds the address still filled in.
          if (isOk(answer)) navigation.navigate('ForgetPasswordUpdate');
          // A refusal leaves the form as it is; an answer that says neither is a failure.
          else if (!isRefusal(answer)) showAlert(NO_ANSWER_TITLE, DEFAULT_ERROR);
        },
      }),
    );
  };

  return (
    <AuthFormFrame title="Mot de passe oublié ?" modalData={modalData} setModalData={setModalData}>
      <Text style={styles.text}>
        Veuillez entrer votre adresse e-mail ci-dessous afin de recevoir un code de réinitialisation de votre
        mot de passe.
      </Text>
      <MyTextInput
        placeholder="exemple@email.com"
        value={email}
        autoComplete="email"
        customStyles={styles.emailInput}
        onchange={setEmail}
        errors={['email', errors, setErrors]}
      />
      <View style={CommonStyles.mt_20}>
        <MyButton title="Envoyer le code" onPress={onSubmit} />
      </View>
    </AuthFormFrame>
  );
}

/**
 * The shared styles are spread first, so a key written here wins over one of the same name.
 */
const styles = StyleSheet.create({
  ...authStyles,
  emailInput: { textAlign: 'center', fontFamily: FontFamilies.bold },
});
