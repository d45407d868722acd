/*
 * Creates a controller for one of the organiser's events. On opening, the event list is requested
 * under the loader; without a list the organiser is sent back, otherwise its rows become select
 * options. The fields write into one form state. On submit that state is checked locally, turned
 * into a multipart body and handed to sendForm, with field messages landing in one shared error
 * map. A success tells the caller to reload and then leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import MyImageInput from '../../components/fields/MyImageInput';
import MyPhoneInput from '../../components/fields/MyPhoneInput';
import MySelectInput from '../../components/fields/MySelectInput';
import MyTextInput from '../../components/fields/MyTextInput';
import {
  type ErrorTriple,
  type PickedImage,
  type SelectItem,
  sentFilePartOf,
} from '../../components/fields/types';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import { MultipartForm } from '../../core/multipart';
import type { RootStackParamList } from '../../core/routes';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import type { FieldErrorMap } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { alertedByClient, buildUrl, formDataToJSON, isRecord } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER, type ModalData, SHOWN_LOADER } from '../../services/loader';
import { Messages, REQUIRED_FIELD } from '../../services/messages';
import { joinPhone } from '../../services/phone';
import { sendForm } from '../../services/sendForm';
import { useServer } from '../../services/server';
import { useMountEffect } from '../../services/useMountEffect';
import { useRequestGuard } from '../../services/useRequestGuard';
import { validateData } from '../../services/validation';

type Props = NativeStackScreenProps<RootStackParamList, 'EventControllerCreate'>;

/**
 * One key per field that can show a message. Failures of the local check are spread over this map,
 * so a message from an earlier attempt does not survive on a field that now passes.
 */
export const EMPTY_ERRORS: FieldErrorMap = {
  event: '',
  name: '',
  phone: '',
  photo_nip: '',
  photo_profil: '',
  nip_number: '',
};

const required = { presence: { allowEmpty: false, message: REQUIRED_FIELD } };
/**
 * The format rule allows digits and hyphens: 97-00-00 passes, 97 00 00 and +22997 do not.
 */
const CONSTRAINTS = {
  event: required,
  name: required,
  phone: { ...required, format: { pattern: /^[0-9-]+$/, message: Messages.error.phone.invalide } },
};

/**
 * Keys of the fields inside the collapsible section. A field moved into that section needs its key
 * here, or a server message about it could stay out of sight.
 */
const ADVANCED_KEYS = ['photo_profil', 'nip_number', 'photo_nip'];

export const NO_EVENT_TITLE = '⚠️ Important';
export const NO_EVENT_MESSAGE = "Vous n'avez aucun événement disponible pour ajouter un contrôleur";

/**
 * Calling code and number stay apart here and are joined only when the body is built. The picture
 * lists are empty when nothing was picked.
 */
export interface ControllerFormState {
  /** The chosen event's id; empty until one is chosen. */
  event: SelectItem['value'];
  name: string;
  callingCode: string;
  phone: string;
  nip_number: string;
  photo_profil: PickedImage[];
  photo_nip: PickedImage[];
}

const EMPTY_FORM: ControllerFormState = {
  event: '',
  name: '',
  callingCode: '',
  phone: '',
  nip_number: '',
  photo_profil: [],
  photo_nip: [],
};

/** The error map of the form's first failing check, or null when the form may be sent. */
export function controllerFormErrors(form: ControllerFormState): FieldErrorMap | null {
  // Only the values that have a rule go in; this form is never sent and just gives formDataToJSON
  // its input.
  const checked = new MultipartForm();
  checked.append('event', form.event);
  checked.append('name', form.name);
  checked.append('phone', form.phone);
  const failures = validateData(formDataToJSON(checked), CONSTRAINTS, undefined, false);
  if (failures) return { ...EMPTY_ERRORS, ...failures };
  // The calling code has no rule in CONSTRAINTS, so it is tested here. With callingCode '' and
  // phone '97-00-00', validateData finds nothing wrong and this line reports the phone as invalid.
  if (form.callingCode === '' || form.phone === '') {
    return { ...EMPTY_ERRORS, phone: Messages.error.phone.invalide };
  }
  return null;
}

/** The creation request's body, its parts in the server's order; the optional values go even when hidden. */
function controllerFormOf(form: ControllerFormState): MultipartForm {
  const body = new MultipartForm();
  body.append('event', form.event);
  body.append('name', form.name);
  // An empty NIP sends no part at all rather than an empty one; in the same way an empty picture
  // list runs its loop zero times.
  if (form.nip_number !== '') body.append('nip_number', form.nip_number);
  for (const image of form.photo_profil) body.append('photo_profil', sentFilePartOf(image, 'photo_profil'));
  for (const image of form.photo_nip) body.append('photo_nip', sentFilePartOf(image, 'photo_nip'));
  // Calling code 229 and number 97000001 go out as 229_97000001.
  body.append('phone', joinPhone(form.callingCode, form.phone));
  return body;
}

/**
 * Rows without a numeric or string id are dropped, since an option needs one as its value. { id:
 * 25, name: 'Grand Concert' } becomes the label 'Grand Concert' with the value 25, the id keeping
 * its type; a missing name gives an empty label.
 */
function eventOptionsOf(data: unknown[]): SelectItem[] {
  return data
    .filter(
      (item): item is { id: number | string; name?: unknown } =>
        isRecord(item) && (typeof item.id === 'number' || typeof item.id === 'string'),
    )
    .map((item) => ({ label: String(item.name ?? ''), value: item.id }));
}

export default function EventControllerCreateScreen({ navigation, route }: Props) {
  const server = useServer();
  const [form, setForm] = useState<ControllerFormState>(EMPTY_FORM);
  const [errors, setErrors] = useState<FieldErrorMap>(EMPTY_ERRORS);
  const [events, setEvents] = useState<SelectItem[]>([]);
  const [advanced, setAdvanced] = useState(false);
  // The loader covers the form while its event choices load.
  const [modalData, setModalData] = useState<ModalData>(SHOWN_LOADER);
  // Drops a press that comes while a submission is still running, so two quick presses send one
  // request.
  const guard = useRequestGuard();

  const noEvents = () => {
    // The loader has to be cleared here too, as this path ends the loading. The alert cannot be
    // dismissed without its button, so OK and its goBack are the way on.
    setModalData(HIDDEN_LOADER);
    showAlert(NO_EVENT_TITLE, NO_EVENT_MESSAGE, [{ text: 'OK', onPress: () => navigation.goBack() }], {
      cancelable: false,
    });
  };

  // The choices load once, when the screen opens.
  useMountEffect(() => {
    void server.send({
      url: buildUrl(Endpoints.business.app.event.all),
      onSuccess: (answer) => {
        // An answer that holds no list of events ends as a refusal does.
        if (!Array.isArray(answer?.data)) {
          noEvents();
          return;
        }
        // An empty list gets here as well: the form then opens with no event to choose, and the
        // event check blocks sending.
        setEvents(eventOptionsOf(answer.data));
        setModalData(HIDDEN_LOADER);
      },
      onError: (_text, response) => {
        // Separates a failure the client has already announced from one it left silent. Only the
        // silent one needs noEvents(), or the organiser would see two alerts.
        if (!alertedByClient(response)) {
          noEvents();
          return;
        }
        // The client's own alert says it already; the way back to the list stays the same.
        setModalData(HIDDEN_LOADER);
        navigation.goBack();
      },
    });
  });

  // setField('name') returns the setter of that one field. It updates from the current state, not
  // the rendered one, so changes in quick succession do not overwrite each other.
  const setField =
    <Key extends keyof ControllerFormState>(key: Key) =>
    (value: ControllerFormState[Key]) =>
      setForm((current) => ({ ...current, [key]: value }));

  const onSubmit = () =>
    void guard.run(async () => {
      // A failed local check ends the submission before a body is built or a request sent.
      const failed = controllerFormErrors(form);
      if (failed) {
        setErrors(failed);
        return;
      }
      await sendForm({
        url: buildUrl(Endpoints.business.app.event_controller.create),
        body: controllerFormOf(form),
        server,
        emptyErrors: EMPTY_ERRORS,
        setErrors,
        setModalData,
        onError: (_text, response) => {
          // A message about an optional field must not stay hidden behind "+ Options avancées".
          const answer = response.data as { errors?: unknown } | null;
          // The answer may be null or lack an errors object; an empty object then takes its place
          // and no key matches.
          const named = typeof answer?.errors === 'object' && answer.errors !== null ? answer.errors : {};
          // An error map such as { photo_nip: 'message' } opens the section. This only ever opens
          // it, so a section the user has already opened stays open.
          if (ADVANCED_KEYS.some((key) => Boolean((named as Record<string, unknown>)[key])))
            setAdvanced(true);
        },
        onSuccess: () => {
          // Passing true asks the caller to reload. It goes out before the screen leaves; the back
          // arrow skips it because nothing was created.
          route.params?.onGoBack?.(true);
          navigation.goBack();
        },
      });
    });

  // Gives a field its own key together with the whole error map and its setter, so the fields
  // share one state.
  const errorsOf = (key: string): ErrorTriple => [key, errors, setErrors];

  return (
    <View style={styles.screen}>
      <AppBar title="Ajouter un contrôleur" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <MySelectInput
            label="Événement"
            placeholder="Sélectionner un évenement"
            items={events}
            onchange={(value) => setField('event')(value)}
            errors={errorsOf('event')}
          />
        </View>
        <View style={styles.field}>
          <MyTextInput
            label="Nom et prénoms"
            placeholder="Entrez son nom et prénoms"
            value={form.name}
            onchange={setField('name')}
            errors={errorsOf('name')}
          />
        </View>
        <View style={styles.field}>
          <MyPhoneInput
            label="Téléphone"
            placeholder="-- -- -- --"
            onchange={(callingCode, phone) => setForm((current) => ({ ...current, callingCode, phone }))}
            errors={errorsOf('phone')}
          />
        </View>
        {/* Hidden, not removed: what was entered there is kept, and still sent. */}
        <View style={advanced ? undefined : styles.hidden} testID="advanced-options">
          <View style={styles.field}>
            <MyImageInput
              label="Photo (facultatif)"
              maxFileCount={1}
              onchange={setField('photo_profil')}
              errors={errorsOf('photo_profil')}
            />
          </View>
          <View style={styles.field}>
            <MyTextInput
              label="NIP (Facultatif)"
              placeholder="117465..."
              value={form.nip_number}
              autoComplete="off"
              onchange={setField('nip_number')}
              errors={errorsOf('nip_number')}
            />
          </View>
          <View style={styles.field}>
            <MyImageInput
              label="Piece d’identité (Facultatif)"
              maxFileCount={1}
              onchange={setField('photo_nip')}
              errors={errorsOf('photo_nip')}
            />
          </View>
        </View>
        <Pressable role="button" onPress={() => setAdvanced((shown) => !shown)} style={styles.toggle}>
          <Text style={styles.toggleText}>+ Options avancées</Text>
        </Pressable>
        <View style={CommonStyles.mt_20}>
          <MyButton title="Enregistrer" onPress={onSubmit} />
        </View>
      </ScrollView>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

/**
 * The hidden style takes the advanced section out of the layout without unmounting it. The image
 * inputs get no value from the form, so a remounted one could show nothing while the form still
 * held its picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 40 },
  field: { marginBottom: 15 },
  hidden: { display: 'none' },
  toggle: { alignSelf: 'flex-start', paddingVertical: 8 },
  toggleText: { fontFamily: FontFamilies.medium, fontSize: 15, color: Colors.text_primary_blue },
});
