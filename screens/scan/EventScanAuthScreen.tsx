/*
 * Signs a controller in with the access code and opens the scan home. The typed code is checked
 * for length only, then sent as the bearer of the login request. The answer is turned into a scan
 * store, which travels to the next screen as JSON text in the route params. A store whose offline
 * settings hold a code passes through a dialog first; otherwise the home opens directly. A refused
 * or unusable answer leaves the form in place, and a code that is too short ends as a field error
 * with no request sent.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import MyTextInput from '../../components/fields/MyTextInput';
import FullScreenLoader from '../../components/FullScreenLoader';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import type { FieldErrorMap } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { alertedByClient, answerMessage, bearer, buildUrl } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER, type ModalData, withLoader } from '../../services/loader';
import { REQUIRED_FIELD } from '../../services/messages';
import { buildScanStore, type ScanStore } from '../../services/scanStore';
import { useServer } from '../../services/server';
import { useRequestGuard } from '../../services/useRequestGuard';
import { openRoute } from '../openRoute';
import ImageButton from './ImageButton';

type Props = NativeStackScreenProps<RootStackParamList, 'EventScanAuth'>;

/**
 * Serves as the first state, the reset before a request and the loader's `emptyError`. The length
 * check spreads it into a new object, so this shared one is not changed.
 */
const EMPTY_ERRORS: FieldErrorMap = { code: '' };
/**
 * A minimum, not an exact length: 9 characters are refused here, while 11 go to the server.
 */
const CODE_LENGTH = 10;

const OFFLINE_NOTICE = [
  'Avant de continuer, assurez-vous que :',
  "🏷️ L'application bureautique Kelvo Scan est synchronisée",
  "🏷️ Vous êtes sur le même réseau WiFi que l'application bureautique",
].join('\n\n');
/**
 * Joined directly in front of `OFFLINE_NOTICE`, hence the space at its end.
 */
const SYNC_PROBLEM = "Un problème est survenu lors de la synchronisation de l'application. ";

/** The scanner sign-in: the access code that the organiser handed to one controller. */
export default function EventScanAuthScreen({ navigation }: Props) {
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<FieldErrorMap>(EMPTY_ERRORS);
  // Written through `withLoader` during the request and read by `FullScreenLoader` at the bottom
  // of the screen.
  const [modalData, setModalData] = useState<ModalData>(HIDDEN_LOADER);
  const guard = useRequestGuard();
  const server = useServer();

  // The store goes as text because the home and its tabs read `storeData` with `parseScanStore`.
  const openHome = (store: ScanStore) =>
    openRoute(navigation, 'EventScanHome', { storeData: JSON.stringify(store) });

  // Ends in one of three ways. Without an offline code the home opens at once. With a code and a
  // companion address, "Continuer" opens it. With a code but no address, "Réessayer" has no
  // handler, so the user stays on the form and has to send the code again.
  const onSignedIn = (store: ScanStore) => {
    if (!store.offline_settings?.code) {
      openHome(store);
      return;
    }
    const synced = Boolean(store.offline_settings.remote_address);
    // An empty address counts as not synchronised, just like a missing one.
    showAlert(
      '📶 Mode hors-ligne',
      synced ? OFFLINE_NOTICE : SYNC_PROBLEM + OFFLINE_NOTICE,
      [synced ? { text: 'Continuer', onPress: () => openHome(store) } : { text: 'Réessayer' }],
      { cancelable: true },
    );
  };

  // Takes the whole answer, not a text: `answerMessage` finds the words to show.
  const refuse = (answer: unknown) => showAlert('Problème survenu', answerMessage(answer));

  const onSubmit = () => {
    // Counted as typed: blanks count and nothing is trimmed.
    if (code.length < CODE_LENGTH) {
      // The field error replaces the request, so a short code does not reach the server.
      setErrors({ ...EMPTY_ERRORS, code: REQUIRED_FIELD });
      return;
    }
    void guard.run(async () => {
      // Clears the error of an earlier try before the new request starts, so that it does not stay
      // under the field during the wait.
      setErrors(EMPTY_ERRORS);
      // The typed code is the credential; an expired session only closes its dialog.
      await server.send(
        withLoader(setModalData, {
          method: 'POST',
          url: buildUrl(Endpoints.controllers.auth.login),
          headers: bearer(code),
          keepSession: true,
          body: { action: 'auth' },
          emptyError: EMPTY_ERRORS,
          setFormErrors: setErrors,
          // A successful answer is not yet a sign-in: the store must be built from its data first.
          onSuccess: (answer) => {
            const store = buildScanStore(answer?.data);
            // An answer without its controller or event is no sign-in: it ends as a refusal does, its own
            // message (a success text) left out.
            if (!store) {
              refuse(undefined);
              return;
            }
            onSignedIn(store);
          },
          // The check keeps one failure from raising two dialogs, one from the client and one from
          // here.
          onError: (_text, response) => {
            if (!alertedByClient(response)) refuse(response.data);
          },
        }),
      );
    });
  };

  return (
    <View style={styles.screen}>
      <AppBar title="Scan" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <MaterialCommunityIcons
          name="qrcode-scan"
          size={120}
          color={Colors.text_primary_blue}
          style={styles.icon}
        />
        <Text style={styles.notice}>
          Veuillez entrer le code d&apos;accès fourni par l&apos;organisateur de l&apos;événement. Si vous ne
          l&apos;avez pas reçu, contactez le directement.
        </Text>
        <View style={styles.field}>
          <MyTextInput
            placeholder="-- -- -- -- --"
            value={code}
            onchange={setCode}
            autoComplete="off"
            customStyles={styles.input}
            errors={['code', errors, setErrors]}
          />
          <ImageButton
            accessibilityLabel="Envoyer"
            onPress={onSubmit}
            imageSource={require('../../assets/images/icon_send.png')}
            bg_img={require('../../assets/images/bg_rounded_btn.png')}
            customStyles={styles.send}
            customImgStyles={styles.sendPicture}
          />
        </View>
      </ScrollView>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

/**
 * The send button lies over the input: 45 wide and 5 from the right edge, it covers the last 50,
 * and the input's right padding of 55 keeps the typed text 5 clear of it. It has no `top`, so the
 * centring in `field` sets its height on the line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 20, gap: 20 },
  icon: { alignSelf: 'center' },
  notice: {
    backgroundColor: Colors.light3,
    borderRadius: 12,
    padding: 15,
    fontFamily: FontFamilies.normal,
    fontSize: 14,
    color: Colors.text_second,
    textAlign: 'center',
  },
  field: { justifyContent: 'center' },
  input: { fontFamily: FontFamilies.bold, paddingRight: 55 },
  send: { position: 'absolute', right: 5, width: 45, height: 45 },
  sendPicture: { width: 30, height: 30 },
});
