/*
 * Loads one ticket order by the reference in the route and lays it out in sections split by lines.
 * The request starts once on mount; its answer is reduced to a single record or null, and then the
 * spinner gives way to the content. The small helpers turn optional, partly filled records into
 * text, so a missing nested record leaves a blank value and does not break the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import HorizontalLine from '../../components/HorizontalLine';
import type { EventOrderRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import { buildUrl } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { shownText } from '../../services/format';
import { formatPhone } from '../../services/phone';
import { useServer } from '../../services/server';
import { useMountEffect } from '../../services/useMountEffect';
import { currencyText } from './salesReport';

type Props = NativeStackScreenProps<RootStackParamList, 'EventTicketDetail'>;

/**
 * The answer carries a list even for one order, so the first entry is taken. Anything but a list,
 * an empty list, or a first entry that is null or a plain value gives null.
 */
function firstOrder(data: unknown): EventOrderRecord | null {
  if (!Array.isArray(data)) return null;
  const [order] = data as unknown[];
  // The null test is needed because typeof null is also 'object'. The cast checks no fields, which
  // is why the readers below use optional chaining on nested records.
  return typeof order === 'object' && order !== null ? (order as EventOrderRecord) : null;
}

/** The order's amount, or its payment's when the order carries none. */
function orderAmount(order: EventOrderRecord): string {
  // Only null and undefined fall through to the payment, so an order amount of 0 is kept as 0.
  return currencyText(order.amount ?? order.transaction?.amount);
}

/** The ticket's holder: last name and a blank when there is one, then the first name. */
function holderName(order: EventOrderRecord): string {
  const holder = order.event_order_beneficiary_detail;
  const last = shownText(holder?.lastname);
  // With 'Diop' and 'Fatou' this gives 'Diop Fatou'; without a first name the text is 'Diop ' and
  // the trim removes the trailing blank.
  return `${last ? `${last} ` : ''}${shownText(holder?.firstname)}`.trim();
}

/** A label and the answer's value under it; a value that is neither text nor number shows as nothing. */
function Field({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{shownText(value)}</Text>
    </View>
  );
}

/**
 * Renders a loaded order only, so it needs no null check on the order itself. The controller
 * section appears with its own line above it, so leaving it out never puts two lines together.
 */
function OrderDetail({ order }: { order: EventOrderRecord }) {
  const holder = order.event_order_beneficiary_detail;
  const controller = order.event_order_controller_detail;
  // Passed through shownText first, so the tests further down work on text and an empty e-mail or
  // phone adds no blank line under the holder.
  const email = shownText(holder?.email);
  const phone = shownText(holder?.phone);
  // Null and undefined are shown as '-', while an empty string is handed to the field as it is.
  const promoCode = order.transaction?.promo_code_used;
  return (
    <>
      <Text style={styles.heading}>Événement</Text>
      <Field label="Nom" value={order.event_order_event_detail?.name} />
      <Field label="Adresse" value={order.event_order_event_detail?.adress} />
      <HorizontalLine />
      <View style={styles.pair}>
        <Field label="Ticket" value={order.event_order_event_ticket_detail?.name} />
        <Field label="N° Ticket" value={order.pass_num} />
      </View>
      <View style={styles.pair}>
        <Field label="Montant" value={orderAmount(order)} />
        <Field label="Moyen de paiement" value={order.transaction?.trx_payment_method_detail?.label} />
      </View>
      <HorizontalLine />
      <Field label="Date d'achat" value={order.created_at} />
      {controller ? (
        <>
          <HorizontalLine />
          <Field label="Controlleur" value={controller.name} />
        </>
      ) : null}
      <HorizontalLine />
      <Field label="Bénéficiaire" value={holderName(order)} />
      {email ? <Text style={styles.value}>{email}</Text> : null}
      {phone ? <Text style={styles.value}>{formatPhone(phone)}</Text> : null}
      <HorizontalLine />
      <Text style={styles.heading}>Transaction</Text>
      <View style={styles.pair}>
        <Field label="Ref" value={order.transaction?.id} />
        <Field
          label="Code de remise"
          value={promoCode === null || promoCode === undefined ? '-' : promoCode}
        />
      </View>
    </>
  );
}

/** One order: its event, ticket, payment, holder and transaction. */
export default function EventTicketDetailScreen({ navigation, route }: Props) {
  const server = useServer();
  const [order, setOrder] = useState<EventOrderRecord | null>(null);
  // Starts as true so that the very first render, before the mount effect has run, already shows
  // the spinner.
  const [loading, setLoading] = useState(true);

  // The detail loads once, when the screen opens.
  useMountEffect(() => {
    // The outcome arrives through the two callbacks, so the returned value is dropped on purpose
    // with void.
    void server.send({
      url: buildUrl(Endpoints.business.app.event_order.detail, { ref: route.params.order }),
      onSuccess: (answer) => {
        // An answer without a usable order stores null, and the page then shows an empty scroll
        // area below the bar.
        setOrder(firstOrder(answer?.data));
        setLoading(false);
      },
      // The order stays null here; ending the loading state is what stops the spinner after a
      // failure.
      onError: () => setLoading(false),
    });
  });

  return (
    <View style={styles.screen}>
      <AppBar title="Détail" onBack={() => navigation.goBack()} />
      {loading ? (
        <ActivityIndicator color={Colors.primary} style={styles.spinner} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {order ? <OrderDetail order={order} /> : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Each field takes an equal share of a pair's row, so two fields side by side form two columns of
 * the same width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  spinner: { marginTop: 40 },
  content: { padding: 20 },
  heading: { fontFamily: FontFamilies.bold, fontSize: 17, color: Colors.text_primary_blue, marginBottom: 8 },
  pair: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, marginBottom: 10 },
  label: { fontFamily: FontFamilies.light, fontSize: 13, color: Colors.light4 },
  value: { fontFamily: FontFamilies.medium, fontSize: 15, color: Colors.text_second },
});
