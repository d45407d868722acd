import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import type { RootStackParamList } from '../../app/routes';
import AppBar from '../../components/AppBar';
import HorizontalLine from '../../components/HorizontalLine';
import { Colors, FontFamilies } from '../../components/theme';
import { buildUrl, makeRequest } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { formatToFrenchCurrency } from '../../services/format';
import { formatPhone } from '../../services/phone';
import type { EventOrderRecord } from '../../services/records';

type Props = NativeStackScreenProps<RootStackParamList, 'EventTicketDetail'>;

function firstOrder(data: unknown): EventOrderRecord | null {
  if (!Array.isArray(data)) return null;
  const [order] = data as unknown[];
  return typeof order === 'object' && order !== null ? (order as EventOrderRecord) : null;
}

/** The order's amount, or its payment's when the order carries none. */
export function orderAmount(order: EventOrderRecord): string {
  const amount = order.amount ?? order.transaction?.amount;
  return typeof amount === 'number' ? formatToFrenchCurrency(amount) : '-';
}

/** The ticket's holder: last name and a blank when there is one, then the first name. */
export function holderName(order: EventOrderRecord): string {
  const holder = order.event_order_beneficiary_detail;
  const last = holder?.lastname ? `${holder.lastname} ` : '';
  return `${last}${holder?.firstname ?? ''}`.trim();
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{children}</Text>
    </View>
  );
}

function OrderDetail({ order }: { order: EventOrderRecord }) {
  const holder = order.event_order_beneficiary_detail;
  const controller = order.event_order_controller_detail;
  return (
    <>
      <Text style={styles.heading}>Événement</Text>
      <Field label="Nom">{order.event_order_event_detail?.name ?? ''}</Field>
      <Field label="Adresse">{order.event_order_event_detail?.adress ?? ''}</Field>
      <HorizontalLine />
      <View style={styles.pair}>
        <Field label="Ticket">{order.event_order_event_ticket_detail?.name ?? ''}</Field>
        <Field label="N° Ticket">{order.pass_num ?? ''}</Field>
      </View>
      <View style={styles.pair}>
        <Field label="Montant">{orderAmount(order)}</Field>
        <Field label="Moyen de paiement">{order.transaction?.trx_payment_method_detail?.label ?? ''}</Field>
      </View>
      <HorizontalLine />
      <Field label="Date d'achat">{order.created_at ?? ''}</Field>
      {controller ? (
        <>
          <HorizontalLine />
          <Field label="Controlleur">{controller.name ?? ''}</Field>
        </>
      ) : null}
      <HorizontalLine />
      <Field label="Bénéficiaire">{holderName(order)}</Field>
      {holder?.email ? <Text style={styles.value}>{holder.email}</Text> : null}
      {holder?.phone ? <Text style={styles.value}>{formatPhone(holder.phone)}</Text> : null}
      <HorizontalLine />
      <Text style={styles.heading}>Transaction</Text>
      <View style={styles.pair}>
        <Field label="Ref">{String(order.transaction?.id ?? '')}</Field>
        <Field label="Code de remise">{order.transaction?.promo_code_used ?? '-'}</Field>
      </View>
    </>
  );
}

/** One order: its event, ticket, payment, holder and transaction. */
export default function EventTicketDetailScreen({ navigation, route }: Props) {
  const { userToken, logout } = useAuth();
  const [order, setOrder] = useState<EventOrderRecord | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    void makeRequest({
      url: buildUrl(Endpoints.business.app.event_order.detail, { ref: route.params.order }),
      headers: { Authorization: userToken ?? '' },
      logout,
      onSuccess: (answer) => {
        setOrder(firstOrder(answer?.data));
        setLoading(false);
      },
      onError: () => setLoading(false),
    });
    // The detail loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
