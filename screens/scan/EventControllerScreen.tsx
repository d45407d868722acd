import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import CircularButton from '../../components/CircularButton';
import FullScreenLoader from '../../components/FullScreenLoader';
import IconButton from '../../components/IconButton';
import PullToRefresh from '../../components/PullToRefresh';
import type { ControllerRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import { buildUrl, isOk, isRecord } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER, type ModalData, withLoader } from '../../services/loader';
import { useServer } from '../../services/server';
import { useMountEffect } from '../../services/useMountEffect';
import { useRequestGuard } from '../../services/useRequestGuard';
import { openRoute } from '../openRoute';
import ControllerRow from './ControllerRow';

type Props = NativeStackScreenProps<RootStackParamList, 'EventController'>;

/** The rows of a list answer that can be drawn: records with an identifier. */
function controllersOf(data: unknown[]): ControllerRecord[] {
  return data.filter(
    (item): item is ControllerRecord => isRecord(item) && item.id !== undefined && item.id !== null,
  );
}

/**
 * Whether the state that a switch answer reports is the one asked for. The server writes it as the list does, a
 * boolean, but a number or a digit text ("1", "0") counts the same.
 */
export function confirmsState(reported: unknown, wanted: boolean): boolean {
  if (typeof reported === 'boolean') return reported === wanted;
  if (typeof reported === 'number') return reported === Number(wanted);
  if (typeof reported === 'string' && reported.trim() !== '') return Number(reported) === Number(wanted);
  return false;
}

export default function EventControllerScreen({ navigation }: Props) {
  const server = useServer();
  const [list, setList] = useState<ControllerRecord[]>([]);
  // The list opens loading: its first request goes out as the screen mounts.
  const [loading, setLoading] = useState(true);
  const [modalData, setModalData] = useState<ModalData>(HIDDEN_LOADER);
  const guard = useRequestGuard();
  // Only the latest load may change the list: an earlier answer that arrives late is dropped.
  const latestLoad = useRef(0);

  const requestList = useCallback(() => {
    const load = ++latestLoad.current;
    void server.send({
      url: buildUrl(Endpoints.business.app.event_controller.all),
      onError: () => {
        if (load === latestLoad.current) setLoading(false);
      },
      onSuccess: (answer) => {
        if (load !== latestLoad.current) return;
        setLoading(false);
        if (isOk(answer) && Array.isArray(answer.data)) setList(controllersOf(answer.data));
      },
    });
  }, [server]);

  const fetchController = useCallback(() => {
    setLoading(true);
    requestList();
  }, [requestList]);

  // Loaded once when the screen opens; coming back into view does not reload it.
  useMountEffect(requestList);

  const onGoBack = useCallback(
    (reload: boolean) => {
      if (reload === true) fetchController();
    },
    [fetchController],
  );

  const openControllerForm = () => openRoute(navigation, 'EventControllerCreate', { onGoBack });
  const openControllerDetail = (controller: ControllerRecord) =>
    openRoute(navigation, 'EventControllerActivity', { eventControler: controller, onGoBack });

  // Rows are found by their id: the list may have been reloaded, and reordered, while the request ran.
  const setActive = (id: ControllerRecord['id'], isActive: boolean) =>
    setList((rows) => rows.map((row) => (row.id === id ? { ...row, isActive } : row)));

  const toggleStatut = (controller: ControllerRecord) =>
    void guard.run(async () => {
      const previous = Boolean(controller.isActive);
      const wanted = !previous;
      setActive(controller.id, wanted);
      let answered = false;
      await server.send(
        withLoader(setModalData, {
          method: 'post',
          url: buildUrl(Endpoints.business.app.event_controller.swith_statut),
          body: { isActive: wanted ? 'yes' : 'no', controllerId: controller.id },
          onError: () => {
            answered = true;
            setActive(controller.id, previous);
          },
          onSuccess: (answer) => {
            answered = true;
            // A refusal written as a success answer leaves the controller as it was, like an error answer.
            const reported = isRecord(answer?.data) ? answer.data.isActive : undefined;
            if (!isOk(answer) || !confirmsState(reported, wanted)) setActive(controller.id, previous);
          },
        }),
      );
      // With no answer the client called neither callback: the server may never have taken the change.
      if (!answered) setActive(controller.id, previous);
    });

  let content;
  if (loading) {
    content = (
      <ActivityIndicator
        testID="controllers-loading"
        color={Colors.text_primary_blue}
        style={styles.spinner}
      />
    );
  } else if (list.length === 0) {
    content = (
      <Pressable role="button" onPress={openControllerForm} style={styles.addCard}>
        <CircularButton
          width={65}
          height={65}
          icon="person-add"
          color={Colors.white}
          customStyle={styles.addIcon}
          onPress={openControllerForm}
        />
        <View style={styles.addTexts}>
          <Text style={styles.addTitle}>Ajouter un contrôleur</Text>
          <Text style={styles.addHint}>{'Cliquer ici pour ajouter un contrôleur à votre événement '}</Text>
        </View>
      </Pressable>
    );
  } else {
    content = (
      <FlatList
        accessibilityLabel="Liste des contrôleurs"
        style={styles.list}
        data={list}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ControllerRow
            controller={item}
            onOpen={openControllerDetail}
            onToggle={() => toggleStatut(item)}
          />
        )}
        contentContainerStyle={styles.listContent}
        refreshControl={<PullToRefresh refreshing={loading} onRefresh={fetchController} />}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <AppBar title="Contrôleurs" onBack={() => navigation.goBack()} />
      {content}
      {list.length > 0 ? (
        <IconButton
          onPress={openControllerForm}
          styleCustom={CommonStyles.fab}
          imgStyle={{ scale: 0.32 }}
          accessibilityLabel="Ajouter un contrôleur"
        />
      ) : null}
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light3 },
  spinner: { marginTop: 40 },
  list: { flex: 1 },
  // Room under the last row, so that the floating button does not hide it.
  listContent: { padding: 15, paddingBottom: 110 },
  addCard: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 15,
    padding: 15,
    borderRadius: 15,
    backgroundColor: Colors.white,
  },
  addIcon: { backgroundColor: Colors.orange_dark },
  addTexts: { flex: 1, marginLeft: 15 },
  addTitle: { fontFamily: FontFamilies.bold, fontSize: 16, color: Colors.text_primary_blue },
  addHint: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.text_second, marginTop: 4 },
});
