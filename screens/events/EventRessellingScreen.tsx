/*
 * Shows whether resale is on for the event named in the route, and lets its two percentages be
 * set, switched on or switched off. Opening it starts two independent requests: one for the event,
 * whose `reselling_percent` supplies the terms, and one for the sales statistics. Either result is
 * enough to replace the invitation with the status card. The sheet edits the held percentages,
 * `send` posts them with an action, and a success opens a result dialog. The event is read again
 * once that dialog is closed, so until then the screen still shows the former terms.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import BottomSheet from '../../components/BottomSheet';
import MyAmountInput from '../../components/fields/MyAmountInput';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import PullToRefresh from '../../components/PullToRefresh';
import StatutModal, { type ResultDialogState } from '../../components/StatutModal';
import Ionicons from '../../core/icons/Ionicons';
import type { EventRecord, ResaleStatistics } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { alertedByClient, answerMessage, buildUrl, isRecord, NO_ANSWER_TITLE } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { leadingWholeNumber } from '../../services/format';
import { HIDDEN_LOADER, type ModalData, SHOWN_LOADER, withLoader } from '../../services/loader';
import { DEFAULT_ERROR } from '../../services/messages';
import { checkPercentAmount, type HeldPercent } from '../../services/percent';
import { useServer } from '../../services/server';
import { useRequestGuard } from '../../services/useRequestGuard';
import { findEvent } from './eventRequests';
import ResaleStatisticCards from './ResaleStatisticCards';
import ResaleStatusCard, { RESELL_PICTURE } from './ResaleStatusCard';
import ResaleSummary from './ResaleSummary';

type Props = NativeStackScreenProps<RootStackParamList, 'EventResselling'>;

/** The ticket price of the terms' example. */
const EXAMPLE_PRICE = 5000;

/**
 * The keys double as the `action` value posted by `send`, so renaming one changes the request and
 * not just the texts. Each `fallback` is handed to `answerMessage` along with the server's answer.
 */
const RESULT_TEXTS = {
  update: {
    title: 'Mise à jour réussie',
    fallback: 'Les termes de la revente ont été mise à jour avec succès',
  },
  delete: { title: 'Désactivation réussie', fallback: 'La revente a été désactivée avec succès' },
} as const;

/**
 * Derived from the texts, so an action can't be sent without a title and a fallback to report it
 * with.
 */
type TermsAction = keyof typeof RESULT_TEXTS;

/**
 * Brings a percentage from the server into 0 to 100: a parsed 150 becomes 100, and a value with no
 * readable number becomes 0. It never returns '', the other value a held percentage can take while
 * a field is being edited.
 */
function heldPercentOf(value: unknown): HeldPercent {
  const number = leadingWholeNumber(value);
  return number === null ? 0 : Math.min(100, Math.max(0, number));
}

/**
 * Each line also serves as its React key in `Invitation`, so two equal lines would clash.
 */
const ADVANTAGES = [
  'Augmentation rapide des ventes de tickets',
  'Marketing viral et bouche à oreille amplifié',
  'Garantie de succès de votre événement',
];

/**
 * Stands in for the card while there are neither terms nor statistics. Its button merely opens the
 * sheet; nothing is posted until "Enregistrer" is pressed there.
 */
function Invitation({ onActivate }: { onActivate: () => void }) {
  return (
    <View style={styles.invitation}>
      <Image source={RESELL_PICTURE} style={styles.bigPicture} resizeMode="contain" alt="" />
      <Text role="heading" style={styles.invitationTitle}>
        Activez le système de revente
      </Text>
      <Text style={styles.invitationText}>
        Les utilisateurs avec un code de parrainage peuvent gagner une commission sur chaque vente réalisée
      </Text>
      <View style={styles.advantages}>
        {ADVANTAGES.map((line) => (
          <View key={line} style={styles.advantage}>
            <Ionicons name="checkmark-circle" size={20} color={Colors.success} />
            <Text style={styles.advantageText}>{line}</Text>
          </View>
        ))}
      </View>
      <MyButton title="Activer la revente" onPress={onActivate} />
    </View>
  );
}

export default function EventRessellingScreen({ navigation, route }: Props) {
  const { eventRef } = route.params;
  const server = useServer();
  // Starts shown because the first request leaves on mount. The invitation also waits for the
  // loader to go, which keeps it from appearing before it is known whether the event has terms.
  const [modalData, setModalData] = useState<ModalData>(SHOWN_LOADER);
  const [event, setEvent] = useState<EventRecord | null>(null);
  const [stats, setStats] = useState<ResaleStatistics | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds what the sheet's field shows, separately from the terms in `event`, so edits that aren't
  // saved don't alter the card. Each field's change is checked against the other percentage, which
  // is why both live here and not in the inputs.
  const [buyer, setBuyer] = useState<HeldPercent>(0);
  const [reseller, setReseller] = useState<HeldPercent>(0);
  const [result, setResult] = useState<ResultDialogState>(null);
  const guard = useRequestGuard();

  // The request alone: the loader is shown by the caller (it is up from the start).
  const requestEvent = useCallback(() => {
    void findEvent(server, {
      ref: eventRef,
      keepSession: true,
      onSuccess: (answer) => {
        const loaded = isRecord(answer?.data) ? answer.data.event : undefined;
        // Hidden before the answer is examined, so the path that leaves the screen and the one
        // that stays both take the loader down.
        setModalData(HIDDEN_LOADER);
        if (!isRecord(loaded)) {
          // An answer without the event is as useless as a refusal.
          navigation.goBack();
          return;
        }
        setEvent(loaded);
        // Only an event that has terms overwrites the fields. Without terms they keep their
        // values: 0 on a first load, or the last percentages held when the event is reloaded, for
        // instance after a deactivation.
        const terms = loaded.reselling_percent;
        if (isRecord(terms)) {
          setBuyer(heldPercentOf(terms.buyer?.percent));
          setReseller(heldPercentOf(terms.reseller?.percent));
        }
      },
      // Without the event there is nothing to show or edit, so a failed load, a failed reload
      // included, leaves the screen.
      onError: () => {
        setModalData(HIDDEN_LOADER);
        navigation.goBack();
      },
    });
  }, [eventRef, server, navigation]);

  // For reloads, when the loader has been hidden again. The mount effect calls `requestEvent`
  // directly, since the loader's initial state already covers that first load.
  const loadEvent = useCallback(() => {
    setModalData(SHOWN_LOADER);
    requestEvent();
  }, [requestEvent]);

  // Runs without the loader and without an error handler of its own: a failure leaves `stats` as
  // it was, and a success whose data isn't an object clears it to null. That matters beyond the
  // cards, because `held` also depends on it.
  const loadStats = useCallback(() => {
    void server.send<ResaleStatistics | null>({
      url: buildUrl(Endpoints.business.app.event.reselling.stat, { ref: eventRef }),
      onSuccess: (answer) => setStats(isRecord(answer?.data) ? answer.data : null),
    });
  }, [eventRef, server]);

  // Both callbacks are rebuilt when `eventRef` or `server` changes, so this runs again for another
  // event as well as on mount. They must stay memoized, or each render would send new requests.
  useEffect(() => {
    requestEvent();
    loadStats();
  }, [requestEvent, loadStats]);

  // Derived at each render instead of being stored, so it can't disagree with the loaded event. A
  // non-null value is what the screen treats as "resale active".
  const terms = isRecord(event?.reselling_percent) ? event.reselling_percent : null;

  // Shared by the sheet's button and the confirmation dialog, both of which pass through the same
  // guard. The two percentages go into the body for 'delete' as well as for 'update'.
  const send = (action: TermsAction) =>
    guard.run(async () => {
      await server.send(
        withLoader(setModalData, {
          method: 'POST',
          // Before the event has loaded, the route's reference names it as well.
          url: buildUrl(Endpoints.business.app.event.reselling.update_status_terms, {
            ref: event?.ref ?? eventRef,
          }),
          body: { action, buyer_percent: buyer, reseller_percent: reseller },
          keepSession: true,
          // Only the dialog is opened here; the sheet stays as it is and the event isn't reloaded
          // until `closeResult` runs.
          onSuccess: (answer) => {
            const texts = RESULT_TEXTS[action];
            setResult({
              statut: 'success',
              title: texts.title,
              message: answerMessage(answer, texts.fallback),
            });
          },
          onError: (_text, response) => {
            // Some failures have already been announced by the client; a second alert for those
            // would repeat the message.
            if (!alertedByClient(response))
              showAlert(NO_ANSWER_TITLE, answerMessage(response.data, DEFAULT_ERROR));
          },
        }),
      );
    });

  // Reverses the current state: with terms it asks to send 'delete', without them 'update'.
  // Switching on from the menu therefore posts the percentages held at that moment, even if the
  // sheet was never opened.
  const confirm = () => {
    const action: TermsAction = terms ? 'delete' : 'update';
    const verb = terms ? 'Désactiver' : 'Activer';
    showAlert(
      'Confirmation',
      terms ? 'Voulez-vous vraiment désactiver la revente ?' : 'Voulez-vous vraiment activer la revente ?',
      [
        { text: 'Retour', style: 'cancel' },
        { text: verb, style: 'destructive', onPress: () => void send(action) },
      ],
      { cancelable: true },
    );
  };

  // Clearing `result` removes the dialog, then the sheet closes under it and the event is fetched
  // again so that the card and menu take the new terms. The statistics aren't requested here,
  // unlike on a pull-to-refresh.
  const closeResult = () => {
    setResult(null);
    setSheetOpen(false);
    loadEvent();
  };

  // Statistics without terms mean the card is shown as "Revente désactivée" and the menu offers
  // "Activer". Terms give the active card and "Désactiver". With neither, the invitation takes
  // over and the menu keeps just its edit entry.
  const held = stats !== null || terms !== null;
  const menu = [
    { label: 'Modifier les conditions', onPress: () => setSheetOpen(true) },
    ...(held
      ? [
          terms
            ? { label: 'Désactiver', color: Colors.danger, onPress: confirm }
            : { label: 'Activer', color: Colors.success, onPress: confirm },
        ]
      : []),
  ];

  // An emptied field is held as '' so that it can stay blank while typing; the worked example
  // needs a number, so it counts as 0 there.
  const buyerValue = buyer === '' ? 0 : buyer;
  const resellerValue = reseller === '' ? 0 : reseller;

  return (
    <View style={styles.screen}>
      <AppBar title="Revente de tickets" onBack={() => navigation.goBack()} menu={menu} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <PullToRefresh
            refreshing={false}
            onRefresh={() => {
              // Raises the full-screen loader, which is the progress shown for the reload; the
              // pull indicator's `refreshing` is accordingly fixed at false.
              loadEvent();
              loadStats();
            }}
          />
        }
      >
        {!modalData.visible && !held ? <Invitation onActivate={() => setSheetOpen(true)} /> : null}
        {held ? (
          <View>
            <ResaleStatusCard
              title={event?.name ?? ''}
              active={terms !== null}
              activeText="Revente activée"
              inactiveText="Revente désactivée"
              buyerPercent={String(terms?.buyer?.percent ?? '')}
              resellerPercent={String(terms?.reseller?.percent ?? '')}
              onPress={() => setSheetOpen(true)}
            />
            <ResaleStatisticCards stats={stats} />
          </View>
        ) : null}
      </ScrollView>
      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        height="75%"
        label="Paramètres de la revente"
      >
        <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
          <Text role="heading" style={styles.sheetTitle}>
            Paramètres de la revente
          </Text>
          <View style={styles.field}>
            <MyAmountInput
              label="(%) Remise pour l'acheteur"
              placeholder="Ex: 5% "
              devise="%"
              value={String(buyer)}
              onchange={(text) => setBuyer(checkPercentAmount(text, reseller))}
            />
          </View>
          <View style={styles.field}>
            <MyAmountInput
              label=" (%) Commission pour l'intermédiaire"
              placeholder="Ex: 2%"
              devise="%"
              value={String(reseller)}
              onchange={(text) => setReseller(checkPercentAmount(text, buyer))}
            />
          </View>
          <ResaleSummary
            intro={`Exemple pour un ticket à ${EXAMPLE_PRICE} FCFA`}
            price={EXAMPLE_PRICE}
            buyerPercent={buyerValue}
            resellerPercent={resellerValue}
          />
          <MyButton title="Enregistrer" onPress={() => void send('update')} />
        </ScrollView>
      </BottomSheet>
      {result ? <StatutModal {...result} btnText="D'accord" onPress={closeResult} /> : null}
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light3 },
  content: { padding: 15, paddingBottom: 40 },
  invitation: { alignItems: 'center', paddingTop: 10 },
  bigPicture: { width: 160, height: 160, transform: [{ rotate: '-12deg' }], marginBottom: 15 },
  invitationTitle: {
    fontFamily: FontFamilies.bold,
    fontSize: 22,
    color: Colors.text_primary_blue,
    textAlign: 'center',
  },
  invitationText: {
    marginTop: 10,
    fontFamily: FontFamilies.normal,
    fontSize: 14,
    color: Colors.text_second,
    textAlign: 'center',
  },
  advantages: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 15,
    padding: 15,
    marginVertical: 20,
    gap: 10,
  },
  advantage: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  advantageText: { flex: 1, fontFamily: FontFamilies.medium, fontSize: 14, color: Colors.text },
  sheet: { paddingBottom: 30 },
  sheetTitle: {
    fontFamily: FontFamilies.bold,
    fontSize: 18,
    color: Colors.text_primary_blue,
    textAlign: 'center',
    marginBottom: 20,
  },
  field: { marginBottom: 20 },
});
