/*
 * Loads one promo code by the ref of the route, shows its status card and figures, and lets the
 * user edit it or switch it on and off. The show request is what fills the code state; switching
 * and editing do not touch it but lead to a fresh load, so the card shows what the server last
 * answered. One loader state serves both the load and the switch, and it starts visible because
 * the first request goes out on mount. A load without a usable record leaves the screen, while a
 * failed switch leaves it as it was.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import AppBar from '../../components/AppBar';
import FullScreenLoader from '../../components/FullScreenLoader';
import PullToRefresh from '../../components/PullToRefresh';
import StatutModal, { type ResultDialogState } from '../../components/StatutModal';
import type { PromoCodeRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { alertedByClient, buildUrl, isRecord, NO_ANSWER_TITLE } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER, type ModalData, SHOWN_LOADER, withLoader } from '../../services/loader';
import { DEFAULT_ERROR } from '../../services/messages';
import { useServer } from '../../services/server';
import { useHandover } from '../../services/useHandover';
import { useRequestGuard } from '../../services/useRequestGuard';
import { openRoute } from '../openRoute';
import { isPromoCodeActive, percentText } from './promoCodes';
import ResaleStatisticCards from './ResaleStatisticCards';
import ResaleStatusCard from './ResaleStatusCard';

type Props = NativeStackScreenProps<RootStackParamList, 'PromoCodeDetail'>;

/** The mailbox key that the form sets after a successful edit. */
const EDITED_TAG = 'promoCode';

export default function PromoCodeDetailScreen({ navigation, route }: Props) {
  const { ref, service, service_item } = route.params;
  const server = useServer();
  const guard = useRequestGuard();
  const [modalData, setModalData] = useState<ModalData>(SHOWN_LOADER);
  const [code, setCode] = useState<PromoCodeRecord | null>(null);
  const [result, setResult] = useState<ResultDialogState>(null);

  // The request alone: a caller that wants the loader shows it first.
  const request = useCallback(() => {
    // Without a record there is nothing to show, so the one button goes back to the list, and the
    // alert cannot be dismissed past it.
    const failed = () =>
      showAlert(NO_ANSWER_TITLE, DEFAULT_ERROR, [{ text: "D'accord", onPress: () => navigation.goBack() }], {
        cancelable: false,
      });
    void server.send<PromoCodeRecord>({
      url: buildUrl(Endpoints.business.app.promoCode.show, { ref }),
      onSuccess: (answer) => {
        // The loader goes first, so it is down in either case. A success does not prove that there
        // is a record: an answer with data null comes through here and ends in the failure alert.
        setModalData(HIDDEN_LOADER);
        if (isRecord(answer?.data)) setCode(answer.data);
        else failed();
      },
      onError: (_text, response) => {
        setModalData(HIDDEN_LOADER);
        // The client's own alert says it already; the way back to the list stays the same.
        if (alertedByClient(response)) navigation.goBack();
        else failed();
      },
    });
  }, [ref, server, navigation]);

  const load = useCallback(
    (showLoader: boolean) => {
      if (showLoader) setModalData(SHOWN_LOADER);
      request();
    },
    [request],
  );

  // request changes with ref, server or navigation, and each change sends a new load. server must
  // therefore keep its identity between renders, or each answer would cause a render that loads
  // again.
  useEffect(() => {
    // The loader is already up when the screen opens.
    request();
  }, [request]);

  // The form reports a successful edit under the mailbox key; it is taken once, also when already waiting.
  useHandover(EDITED_TAG, () => load(true));

  const active = isPromoCodeActive(code);

  const edit = () => {
    // The menu is there before the code has loaded, so edit and confirm both do nothing without
    // one.
    if (!code) return;
    openRoute(navigation, 'PromoCodeForm', { sharedTag: EDITED_TAG, service, promoCode: code, service_item });
  };

  // The status and the record are passed in from the confirmation, so the result text tells of the
  // switch the user agreed to even if code has changed since: wasActive true gives 'désactivé'.
  const switchStatus = (wasActive: boolean, loaded: PromoCodeRecord) =>
    guard.run(async () => {
      // Awaited so that the promise handed to guard.run settles with the request and not before
      // it.
      await server.send(
        withLoader(setModalData, {
          method: 'POST',
          url: buildUrl(Endpoints.business.app.promoCode.switch_statut, { ref: loaded.id }),
          onSuccess: () =>
            setResult(
              wasActive
                ? {
                    statut: 'success',
                    title: `Code promo ${loaded.code} désactivé`,
                    message: 'Le code promo a été désactivé avec succès.',
                  }
                : {
                    statut: 'success',
                    title: `Code promo ${loaded.code} activé`,
                    message: 'Le code promo a été activé avec succès.',
                  },
            ),
          onError: (_text, response) => {
            if (!alertedByClient(response)) {
              showAlert(NO_ANSWER_TITLE, DEFAULT_ERROR, [{ text: "D'accord" }], { cancelable: false });
            }
          },
        }),
      );
    });

  const confirm = () => {
    if (!code) return;
    const wasActive = active;
    const verb = wasActive ? 'Désactiver' : 'Activer';
    showAlert(
      'Confirmation',
      `Voulez-vous vraiment ${wasActive ? 'désactiver' : 'activer'} le code promo ${code.code} ?`,
      [
        { text: 'Retour', style: 'cancel' },
        { text: verb, style: 'destructive', onPress: () => void switchStatus(wasActive, code) },
      ],
      { cancelable: true },
    );
  };

  // The badge and the menu still show the old status until this reload answers. It runs without
  // the loader, so the card stays in sight meanwhile.
  const closeResult = () => {
    setResult(null);
    load(false);
  };

  const menu = [
    { label: 'Modifier les conditions', onPress: edit },
    active
      ? { label: 'Désactiver', color: Colors.danger, onPress: confirm }
      : { label: 'Activer', color: Colors.success, onPress: confirm },
  ];

  // refreshing stays false because a pull shows its progress through the full-screen loader.
  return (
    <View style={styles.screen}>
      <AppBar title={`Code promo ${code?.code ?? ''}`} onBack={() => navigation.goBack()} menu={menu} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefresh refreshing={false} onRefresh={() => load(true)} />}
      >
        {code ? (
          <View>
            <ResaleStatusCard
              title={code.code}
              large
              active={active}
              activeText="Code promo activé"
              inactiveText="Code promo désactivé"
              buyerPercent={percentText(code.detail?.percent)}
              resellerPercent={percentText(code.detail?.reseller_percent)}
              onPress={edit}
            />
            <ResaleStatisticCards stats={code.stats} plainProfit />
          </View>
        ) : null}
      </ScrollView>
      {result ? <StatutModal {...result} btnText="D'accord" onPress={closeResult} /> : null}
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light3 },
  content: { padding: 15, paddingBottom: 40 },
});
