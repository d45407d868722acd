/*
 * Shows one of three views depending on the user's verification state: the application form
 * ('-1'), a waiting panel ('0') or the verified details ('1'). The form's texts, pictures and
 * error messages live in the screen's state and are handed down to the fields. Submitting runs
 * `buildKycForm` first; its messages stop the process locally, otherwise the form goes to
 * `sendForm`. A recognised state in the answer switches the view and is written to the shared user
 * record, while failures that reach the screen's handlers close the loader and leave the form
 * filled.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import verifyAnimation from '../../assets/animations/verify.json';
import AppBar from '../../components/AppBar';
import MyAdressInput from '../../components/fields/MyAdressInput';
import MyImageInput from '../../components/fields/MyImageInput';
import MyPhoneInput from '../../components/fields/MyPhoneInput';
import MyTextareaInput from '../../components/fields/MyTextareaInput';
import MyTextInput from '../../components/fields/MyTextInput';
import type { PickedImage } from '../../components/fields/types';
import FullScreenLoader from '../../components/FullScreenLoader';
import HorizontalLine from '../../components/HorizontalLine';
import MyButton from '../../components/MyButton';
import type { KycDetail, UserDetail } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import type { FieldErrorMap } from '../../core/types';
import { showAlert } from '../../platform/alert';
import VectorAnimation from '../../platform/vectorAnimation';
import { alertedByClient, answerMessage, buildUrl } from '../../services/api';
import { useAppData } from '../../services/AppContext';
import { Endpoints } from '../../services/endpoints';
import { shownText } from '../../services/format';
import { type KycStatus, kycStatusOf } from '../../services/kyc';
import { HIDDEN_LOADER, type ModalData } from '../../services/loader';
import { DEFAULT_ERROR } from '../../services/messages';
import { sendForm } from '../../services/sendForm';
import { useServer } from '../../services/server';
import { useRequestGuard } from '../../services/useRequestGuard';
import {
  buildKycForm,
  DESCRIPTION_MAX,
  type DocumentKey,
  emptyKycErrors,
  type KycPictures,
  type KycTexts,
} from './kycForm';

type Props = NativeStackScreenProps<RootStackParamList, 'KYCSetting'>;

/**
 * Title of the alerts raised by this screen itself; exported so that tests can tell them from the
 * client's own alert.
 */
export const FAILURE_TITLE = '⚠️ Probléme survenu';

const EMPTY_TEXTS: KycTexts = {
  lastname: '',
  firstname: '',
  company: '',
  adress: '',
  description: '',
  email: '',
  callingCode: '',
  phoneNumber: '',
};
/**
 * Each document is kept as a list even though its field accepts one file, because the image input
 * reports an array.
 */
const NO_PICTURES: KycPictures = { rccm: [], logo: [], ifu: [], national_id: [] };

/**
 * Appears both when the screen opens on state '0' and right after a submission answered with '0'.
 */
function ReviewPanel() {
  return (
    <View style={styles.panel}>
      <VectorAnimation source={verifyAnimation} style={styles.animation} />
      <Text role="heading" style={styles.panelTitle}>
        Vérification en cours
      </Text>
      <Text style={styles.panelText}>
        Nous examinons actuellement votre demande. Une notification vous sera envoyée une fois le traitement
        terminé.
      </Text>
    </View>
  );
}

/**
 * Accepts a missing detail: the optional chaining then gives undefined for each value, and the row
 * titles are still listed.
 */
function VerifiedPanel({ detail }: { detail: KycDetail | null | undefined }) {
  // Values are typed as unknown because the cached record may hold other kinds than text.
  // `shownText` turns each into something printable, for example the number 2722 into "2722". The
  // titles also serve as React keys, so they must stay distinct.
  const rows: [string, unknown][] = [
    ['Raison sociale', detail?.company],
    ['Adresse', detail?.adress],
    ['Description', detail?.description],
    ['Email', detail?.email],
    ['Téléphone', detail?.phone],
    ['Date de vérification', detail?.updated_at],
  ];
  return (
    <>
      <View style={styles.panel}>
        <Image
          source={require('../../assets/images/icon_certified.png')}
          style={styles.badge}
          accessibilityLabel="Profil vérifié"
        />
        <Text role="heading" style={styles.panelTitle}>
          Profil vérifié
        </Text>
        <Text style={styles.panelText}>
          Profitez pleinement de l&apos;ensemble de nos services sans aucune limite.
        </Text>
      </View>
      <Text style={styles.section}>Détails</Text>
      <View style={styles.details}>
        {rows.map(([title, value], index) => (
          <View key={title}>
            {index > 0 ? <HorizontalLine /> : null}
            <Text style={styles.rowTitle}>{title}</Text>
            <Text style={styles.rowValue}>{shownText(value)}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The three panels test `status` against one value each, so at most one is shown. A null status,
 * as for an unknown state '2', leaves just the title bar.
 */
export default function KYCScreen({ navigation }: Props) {
  const server = useServer();
  const { sharedData, store } = useAppData();
  const user = sharedData.userDetail as UserDetail | undefined;
  // Read once: the screen shows the state it opened with, then the answer of its own submission.
  const [status, setStatus] = useState<KycStatus | null>(() =>
    user?.kyc === undefined || user?.kyc === null ? '-1' : kycStatusOf(user.kyc),
  );
  const [texts, setTexts] = useState<KycTexts>(EMPTY_TEXTS);
  const [pictures, setPictures] = useState<KycPictures>(NO_PICTURES);
  // The function itself is passed, so React calls it once for the initial map instead of on each
  // render.
  const [errors, setErrors] = useState<FieldErrorMap>(emptyKycErrors);
  const [modalData, setModalData] = useState<ModalData>(HIDDEN_LOADER);
  const guard = useRequestGuard();

  // Returns a change handler bound to one key. The update starts from the held state rather than
  // the rendered one, so changes to two fields within the same batch do not overwrite each other.
  const setText = (key: keyof KycTexts) => (value: string) => setTexts((held) => ({ ...held, [key]: value }));
  const setPicture = (key: DocumentKey) => (images: PickedImage[]) =>
    setPictures((held) => ({ ...held, [key]: images }));
  // Fields take their errors as a tuple of key, whole map and setter, which lets a field change
  // the map as well as read its own message. The key must match the one used in the form's
  // messages; the phone uses 'phone', although its text is held under two other keys.
  const triple = (key: string) => [key, errors, setErrors] as [string, FieldErrorMap, typeof setErrors];

  // Closes the loader before alerting, so the form is usable again. The default text applies when
  // the message is undefined, not when it is an empty string.
  const failed = (message: string = DEFAULT_ERROR) => {
    setModalData(HIDDEN_LOADER);
    showAlert(FAILURE_TITLE, message);
  };

  // The whole submission runs inside the guard, so a second press during a pending request does
  // not send the form twice.
  const onSubmit = () =>
    guard.run(async () => {
      // Keeps the messages of this render, because the next line clears them and local validation
      // may need to bring them back.
      const before = errors;
      setErrors(emptyKycErrors());
      let built: ReturnType<typeof buildKycForm>;
      try {
        built = buildKycForm(texts, pictures);
      } catch {
        // Building the form threw, so nothing was sent. The generic alert is shown and the typed
        // values remain.
        failed();
        return;
      }
      if (built.messages) {
        // New messages win over old ones for the same field, and old ones stay for fields not
        // mentioned. If the server had refused the company and the first name is now empty, both
        // messages are shown.
        setErrors({ ...before, ...built.messages });
        return;
      }
      try {
        // Awaiting keeps the guarded callback pending until the request is settled, and brings a
        // rejection into the catch below.
        await sendForm({
          url: buildUrl(Endpoints.business.app.kyc.submit),
          body: built.form,
          server,
          emptyErrors: emptyKycErrors(),
          setErrors,
          setModalData,
          onError: (_text, response) => {
            // The loader is gone by now; a page that was no answer of the server gets the client's alert alone.
            if (!alertedByClient(response)) failed(answerMessage(response.data));
          },
          onSuccess: (body) => {
            // The optional chaining covers a null body, which then counts as naming no state.
            const next = kycStatusOf(body?.data);
            // An answer that names no review state would leave the screen blank: the form stays instead.
            if (next === null) {
              failed();
              return;
            }
            setStatus(next);
            // Spreads the cached user first so that just `kyc` changes; without a cached user the
            // record starts empty. The write is not awaited, since the view already follows
            // `status`.
            void store({ userDetail: { ...(user ?? {}), kyc: next } as UserDetail });
          },
        });
      } catch {
        // Covers a rejection of `sendForm` itself, which would otherwise leave the user without
        // any feedback.
        failed();
      }
    });

  // Taps are handled by the fields even while the keyboard is open, so pressing a button does not
  // first require closing it. The family name is upper-cased as it is typed, so "nguessan" is
  // displayed, held and sent as "NGUESSAN". The phone field reports calling code and number
  // together, and they are stored in a single update so that the pair stays consistent.
  return (
    <View style={styles.screen}>
      <AppBar title="Vérification KYC" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {status === '0' ? <ReviewPanel /> : null}
        {status === '1' ? <VerifiedPanel detail={user?.kyc_detail} /> : null}
        {status === '-1' ? (
          <View style={styles.form}>
            <Text style={styles.section}>Profil</Text>
            <MyTextInput
              label="Nom"
              placeholder="Nom de famille..."
              autoComplete="family-name"
              autoCapitalize
              value={texts.lastname}
              onchange={(value) => setText('lastname')(value.toUpperCase())}
              errors={triple('lastname')}
            />
            <MyTextInput
              label="Prénom(s)"
              placeholder="Votre prénom..."
              autoComplete="given-name"
              value={texts.firstname}
              onchange={setText('firstname')}
              errors={triple('firstname')}
            />
            <Text style={styles.section}>Entreprise</Text>
            <MyTextInput
              label="Raison sociale"
              placeholder="Nom de l'entreprise..."
              value={texts.company}
              onchange={setText('company')}
              errors={triple('company')}
            />
            <MyPhoneInput
              label="Téléphone"
              placeholder="-- -- -- --"
              onchange={(callingCode, phoneNumber) =>
                setTexts((held) => ({ ...held, callingCode, phoneNumber }))
              }
              errors={triple('phone')}
            />
            <MyTextInput
              label="Adresse email"
              placeholder="contact@entreprise.com"
              keyboardType="email"
              autoComplete="email"
              value={texts.email}
              onchange={setText('email')}
              errors={triple('email')}
            />
            <MyAdressInput
              label="Siège social ou adresse"
              placeholder="Choisir un lieu"
              icon="mapbox"
              tag="adress"
              navigation={navigation}
              onchange={(place) => setText('adress')(place.location)}
              errors={triple('adress')}
            />
            <MyTextareaInput
              label={`Description (max: ${DESCRIPTION_MAX})`}
              placeholder="Décrivrez les activités de votre entreprise"
              maxLenght={DESCRIPTION_MAX}
              value={texts.description}
              onchange={setText('description')}
              errors={triple('description')}
            />
            <MyImageInput
              label="Logo"
              maxFileCount={1}
              onchange={setPicture('logo')}
              errors={triple('logo')}
            />
            <MyImageInput
              label="Pièce d'identité"
              maxFileCount={1}
              onchange={setPicture('national_id')}
              errors={triple('national_id')}
            />
            <MyImageInput label="IFU" maxFileCount={1} onchange={setPicture('ifu')} errors={triple('ifu')} />
            <MyImageInput
              label="RCCM (Facultatif)"
              maxFileCount={1}
              onchange={setPicture('rccm')}
              errors={triple('rccm')}
            />
            <MyButton title="Envoyer la demande" onPress={() => void onSubmit()} />
          </View>
        ) : null}
      </ScrollView>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

/**
 * The text styles of the panel and rows spread the shared dark style first, so the sizes and
 * alignment given here take precedence.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 60 },
  form: { gap: 18 },
  section: {
    fontFamily: FontFamilies.bold,
    fontSize: 18,
    color: Colors.text_primary_blue,
    marginTop: 10,
  },
  panel: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.light2,
    borderRadius: 15,
    padding: 20,
    gap: 10,
  },
  animation: { width: 140, height: 140 },
  badge: { width: 70, height: 70 },
  panelTitle: { fontFamily: FontFamilies.bold, fontSize: 20, color: Colors.text_primary_blue },
  panelText: { ...CommonStyles.textDark, fontSize: 15, textAlign: 'center' },
  details: { marginTop: 10 },
  rowTitle: { fontFamily: FontFamilies.medium, fontSize: 14, color: Colors.ligth6 },
  rowValue: { ...CommonStyles.textDark, fontSize: 16, marginTop: 3 },
});
