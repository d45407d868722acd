/*
 * Lists an event's promo codes and leads to a code's detail or to the form for a new one. The list
 * is requested whenever the screen gains focus and when the user pulls it down. Both paths share
 * one load function, which fills the codes and hides the loader. Whether a list was ever received
 * decides what an empty area shows: an invitation to create a code, or nothing.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import FullScreenLoader from '../../components/FullScreenLoader';
import IconButton from '../../components/IconButton';
import MyButton from '../../components/MyButton';
import PullToRefresh from '../../components/PullToRefresh';
import type { PromoCodeRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import { buildUrl } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER, type ModalData, SHOWN_LOADER } from '../../services/loader';
import { useServer } from '../../services/server';
import { openRoute } from '../openRoute';
import PromoCodeCard, { COUPON_PICTURE } from './PromoCodeCard';
import { recordsOf } from './promoCodes';

type Props = NativeStackScreenProps<RootStackParamList, 'PromoCodeHome'>;

/**
 * Stands in for the list while none is held. Its button does the same as the add button.
 */
function Invitation({ onCreate }: { onCreate: () => void }) {
  return (
    <View style={styles.invitation}>
      <Image source={COUPON_PICTURE} style={styles.picture} resizeMode="contain" alt="" />
      <Text role="heading" style={styles.title}>
        Créez un code promo
      </Text>
      <Text style={styles.text}>
        Créez des codes promo pour offrir des réductions sur les tickets de votre événement et attirer plus de
        participants
      </Text>
      <MyButton title="Créer un code promo" onPress={onCreate} />
    </View>
  );
}

export default function PromoCodeHomeScreen({ navigation, route }: Props) {
  const { service, service_item } = route.params;
  const server = useServer();
  // Shown for the first load only: nothing sets it back to visible here, so later reloads replace
  // the cards without blanking the list.
  const [modalData, setModalData] = useState<ModalData>(SHOWN_LOADER);
  // null means that no list has been received, while [] means that the event has none; the two
  // look different on screen.
  const [codes, setCodes] = useState<PromoCodeRecord[] | null>(null);

  // Must keep its identity between renders, because useFocusEffect runs again whenever its
  // callback changes. A new function at each render would send a request, store the answer, render
  // and start over.
  const load = useCallback(() => {
    void server.send<PromoCodeRecord[]>({
      url: buildUrl(Endpoints.business.app.promoCode.list),
      params: { service, service_item },
      onSuccess: (answer) => {
        setModalData(HIDDEN_LOADER);
        // An answer without an array leaves the codes as they were: null still shows the
        // invitation, and an earlier list stays.
        if (Array.isArray(answer?.data)) setCodes(recordsOf<PromoCodeRecord>(answer.data));
      },
      // A failed reload keeps the cards already shown; a failed first load leaves null and so
      // brings up the invitation.
      onError: () => setModalData(HIDDEN_LOADER),
    });
  }, [service, service_item, server]);

  // Each time the list comes into view: coming back from a code's detail or the form shows what changed.
  useFocusEffect(load);

  // The null promoCode makes the form create a code instead of editing one.
  const create = () => openRoute(navigation, 'PromoCodeForm', { service, promoCode: null, service_item });
  // Passes only the code's id, along with the two parameters that identify the event here.
  const openCode = (code: PromoCodeRecord) =>
    openRoute(navigation, 'PromoCodeDetail', { ref: code.id, service, service_item });

  // The list is mounted only once the loader is hidden, so the invitation can't flash up before
  // the first answer. The add button stays outside this choice and is rendered in both states.
  return (
    <View style={styles.screen}>
      <AppBar title="Codes promos" onBack={() => navigation.goBack()} />
      {modalData.visible ? (
        <View style={styles.fill} />
      ) : (
        <FlatList
          accessibilityLabel="Liste des codes promos"
          style={styles.fill}
          data={codes ?? []}
          keyExtractor={(item, index) => (item?.id !== undefined ? String(item.id) : `code-${index}`)}
          renderItem={({ item }) => <PromoCodeCard code={item} onPress={openCode} />}
          // No list held (none has arrived yet): the invitation. An empty list shows no card and no invitation.
          ListEmptyComponent={codes === null ? <Invitation onCreate={create} /> : null}
          contentContainerStyle={styles.list}
          refreshControl={<PullToRefresh refreshing={false} onRefresh={load} />}
        />
      )}
      <IconButton onPress={create} styleCustom={CommonStyles.fab} imgStyle={{ scale: 0.32 }} />
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light3 },
  fill: { flex: 1 },
  list: { padding: 15, paddingBottom: 110 },
  invitation: { alignItems: 'center', padding: 5 },
  picture: { width: 150, height: 150, transform: [{ rotate: '-12deg' }], marginVertical: 15 },
  title: {
    fontFamily: FontFamilies.bold,
    fontSize: 22,
    color: Colors.text_primary_blue,
    textAlign: 'center',
  },
  text: {
    marginVertical: 15,
    fontFamily: FontFamilies.normal,
    fontSize: 14,
    color: Colors.text_second,
    textAlign: 'center',
  },
});
