/*
 * Shows whether offline scanning is on for one event, displays and copies its activation code, and
 * switches the mode after a confirmation. The state comes from the settings read: a non-empty code
 * means on, and the panel and the question asked are derived from it at render. A switch is
 * followed by a fresh read, because its own answer is not used to learn the new state. One loader
 * state covers reads and switches alike and also decides which panel may appear. Reads are
 * numbered, so that of several overlapping ones the newest alone updates the settings.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import FullScreenLoader from '../../components/FullScreenLoader';
import HorizontalLine from '../../components/HorizontalLine';
import MyButton, { NO_ICON } from '../../components/MyButton';
import PullToRefresh from '../../components/PullToRefresh';
import StatutModal, { type ResultDialogState } from '../../components/StatutModal';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { alertedByClient, buildUrl, isRecord, NO_ANSWER_TITLE } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER, type ModalData, SHOWN_LOADER } from '../../services/loader';
import type { OfflineSettings } from '../../services/scanStore';
import { useServer } from '../../services/server';
import { copyText } from '../../services/share';
import { useMountEffect } from '../../services/useMountEffect';
import { useRequestGuard } from '../../services/useRequestGuard';

type Props = NativeStackScreenProps<RootStackParamList, 'EventOfflineScan'>;

/** The settings as last read: a record, or "failed" when the last read was refused. */
type SettingsState = OfflineSettings | 'failed' | null;

/**
 * The texts double as React keys in the panel, so they must stay distinct.
 */
const BENEFITS = [
  'Évite les ralentissements dus aux problèmes de réseau',
  'Meilleure expérience pour vos participants',
  'Gestion optimisée des grands événements',
];

/**
 * Shown when sending throws or rejects; a refusal goes through onError instead, with the server's
 * own text where there is one.
 */
const SWITCH_NOT_SENT =
  'Une erreur est survenue lors de la mise à jour du mode de scan. Veuillez réessayer plus tard.';

/** "ABCD EFGH IJ": the code cut from its start into groups of four. */
export function groupCode(code: string): string {
  // The greedy pattern takes four characters while it can and leaves the rest to the last group:
  // ABCDEFGHIJ gives ABCD, EFGH and IJ. The s flag lets the dot match a line break too, so no
  // character is dropped. The fallback covers an empty code, for which match returns null.
  return (code.match(/.{1,4}/gs) ?? []).join(' ');
}

/**
 * Reduces the settings to a usable code or null. Settings not read yet, a failed read, a code that
 * is not a string and an empty code all come out as null, so null here does not tell "off" from
 * "unknown"; the panel choice looks at the settings themselves for that. The type test matters at
 * run time, because the record is kept as the server sent it.
 */
function activeCode(settings: SettingsState): string | null {
  return settings !== null &&
    settings !== 'failed' &&
    typeof settings.code === 'string' &&
    settings.code !== ''
    ? settings.code
    : null;
}

/** The result dialog of a switch that left offline scanning on (`nowActive`) or off. */
function switchResult(nowActive: boolean): ResultDialogState {
  // Both outcomes are successes: a switch that failed is reported by an alert and does not reach
  // this dialog.
  return nowActive
    ? {
        statut: 'success',
        title: 'Activation réussie',
        message: 'Le mode de scan hors-ligne a été activé avec succès',
      }
    : {
        statut: 'success',
        title: 'Désactivation réussie',
        message: 'Le mode de scan a été désactivé avec succès',
      };
}

/** The offline scanning of one event: switched on or off, and its activation code for the desktop companion. */
export default function EventOfflineScanScreen({ route, navigation }: Props) {
  const { eventRef } = route.params;
  const server = useServer();
  // Null means that no read has ended yet, which differs from a record without a code: the latter
  // is a known "off".
  const [settings, setSettings] = useState<SettingsState>(null);
  // Starts shown because the opening read calls requestSettings directly, without the step that
  // raises the loader.
  const [modalData, setModalData] = useState<ModalData>(SHOWN_LOADER);
  const [result, setResult] = useState<ResultDialogState>(null);
  const guard = useRequestGuard();
  // The answer of the latest read wins; an older one arriving late is dropped.
  const reads = useRef(0);

  /** Reads the settings; `after` runs with what was read (null for a refused read). */
  const requestSettings = (after?: (read: OfflineSettings | null) => void) => {
    // Takes a number for this read. If read 1 is still pending when read 2 starts, the counter
    // stands at 2 and the answer to read 1 no longer matches. A ref keeps the count shared between
    // the closures of different renders, and changing it causes no render.
    const read = ++reads.current;
    const failed = () => {
      // A late failure is dropped as well; otherwise it would hide the loader of the newer read
      // and could replace good settings with the retry panel.
      if (read !== reads.current) return;
      setModalData(HIDDEN_LOADER);
      // Not the inactive panel: its button would switch blindly, perhaps off.
      setSettings('failed');
      after?.(null);
    };
    return server.send<OfflineSettings>({
      url: buildUrl(Endpoints.business.app.event.offline_scan.settings, { ref: eventRef }),
      keepSession: true,
      onSuccess: (answer) => {
        const data = answer?.data;
        // An answer without the settings tells nothing of the state either.
        if (!isRecord(data)) {
          // Called before the read number is compared below, since failed compares it itself.
          failed();
          return;
        }
        if (read !== reads.current) return;
        const next: OfflineSettings = { ...data };
        setModalData(HIDDEN_LOADER);
        setSettings(next);
        // Hands over the record directly, since the settings variable in this closure still holds
        // the value from its own render.
        after?.(next);
      },
      onError: failed,
    });
  };

  // The read for the occasions after opening: a retry, a pull and the reload after a switch. It
  // raises the loader first, which also keeps a further pull from starting another read.
  const getOfflineSettings = (after?: (read: OfflineSettings | null) => void) => {
    setModalData(SHOWN_LOADER);
    return requestSettings(after);
  };

  // Read once at opening; a pull or a switch reads again.
  useMountEffect(() => {
    // The loader is already up: it covers the screen from its opening.
    void requestSettings();
  });

  // Derived at each render rather than stored, so the code, the panel and the question cannot
  // drift from the settings.
  const code = activeCode(settings);
  const active = code !== null;

  // The request names no target state: it carries no body saying on or off. The outcome therefore
  // has to be worked out from the state known before, which the caller passes in.
  const sendSwitch = (wasActive: boolean) =>
    server.send({
      method: 'POST',
      url: buildUrl(Endpoints.business.app.event.offline_scan.switch_mode, { ref: eventRef }),
      keepSession: true,
      onSuccess: () => {
        // The switch went through: said at once, from the state before it, so that a reload that fails
        // leaves it said; a reload that reads the state words it from what it read.
        setResult(switchResult(!wasActive));
        void getOfflineSettings((read) => {
          if (read === null) return;
          // The updater form sees the dialog as it is at that moment: dismissed while the reload
          // ran, it stays closed instead of opening again. Example: from "off" the first wording
          // is an activation; a reload that finds no code replaces it with a deactivation.
          setResult((shown) => (shown === null ? null : switchResult(activeCode(read) !== null)));
        });
      },
      // Hides the loader before anything else, so it is down on both ways out of the handler.
      onError: (_text, response) => {
        setModalData(HIDDEN_LOADER);
        // The client has already shown an alert for such a response, and a second one would report
        // the same failure twice.
        if (alertedByClient(response)) return;
        const body = response.data as { message?: unknown } | undefined;
        // The body's shape is unchecked, hence the string test: an HTML page or an empty body
        // gives no usable message, and showAlert then gets undefined.
        showAlert(NO_ANSWER_TITLE, typeof body?.message === 'string' ? body.message : undefined);
      },
    });

  // Runs from the confirmation's button with the state of the render that asked the question, so
  // the question and the first result wording start from the same state.
  const onSubmit = () =>
    void guard.run(async () => {
      const wasActive = active;
      setModalData(SHOWN_LOADER);
      try {
        // Awaited so that a rejection, and not just a synchronous throw, lands in the catch;
        // otherwise the loader could stay up.
        await sendSwitch(wasActive);
      } catch {
        setModalData(HIDDEN_LOADER);
        showAlert(NO_ANSWER_TITLE, SWITCH_NOT_SENT);
      }
    });

  // Sends nothing itself: the request starts from the handler of the second button, and the other
  // button merely closes the question.
  const askSwitch = () =>
    showAlert(
      'Confirmation',
      active
        ? 'Voulez-vous vraiment désactiver le scan hors-ligne ?'
        : 'Voulez-vous vraiment activer le scan hors-ligne ?',
      [
        { text: 'Retour', style: 'cancel' },
        { text: active ? 'Désactiver' : 'Activer', style: 'destructive', onPress: onSubmit },
      ],
      { cancelable: true },
    );

  const onCopy = () => {
    // Narrows the type for copyText; the button that calls this is rendered in the active panel,
    // where a code exists.
    if (!code) return;
    // Copies the code as read, without the spaces that groupCode adds for the eye.
    void copyText(code);
    showAlert('Code copié', "Le code d'activation a été copié dans le presse-papiers");
  };

  // The order of the branches matters. A known code is shown even while the loader is up, so a
  // reload does not blank it; the other two panels wait until the loader is gone, and before that
  // the page stays empty beneath it.
  let panel = null;
  // Testing this const also narrows code to a string for groupCode, as TypeScript follows the
  // condition it was built from.
  if (active) {
    panel = (
      <View style={styles.panel}>
        <Image source={require('../../assets/images/icon_3D_offline.png')} style={styles.smallPicture} />
        <View style={styles.activeChip}>
          <MaterialCommunityIcons name="check-circle" size={16} color={Colors.success} aria-hidden />
          <Text style={styles.activeChipText}>Scan hors-ligne activé</Text>
        </View>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>Code d&apos;activation</Text>
          <Pressable
            role="button"
            accessibilityLabel="Copier le code"
            onPress={onCopy}
            style={styles.codeButton}
          >
            <MaterialCommunityIcons
              name="lock-open-variant-outline"
              size={26}
              color={Colors.text_primary_blue}
            />
            <Text style={styles.code}>{groupCode(code)}</Text>
          </Pressable>
          <Text style={styles.hint}>
            Utilisez ce code dans l&apos;application intallée sur votre ordinateur pour scanner les tickets en
            mode hors-ligne.
          </Text>
        </View>
        <MyButton
          title="Désactiver"
          icon="close"
          backgroundColor={Colors.danger}
          width="70%"
          onPress={askSwitch}
        />
      </View>
    );
  } else if (!modalData.visible && (settings === 'failed' || settings === null)) {
    // Also once the back key closed the loader of a read that never answered: the state is unknown all the same.
    panel = (
      <View style={styles.panel}>
        <Text style={styles.text}>Les réglages du scan hors-ligne n&apos;ont pas pu être chargés.</Text>
        <MyButton title="Réessayer" icon={NO_ICON} onPress={() => void getOfflineSettings()} />
      </View>
    );
  } else if (!modalData.visible && settings !== null) {
    // What is left for this branch is a record that was read and holds no usable code, the one
    // case in which the event is known to be off.
    panel = (
      <View style={styles.panel}>
        <View style={styles.pictureFrame}>
          <Image source={require('../../assets/images/icon_3D_offline.png')} style={styles.picture} />
        </View>
        <Text style={styles.title}>Activez le mode de scan hors-ligne</Text>
        <Text style={styles.text}>
          Scannez les tickets sans connexion internet pour un accès rapide et fluide à votre événement
        </Text>
        <View style={styles.box}>
          {BENEFITS.map((line, index) => (
            <View key={line}>
              {index > 0 ? <HorizontalLine /> : null}
              <View style={styles.benefit}>
                <MaterialCommunityIcons name="check-circle" size={18} color={Colors.success} aria-hidden />
                <Text style={styles.benefitText}>{line}</Text>
              </View>
            </View>
          ))}
        </View>
        <MyButton title="Activer le scan hors-ligne" onPress={askSwitch} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AppBar title="Scan hors-ligne" onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <PullToRefresh
            refreshing={false}
            onRefresh={() => {
              // A pull is ignored while the loader is up, so it does not add a read to a request
              // in progress. The spinner of the pull itself stays off, as the loader shows the
              // progress.
              if (!modalData.visible) void getOfflineSettings();
            }}
          />
        }
      >
        {panel}
      </ScrollView>
      {result ? (
        <StatutModal
          statut={result.statut}
          title={result.title}
          message={result.message}
          btnText="D'accord"
          onPress={() => setResult(null)}
        />
      ) : null}
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

/**
 * The picture frame's radius is half its side, 110 for 220, which makes it a circle; the two have
 * to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 20, flexGrow: 1 },
  panel: { alignItems: 'center', gap: 18 },
  pictureFrame: {
    width: 220,
    height: 220,
    borderRadius: 110,
    backgroundColor: Colors.light3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 180, height: 180, transform: [{ rotate: '-20deg' }] },
  smallPicture: { width: 120, height: 120, transform: [{ rotate: '-20deg' }] },
  title: {
    fontFamily: FontFamilies.bold,
    fontSize: 20,
    color: Colors.text_primary_blue,
    textAlign: 'center',
  },
  text: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text_second, textAlign: 'center' },
  box: { alignSelf: 'stretch', backgroundColor: Colors.light3, borderRadius: 12, padding: 15 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  benefitText: { flex: 1, fontFamily: FontFamilies.medium, fontSize: 14, color: Colors.text },
  activeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.success_light,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  activeChipText: { color: Colors.success, fontFamily: FontFamilies.medium, fontSize: 14 },
  boxTitle: { fontFamily: FontFamilies.bold, fontSize: 16, color: Colors.text, textAlign: 'center' },
  codeButton: { alignItems: 'center', gap: 6, marginVertical: 12 },
  code: { fontFamily: FontFamilies.bold, fontSize: 28, color: Colors.text_primary_blue, letterSpacing: 1 },
  hint: { fontFamily: FontFamilies.normal, fontSize: 12, color: Colors.light4, textAlign: 'center' },
});
