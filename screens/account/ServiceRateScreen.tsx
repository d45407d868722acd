/*
 * Shows the service fee as a percentage, with a worked example of what a withdrawal costs. The
 * page opens with its loader up and asks the server once for the fee setting; the answer goes into
 * state as it came, and rateExample turns it into the displayed rate, fee and total on each
 * render. Whatever way the request settles, the loader goes away, and without a usable value the
 * page stays readable with "-" in place of the figures.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import BlurredBackground from '../../components/BlurredBackground';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import type { GeneralSetting } from '../../core/types';
import { buildUrl } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER, type ModalData, SHOWN_LOADER } from '../../services/loader';
import { useServer } from '../../services/server';
import { useMountEffect } from '../../services/useMountEffect';
import { openRoute } from '../openRoute';
import { EXAMPLE_AMOUNT, rateExample } from './serviceRate';

type Props = NativeStackScreenProps<RootStackParamList, 'ServiceRate'>;

export default function ServiceRateScreen({ navigation }: Props) {
  const server = useServer();
  // Kept as unknown because the value comes unchecked from the server and may be a number, a
  // string or missing. The "-" stands in until an answer arrives, so that no NaN is drawn
  // meanwhile.
  const [rate, setRate] = useState<unknown>('-');
  // Starts shown rather than hidden, so the loader already covers the first render, before the
  // mount effect sends the request.
  const [modalData, setModalData] = useState<ModalData>(SHOWN_LOADER);

  // Asked once, when the page opens.
  useMountEffect(() => {
    server
      .send<GeneralSetting>({
        url: buildUrl(Endpoints.utils.general_settings_findby, { target: 'withdraw_event_fees' }),
        // The null check on data is needed as well as typeof, since typeof null is 'object' and
        // reading value from null would throw. Data of another shape gives undefined, which
        // rateExample has to accept.
        onSuccess: (body) => {
          setModalData(HIDDEN_LOADER);
          const data: unknown = body?.data;
          setRate(
            typeof data === 'object' && data !== null ? (data as { value?: unknown }).value : undefined,
          );
        },
        // The rate is left untouched, so the page keeps its initial "-". The catch below does the
        // same for a send that rejects instead of calling back.
        onError: () => setModalData(HIDDEN_LOADER),
      })
      .catch(() => setModalData(HIDDEN_LOADER));
  });

  // Derived on each render and not stored, so the rate, fee and total cannot disagree. A rate of
  // '1.1' gives a fee of 1100 and a total of 101100 on the example amount of 100000.
  const example = rateExample(rate);

  return (
    <View style={styles.screen}>
      <AppBar title="Nos tarifs" onBack={() => navigation.goBack()} />
      <View style={styles.line} />
      <BlurredBackground style={styles.body}>
        <View style={styles.card}>
          <Text style={styles.service}>Service événement</Text>
          <View style={styles.rateRow} accessibilityLabel={`${example.rate} %`}>
            <Text style={styles.rate}>{example.rate}</Text>
            <Text style={styles.percent}>%</Text>
          </View>
          <View style={styles.basis}>
            <MaterialCommunityIcons name="information-outline" size={16} color={Colors.text_second} />
            <Text style={styles.basisText}> Du montant total</Text>
          </View>
          <Text style={styles.sentence}>
            {`Pour un retrait de ${EXAMPLE_AMOUNT} F CFA, une taxe de ${example.fee}  F CFA sera ajoutée, ce qui fait un total de ${example.total} F CFA prélevés de votre compte.`}
          </Text>
          <MyButton title="Commencer" onPress={() => openRoute(navigation, 'EventStatistique')} />
        </View>
      </BlurredBackground>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

/**
 * In rateRow the items align to the top, and the percent sign's marginTop of 14 lowers it beside
 * the upper part of the much larger figure.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  line: { height: 1, backgroundColor: Colors.light2 },
  body: { padding: 20 },
  card: {
    alignItems: 'center',
    gap: 14,
    padding: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.light2,
    backgroundColor: Colors.white,
  },
  service: {
    overflow: 'hidden',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: Colors.black_seconde,
    color: Colors.white,
    fontFamily: FontFamilies.medium,
    fontSize: 14,
  },
  rateRow: { flexDirection: 'row', alignItems: 'flex-start' },
  rate: { fontFamily: FontFamilies.bold, fontSize: 80, lineHeight: 92, color: Colors.orange_dark },
  percent: { fontFamily: FontFamilies.bold, fontSize: 22, marginTop: 14, color: Colors.orange_dark },
  basis: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: Colors.light3,
  },
  basisText: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.text_second },
  sentence: { fontFamily: FontFamilies.normal, fontSize: 13, textAlign: 'center', color: Colors.text_second },
});
