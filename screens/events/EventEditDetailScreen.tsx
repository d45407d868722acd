/*
 * Lets an organiser change an existing event and send the result as a pending update. On opening
 * it asks for a pending update, the categories and the event named by eventRef; the first usable
 * event answer is copied into editable values, while the event itself stays as the server sent it.
 * Submitting checks those values, adds the replaced pictures to the body and posts it, then
 * repeats the pending lookup. When that lookup finds something, a notice appears and the submit
 * button goes. One loader state is shared by all these requests, so each outcome has to be read
 * with the others in mind.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import MyImageInput from '../../components/fields/MyImageInput';
import { filePartOf, type PickedImage, type SelectItem } from '../../components/fields/types';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import ShareModal from '../../components/ShareModal';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { EventRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import type { FieldErrorMap } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { alertedByClient, buildUrl, isRecord, refusedWithoutBody } from '../../services/api';
import { useAppData } from '../../services/AppContext';
import { convertDateFormat } from '../../services/dates';
import { Endpoints } from '../../services/endpoints';
import { shownText } from '../../services/format';
import { HIDDEN_LOADER, type ModalData, SHOWN_LOADER } from '../../services/loader';
import { DEFAULT_ERROR } from '../../services/messages';
import { useServer } from '../../services/server';
import { shareEvent } from '../../services/share';
import { useMountEffect } from '../../services/useMountEffect';
import { useRequestGuard } from '../../services/useRequestGuard';
import EventInfoFields, { eventFieldStyle } from './EventInfoFields';
import {
  checkEventInformation,
  EMPTY_EVENT_INFO,
  emptyErrorsOf,
  EVENT_INFO_ERROR_KEYS,
  type EventInfoValues,
} from './eventInformation';
import { findEvent, loadCategories } from './eventRequests';

type Props = NativeStackScreenProps<RootStackParamList, 'EventEditDetail'>;

/**
 * The index links a label here to its key in SLOT_KEYS, its list in the slots state and its
 * picture in event.photos. The labels also serve as React keys, so they must stay distinct.
 */
const SLOTS = [' Photo 1 ', ' Photo 2 (facultatif)', ' Photo 3 (facultatif)', ' Photo 4 (facultatif)'];
/**
 * Each key is used twice: as the name of the picture's part in the request body and as the key of
 * its message in the errors map.
 */
const SLOT_KEYS = ['image1', 'image2', 'image3', 'image4'];
/**
 * Both the starting state of the errors and what they are reset to. It covers the picture keys as
 * well as the shared information keys, so a reset also reaches the image inputs.
 */
const EDIT_ERRORS = emptyErrorsOf([...EVENT_INFO_ERROR_KEYS, ...SLOT_KEYS]);
const FAILED_TITLE = 'Problème survenu';
const endpoints = Endpoints.business.app.event;

/** A number or a text as it came; anything else as empty. */
function scalar(value: unknown): string | number {
  return typeof value === 'number' ? value : shownText(value);
}

/** The form's values from the event as the server sent it; a field of the wrong kind starts empty. */
function editValuesOf(event: EventRecord): EventInfoValues {
  // A null or malformed map becomes an empty object, so both coordinates read as undefined and end
  // up as empty text instead of throwing.
  const map: Record<string, unknown> = isRecord(event.map) ? event.map : {};
  // The empty values come first so that the fields read from the event override them. The server's
  // isPublic flag becomes the text '1' or '0', and only the first entry of videos is used.
  return {
    ...EMPTY_EVENT_INFO,
    name: shownText(event.name),
    category: scalar(event.category),
    description: shownText(event.description),
    adress: shownText(event.adress),
    longitude: scalar(map.longitude),
    latitude: scalar(map.latitude),
    dateFrom: convertDateFormat(shownText(event.date_from)),
    dateTo: convertDateFormat(shownText(event.date_to)),
    visibility: event.isPublic ? '1' : '0',
    videos: Array.isArray(event.videos) ? shownText(event.videos[0]) : '',
    tags: Array.isArray(event.tags) ? event.tags.map(shownText).filter((tag) => tag !== '') : [],
  };
}

export default function EventEditDetailScreen({ navigation, route }: Props) {
  const { eventRef } = route.params;
  const server = useServer();
  const { sharedData } = useAppData();
  // Stays undefined until user details exist. The same value goes to the fields and to the check
  // on submit, so both work from the same status.
  const kyc = sharedData.userDetail?.kyc;
  // Null means no usable details have arrived. The form is not rendered until this is set, so a
  // failed load leaves the screen without fields or a submit button.
  const [event, setEvent] = useState<EventRecord | null>(null);
  const [pending, setPending] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  // The organiser's edits live here, apart from event. Access code, current photos and the shown
  // dates are still read from event, so typing does not alter them.
  const [values, setValues] = useState<EventInfoValues>(EMPTY_EVENT_INFO);
  // One list of picked images per slot, in SLOTS order. An empty list means the picture was not
  // replaced.
  const [slots, setSlots] = useState<PickedImage[][]>([[], [], [], []]);
  const [categories, setCategories] = useState<SelectItem[]>([]);
  const [errors, setErrors] = useState<FieldErrorMap>(EDIT_ERRORS);
  // The loader covers the screen from its opening until the lookups answer.
  const [modalData, setModalData] = useState<ModalData>(SHOWN_LOADER);
  const guard = useRequestGuard();
  const scroll = useRef<ScrollView>(null);
  // The details are asked twice at the opening; only the first answer fills the form, so that the second one
  // cannot undo what the organiser has typed since.
  const filled = useRef(false);

  // Ids of the delayed tasks, kept in a ref so that adding one causes no render. Fired ids stay in
  // the list, and clearing them again has no effect.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (delay: number, task: () => void) => {
    timers.current.push(setTimeout(task, delay));
  };
  // Cancels what is still waiting when the screen goes away, so no delayed task scrolls or sets
  // state afterwards. The array is changed in place, so timers added after this effect ran are
  // covered too.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Runs at the opening and again after an accepted submission; the second run is what makes the
  // notice appear.
  const lookupPending = () =>
    server.send({
      url: buildUrl(endpoints.pendingUpdate.find, { ref: eventRef }),
      onError: () => setPending(false),
      onSuccess: (answer) => {
        // Anything truthy counts as a pending update: data null gives false, data { id: 1 } gives
        // true.
        setPending(Boolean(answer?.data));
        // The notice is the first item of the scroll view, so the view goes back to the top before
        // the loader uncovers it, half a second after the answer.
        later(500, () => {
          scroll.current?.scrollTo({ y: 0, animated: true });
          setModalData(HIDDEN_LOADER);
        });
      },
    });

  // Shared by a refused request and by an answer without a usable event. The loader is hidden
  // first so that it does not stay up with the alert.
  const detailsFailed = () => {
    setModalData(HIDDEN_LOADER);
    showAlert('⚠️ Problème survenu', DEFAULT_ERROR);
  };

  const getEventDetails = () =>
    findEvent(server, {
      ref: eventRef,
      onError: (_text, response) => {
        // The client's own alert says it already.
        if (alertedByClient(response)) setModalData(HIDDEN_LOADER);
        else detailsFailed();
      },
      onSuccess: (answer) => {
        // Both levels are checked because a successful answer may still carry data null or a plain
        // text; either one leads to detailsFailed.
        const loaded = isRecord(answer?.data) ? answer.data.event : undefined;
        if (!isRecord(loaded)) {
          detailsFailed();
          return;
        }
        // A ref is needed here: both calls made at mount come from the first render's closure,
        // where the event state would still read null when the second answer arrives.
        if (!filled.current) {
          filled.current = true;
          setEvent(loaded);
          setValues(editValuesOf(loaded));
        }
        // Done for the second answer as well, even though it changes no field.
        later(100, () => setModalData(HIDDEN_LOADER));
      },
    });

  // Loaded once, when the screen opens.
  useMountEffect(() => {
    void lookupPending();
    // The form needs the categories for its choices, so a failure here leaves the screen, whereas
    // failed details only raise an alert. Once they are loaded, the details are requested a second
    // time.
    void loadCategories({
      onLoaded: (items) => {
        setModalData(HIDDEN_LOADER);
        setCategories(items);
        void getEventDetails();
      },
      onFailed: () => {
        setModalData(HIDDEN_LOADER);
        navigation.goBack();
      },
    });
    // Starts without waiting for the categories, so the form can be filled while they are still on
    // their way.
    void getEventDetails();
  });

  // Laying the messages over the blank map clears fields that were wrong last time and are right
  // now. Without a given text, the alert shows the first non-empty message: { name: '', tags: 'A'
  // } gives 'A'.
  const bindErrors = (messages: FieldErrorMap, alertText?: string) => {
    setErrors({ ...EDIT_ERRORS, ...messages });
    showAlert('Problème survenu: ', alertText ?? Object.values(messages).find((text) => text !== ''));
  };

  const onSubmit = () =>
    void guard.run(async () => {
      // A throw while checking or building the body, or a rejected send, ends in the catch, which
      // hides the loader so that the form can be used again.
      try {
        // With futureStart false, an event that has already begun can still be edited; the tests
        // send one that started in 2020.
        const check = checkEventInformation(values, { kyc, futureStart: false, emptyErrors: EDIT_ERRORS });
        if ('errors' in check) {
          bindErrors(check.errors, check.required ? 'Merci de bien compléter votre formulaire' : undefined);
          return;
        }
        const { body } = check;
        // Only the replaced pictures go; a slot left as it was keeps the event's picture.
        slots.forEach(([image], slot) => {
          // A slot is sent only when the image has its address, file name and type. With only the
          // second slot replaced, the body gains image2 and nothing for the other three.
          if (image?.uri && image.fileName && image.mimeType) body.append(SLOT_KEYS[slot], filePartOf(image));
        });
        // Old messages go before the request leaves, so those that setFormErrors may receive from
        // the server are not mixed with earlier ones.
        setErrors(EDIT_ERRORS);
        setModalData(SHOWN_LOADER);
        // Awaited so that the guarded task lasts as long as the request.
        await server.send({
          method: 'post',
          url: buildUrl(endpoints.pendingUpdate.create, { ref: eventRef }),
          body,
          emptyError: EDIT_ERRORS,
          setFormErrors: setErrors,
          alertOption: { title: FAILED_TITLE },
          // The values and picked images are left alone, so a refused change can be corrected and
          // sent again.
          onError: (_text, response) => {
            if (refusedWithoutBody(response)) showAlert(FAILED_TITLE, DEFAULT_ERROR);
            setModalData(HIDDEN_LOADER);
          },
          // The loader is left up here on purpose of the lookup that follows, whose timer hides it
          // once the pending state is known.
          onSuccess: () => void lookupPending(),
        });
      } catch (error) {
        console.error(error);
        setModalData(HIDDEN_LOADER);
      }
    });

  // Read from the loaded event and not from the form's visibility field, so switching that field
  // does not show or hide the access code.
  const isPrivate = event !== null && !event.isPublic;
  const accessCode = shownText(event?.access_code);

  // Patches are merged with functional updates, so two changes made before the next render are
  // both kept. A slot without a photo gets an empty text as its value. The share modal is mounted
  // only while open, and the access code card only for a private event.
  return (
    <View style={styles.screen}>
      <AppBar title="Modifer un événement" onBack={() => navigation.goBack()} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {pending ? (
          <View style={styles.notice}>
            <MaterialCommunityIcons name="history" size={30} color={Colors.text_primary_blue} />
            <View style={styles.noticeTexts}>
              <Text style={styles.noticeTitle}>Vérification en cours</Text>
              <Text style={styles.noticeText}>
                Nous examinons actuellement votre demande. Une notification vous sera envoyée une fois le
                traitement terminé.
              </Text>
            </View>
          </View>
        ) : null}
        {event ? (
          <>
            {isPrivate ? (
              <Pressable role="button" onPress={() => setShareOpen(true)} style={styles.code}>
                <Text style={styles.codeLabel}>Code d&apos;accès</Text>
                <Text style={styles.codeValue}>{accessCode}</Text>
                <Text style={styles.codeHint}>
                  <MaterialCommunityIcons name="content-copy" size={14} /> Cliquer pour partager
                </Text>
              </Pressable>
            ) : null}
            <EventInfoFields
              values={values}
              onChange={(patch) => setValues((current) => ({ ...current, ...patch }))}
              errors={errors}
              setErrors={setErrors}
              categories={categories}
              kyc={kyc}
              navigation={navigation}
              shownDates={{ from: event.date_from ?? '', to: event.date_to ?? '' }}
              nameStyle={pending ? styles.pendingName : undefined}
              pictures={SLOTS.map((label, slot) => (
                <View key={label} style={eventFieldStyle}>
                  <MyImageInput
                    label={label}
                    maxFileCount={1}
                    value={Array.isArray(event.photos) ? shownText(event.photos[slot]) : ''}
                    onchange={(images) =>
                      setSlots((current) => current.map((list, at) => (at === slot ? images : list)))
                    }
                    errors={[SLOT_KEYS[slot], errors, setErrors]}
                  />
                </View>
              ))}
            />
            {pending ? null : (
              <View style={styles.submit}>
                <MyButton title="Suivant" onPress={onSubmit} />
              </View>
            )}
          </>
        ) : null}
      </ScrollView>
      {shareOpen && event ? (
        <ShareModal
          title="Code d'accès privé de l'événement"
          message={accessCode}
          messageToCopy={accessCode}
          footer="Partager ce code avec les paticipants de votre événéments"
          shareMessage={shareEvent({ event, returnText: true })}
          onclose={() => setShareOpen(false)}
        />
      ) : null}
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

/**
 * The flex on noticeTexts makes the notice's text wrap in the width left beside the icon. The
 * pendingName style is applied to the name field only while an update is pending.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 40 },
  notice: {
    flexDirection: 'row',
    gap: 12,
    padding: 15,
    marginBottom: 15,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.primary_light,
  },
  noticeTexts: { flex: 1, gap: 4 },
  noticeTitle: { fontFamily: FontFamilies.bold, fontSize: 16, color: Colors.text_primary_blue },
  noticeText: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text_second },
  code: {
    alignItems: 'center',
    padding: 15,
    marginBottom: 10,
    borderRadius: 12,
    backgroundColor: Colors.light3,
  },
  codeLabel: { fontFamily: FontFamilies.medium, fontSize: 14, color: Colors.text_second },
  codeValue: {
    fontFamily: FontFamilies.bold,
    fontSize: 28,
    color: Colors.text_primary_blue,
    marginVertical: 5,
  },
  codeHint: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.text_primary_blue },
  pendingName: { backgroundColor: Colors.light5 },
  submit: { marginTop: 20 },
});
