import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import MyTextInput from '../../components/fields/MyTextInput';
import { Colors, CommonStyles, FontFamilies } from '../../components/theme';
import { buildUrl, isOk, makeRequest } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { REQUIRED_FIELD } from '../../services/messages';
import type { FieldErrorMap } from '../../services/types';
import { useRequestGuard } from '../../services/useRequestGuard';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgetPasswordInit'>;

const EMPTY_ERRORS: FieldErrorMap = { email: '' };
const HIDDEN = { visible: false, message: '' };

export default function ForgetPasswordInitScreen({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const [modalData, setModalData] = useState(HIDDEN);
  const [errors, setErrors] = useState<FieldErrorMap>(EMPTY_ERRORS);
  const guard = useRequestGuard();

  const onSubmit = () => {
    if (email.trim() === '') {
      setErrors({ ...EMPTY_ERRORS, email: REQUIRED_FIELD });
      return;
    }
    void guard.run(async () => {
      setErrors(EMPTY_ERRORS);
      setModalData({ visible: true, message: '' });
      await makeRequest({
        method: 'post',
        url: buildUrl(Endpoints.utils.reset_password_init),
        body: { email },
        emptyError: EMPTY_ERRORS,
        setFormErrors: setErrors,
        onError: () => setModalData(HIDDEN),
        onSuccess: (answer) => {
          setModalData(HIDDEN);
          if (isOk(answer)) navigation.navigate('ForgetPasswordUpdate');
        },
      });
    });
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
          Mot de passe oublié ?
        </Text>
        <Text style={styles.text}>
          Veuillez entrer votre adresse e-mail ci-dessous afin de recevoir un code de réinitialisation de
          votre mot de passe.
        </Text>
        <MyTextInput
          placeholder="exemple@email.com"
          value={email}
          keyboardType="email-address"
          autoComplete="email"
          customStyles={styles.emailInput}
          onchange={setEmail}
          errors={['email', errors, setErrors]}
        />
        <View style={CommonStyles.mt_20}>
          <MyButton title="Envoyer le code" onPress={onSubmit} />
        </View>
      </ScrollView>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

const styles = StyleSheet.create({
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
  emailInput: { textAlign: 'center', fontFamily: FontFamilies.bold },
});
