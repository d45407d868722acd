/*
 * Shows the receipt of one withdrawal, taken whole from the route parameter; the screen itself
 * sends no request. The record's status is turned into a look (colours, icon, wording) that tints
 * the amount, the status pill, the remark and both steps, so they agree with each other. Texts
 * pass through shownText and amounts through formatAmount before they are drawn. Rows that depend
 * on the status or on an optional text are left out when they do not apply.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Octicons from '@expo/vector-icons/Octicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import BlurredBackground from '../../components/BlurredBackground';
import type { WithdrawalRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { shownText } from '../../services/format';
import WalletAppBar from './WalletAppBar';
import { formatAmount, taxPercentText } from './withdrawAmounts';
import { type WithdrawStatusLook, withdrawStatusOf } from './withdrawStatus';

type Props = NativeStackScreenProps<RootStackParamList, 'WithdrawDetail'>;

const INFORMATION =
  "Pour toute question ou préoccupation relative à cette opération, n'hésitez pas à nous contacter.";

/**
 * One end of the transfer: a badge on a rail at the left, the texts in the middle and the time at
 * the right. Both ends get the same look, since the status belongs to the withdrawal and not to
 * one of its ends.
 */
function Step({
  look,
  direction,
  label,
  time,
  last,
}: {
  look: WithdrawStatusLook;
  direction: string;
  label: string;
  time: string;
  /**
   * Leaves out the connecting line under the badge, which would otherwise lead to nothing.
   */
  last?: boolean;
}) {
  return (
    <View style={styles.step}>
      <View style={styles.stepRail}>
        <View style={[styles.badge, { backgroundColor: look.back }]}>
          <AntDesign name={look.icon} size={18} color={look.front} />
        </View>
        {!last ? <View style={[styles.line, { backgroundColor: look.front }]} /> : null}
      </View>
      <View style={styles.stepText}>
        <Text style={styles.direction}>{direction}</Text>
        <Text style={styles.wallet}>Portefeuille</Text>
        <Text style={styles.service}>{label}</Text>
      </View>
      <Text style={styles.time}>{time}</Text>
    </View>
  );
}

/**
 * A title and its value, each taking half of the width. The dashed rule is drawn under the row, so
 * the closing row of a card sets last to avoid a rule against the card's edge.
 */
function Row({ title, children, last }: { title: string; children: ReactNode; last?: boolean }) {
  return (
    <View style={[styles.row, !last && styles.dashed]}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/**
 * Reads the record defensively and works out the shared values before drawing. For an amount of
 * 2000 and a charge of 75 the tax row is titled with 3.8% and its value is the formatted 75; the
 * total comes from the record and is not added up here.
 */
export default function WithdrawDetailScreen({ navigation, route }: Props) {
  // The fallback to an empty object lets the screen open without parameters. The Partial type
  // makes the compiler treat the fields as possibly undefined, so the reads below must cope with
  // that.
  const withdraw: Partial<WithdrawalRecord> = route.params?.withdraw ?? {};
  // The nested transaction can be absent as well; with the empty object its amounts are undefined
  // and are left to the formatters to handle.
  const transaction: Partial<WithdrawalRecord['withdraw_detail_transaction']> =
    withdraw.withdraw_detail_transaction ?? {};
  // A missing or unknown status still yields a look, with the description "Inconnu" when the
  // status is absent, so the colours below can be read without a check.
  const look = withdrawStatusOf(withdraw.statut);
  // Used twice: as the label of the sending step and in the Service row.
  const service = shownText(withdraw.withdraw_detail_service?.label);
  // The two remarks are converted once, here, so that the test for emptiness and the text drawn
  // use the same string. An empty one removes its whole box or row, title included.
  const adminMotif = shownText(transaction.admin_motif);
  const motif = shownText(transaction.motif);
  // Compared as text because the status may be 1 or '1'. Only a completed withdrawal shows the
  // wallet balance row; for 0, -1 or a missing status the row is left out.
  const done = String(withdraw.statut) === '1';

  // The remark sits between the heading and the cards, in the status colours. The first card runs
  // from the service, with the creation time, to the payment method, with the completion time. The
  // second card ends with the total, which is the row that carries last; a row added after it must
  // take that flag over.
  return (
    <BlurredBackground>
      <WalletAppBar
        title="Détail"
        onBack={() => navigation.goBack()}
        onInfo={() => showAlert('⚠️ Information', INFORMATION)}
      />
      <ScrollView accessibilityLabel="Reçu du retrait" contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <Text style={styles.caption}>Montant</Text>
          <Text style={[styles.amount, { color: look.front }]}>{formatAmount(transaction.amount)}</Text>
          <View style={[styles.pill, { borderColor: look.back }]}>
            <Octicons name="dot-fill" size={14} color={look.front} />
            <Text style={[styles.pillText, { color: look.front }]}>{`  ${look.description}`}</Text>
          </View>
        </View>

        {adminMotif !== '' ? (
          <View style={[styles.remark, { backgroundColor: look.back }]}>
            <Text style={[styles.remarkText, { color: look.front }]}>{adminMotif}</Text>
          </View>
        ) : null}

        <View style={styles.card}>
          <Step look={look} direction="De" label={service} time={shownText(withdraw.created_at)} />
          <Step
            look={look}
            direction="À"
            label={shownText(withdraw.withdraw_detail_method?.label)}
            time={shownText(withdraw.completed_at)}
            last
          />
        </View>

        <View style={styles.card}>
          <Row title="Service">
            <Text style={styles.value}>{service}</Text>
            <Text style={styles.value}>{`(${shownText(withdraw.withdraw_detail_event?.name)})`}</Text>
          </Row>
          <Row title="N° Suivi: ">
            <Text style={styles.value}>{shownText(withdraw.track_number)}</Text>
          </Row>
          <Row title="Montant: ">
            <Text style={styles.value}>{formatAmount(transaction.amount)}</Text>
          </Row>
          <Row title={`Taxe (${taxPercentText(transaction.amount, transaction.charge)}%): `}>
            <Text style={styles.value}>{formatAmount(transaction.charge)}</Text>
          </Row>
          {done ? (
            <Row title="Solde: ">
              <Text style={styles.value}>{formatAmount(transaction.from_wallet_balance)}</Text>
            </Row>
          ) : null}
          {motif !== '' ? (
            <Row title="Motif: ">
              <Text style={styles.value}>{motif}</Text>
            </Row>
          ) : null}
          <Row title="Montant total: " last>
            <Text style={[styles.value, styles.total]}>{formatAmount(transaction.total_amount)}</Text>
          </Row>
        </View>

        <Text style={styles.thanks}>{"Merci d'avoir utiliser le service Kelvo Business"}</Text>
      </ScrollView>
    </BlurredBackground>
  );
}

/**
 * The badge is 36 wide with a radius of 18, which makes a circle, and it fits in the 40 wide rail.
 * The rail centres its children, so the line stays under the middle of the badge. Badge and line
 * together make the first step at least 36 + 34 = 70 high, which brings the line down to the badge
 * of the next step.
 */
const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 40 },
  heading: { alignItems: 'center', marginVertical: 15 },
  caption: { fontFamily: FontFamilies.normal, fontSize: 15, color: Colors.text_second },
  amount: { fontFamily: FontFamilies.bold, fontSize: 34, marginVertical: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  pillText: { fontFamily: FontFamilies.medium, fontSize: 14 },
  remark: { borderRadius: 12, padding: 12, marginBottom: 15 },
  remarkText: { fontFamily: FontFamilies.normal, fontSize: 14, textAlign: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 15, padding: 15, marginBottom: 15 },
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  stepRail: { alignItems: 'center', width: 40 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  line: { width: 2, height: 34 },
  stepText: { flex: 1, marginLeft: 10 },
  direction: { fontFamily: FontFamilies.normal, fontSize: 12, color: Colors.light4 },
  wallet: { fontFamily: FontFamilies.medium, fontSize: 15, color: Colors.text },
  service: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.text_second },
  time: { fontFamily: FontFamilies.normal, fontSize: 12, color: Colors.light4 },
  row: { flexDirection: 'row', paddingVertical: 10 },
  dashed: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: Colors.light2 },
  rowTitle: { flex: 1, fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text_second },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  value: { fontFamily: FontFamilies.medium, fontSize: 14, color: Colors.text, textAlign: 'right' },
  total: { fontFamily: FontFamilies.bold, fontSize: 18 },
  thanks: {
    textAlign: 'center',
    fontFamily: FontFamilies.normal,
    fontSize: 13,
    color: Colors.light4,
    marginTop: 10,
  },
});
