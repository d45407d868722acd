/*
 * Edits one ticket type, new or existing, and hands the result back through the shared data
 * instead of a route parameter. The route supplies the ticket to start from and `sharedTag`, the
 * key under which the caller will find the record. Saving goes through fixed stages: the local
 * check, the server's check, the write to the shared data and the return to the previous screen. A
 * stage starts only when the one before has succeeded, so after a failure the form stays open with
 * its values.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import MyAmountInput from '../../components/fields/MyAmountInput';
import MyDateTimeInput from '../../components/fields/MyDateTimeInput';
import MyNumberInput from '../../components/fields/MyNumberInput';
import MyTextareaInput from '../../components/fields/MyTextareaInput';
import MyTextInput from '../../components/fields/MyTextInput';
import type { ErrorTriple } from '../../components/fields/types';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { RootStackParamList } from '../../core/routes';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import type { FieldErrorMap } from '../../core/types';
import { buildUrl, showUnusableAnswer } from '../../services/api';
import { useAppData } from '../../services/AppContext';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER, type ModalData, withLoader } from '../../services/loader';
import { useServer } from '../../services/server';
import { useRequestGuard } from '../../services/useRequestGuard';
import {
  calculeRealPrice,
  checkTicketType,
  EMPTY_TICKET_ERRORS,
  isExistingTicket,
  NO_RATE,
  type TicketFormValues,
  ticketFormValues,
} from './ticketTypeForm';

type Props = NativeStackScreenProps<RootStackParamList, 'EventCreationTicketDetail'>;

/**
 * The path has to be a literal, as the bundler resolves it while building. Both date fields use
 * this one picture.
 */
const calendar = require('../../assets/images/icon_calendar.png');

export default function EventCreationTicketDetailScreen({ navigation, route }: Props) {
  // A caller that passes no rate gets `NO_RATE`, which hides the fee notice below.
  const { ticket, sharedTag, realTarif = NO_RATE, newTicket = false } = route.params;
  // `newTicket` takes precedence: with it set, the form acts as a creation even if the ticket
  // itself would count as existing. The result picks the title and is passed to the check on
  // submit.
  const existing = !newTicket && isExistingTicket(ticket);
  const server = useServer();
  const { store } = useAppData();
  // What the form opened with: the title and the date fields keep showing it.
  const [opened] = useState(() => ticketFormValues(ticket));
  // Starts as the same object as `opened`. Updates must go on making copies, as `set` does,
  // because a change in place would alter the title and the dates handed to the pickers too.
  const [values, setValues] = useState<TicketFormValues>(opened);
  const [errors, setErrors] = useState<FieldErrorMap>(EMPTY_TICKET_ERRORS);
  const [modalData, setModalData] = useState<ModalData>(HIDDEN_LOADER);
  const guard = useRequestGuard();
  // Worked out again on each render, so the net amount follows the price as it is typed. It is
  // shown only when a rate is known and the price is not empty.
  const realPrice = calculeRealPrice(values.price, realTarif);

  // Makes a setter for one field, with the value's type tied to the key: `isFree` takes a boolean
  // and would not compile with text. Merging into the current state keeps changes to other fields
  // made before the next render.
  const set =
    <K extends keyof TicketFormValues>(key: K) =>
    (value: TicketFormValues[K]) =>
      setValues((current) => ({ ...current, [key]: value }));
  // The keys are those of the error map, which differ from the form's for the dates: `saleStart`
  // shows its message under `sale_start_date`.
  const errorsOf = (key: string): ErrorTriple => [key, errors, setErrors];

  const onSubmit = () =>
    void guard.run(async () => {
      // Gives either the errors to show or the finished `record`. The same record is sent to the
      // server and then stored, so what the ticket list receives is what was checked.
      const check = checkTicketType(values, existing);
      if ('errors' in check) {
        setErrors(check.errors);
        return;
      }
      setErrors(EMPTY_TICKET_ERRORS);
      // The endpoint is the one used to create an event; the `action` parameter makes this a check
      // of the pass. `tickets` is JSON text holding a list, so a single record is still wrapped in
      // an array.
      await server.send(
        withLoader(setModalData, {
          method: 'post',
          url: buildUrl(Endpoints.business.app.event.create),
          params: { action: 'check-pass' },
          body: { tickets: JSON.stringify([check.record]) },
          keepSession: true,
          emptyError: EMPTY_TICKET_ERRORS,
          setFormErrors: setErrors,
          // The write is awaited, and its result decides whether the form may close. The computed
          // key puts the record where the caller of this screen looks for it.
          onSuccess: async () => {
            // A record the phone could not write never reaches the ticket list: the form stays, as typed.
            if (!(await store({ [sharedTag]: check.record }))) {
              showUnusableAnswer();
              return;
            }
            // Comes last, so that the previous screen is back in front only when the record is
            // already in the shared data.
            navigation.goBack();
          },
        }),
      );
    });

  // Ticking the free box removes the price block but leaves `values.price` alone, so unticking it
  // brings the typed amount back. The date fields receive the opening values while their choices
  // go into `values`, date and time joined by one space. The quantity field is given bounds of 1
  // and 100000. The save button stands outside the scroll view and stays in sight however long the
  // form gets.
  return (
    <View style={styles.screen}>
      <AppBar
        title={existing ? `Détail ticket: ${opened.name}` : 'Création de ticket'}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <MyTextInput
            label="Nom"
            placeholder="Ex: Ticket VIP..."
            value={values.name}
            onchange={set('name')}
            errors={errorsOf('name')}
          />
        </View>
        {values.isFree ? null : (
          <View style={styles.field}>
            <MyAmountInput
              label="Prix unitaire"
              placeholder="1"
              devise="F CFA"
              value={values.price}
              onchange={set('price')}
              errors={errorsOf('price')}
            />
            {realTarif !== NO_RATE ? (
              <View style={styles.fee}>
                <Text style={styles.feeText}>
                  Une taxe de <Text style={styles.feeRate}>{`${realTarif}%`}</Text> sera prélevée sur chaque
                  vente.
                </Text>
                {values.price !== '' ? (
                  <Text style={[styles.feeText, styles.net]}>{`Montant réel percu: ${realPrice} F CFA`}</Text>
                ) : null}
              </View>
            ) : null}
          </View>
        )}
        <Pressable
          role="checkbox"
          aria-checked={values.isFree}
          accessibilityLabel="Gratui"
          style={styles.free}
          onPress={() => set('isFree')(!values.isFree)}
        >
          <MaterialCommunityIcons
            name={values.isFree ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={26}
            color={Colors.primary}
          />
          <Text style={styles.freeText}>
            {'  Gratui '}
            <Text style={styles.freeHint}> (A cocher, si ce ticket est gratui) </Text>
          </Text>
        </Pressable>
        <View style={styles.field}>
          <MyNumberInput
            label="Quantité disponible"
            placeholder="150"
            value={values.limit}
            minValue={1}
            maxValue={100000}
            step={1}
            onchange={set('limit')}
            errors={errorsOf('limit')}
          />
        </View>
        <View style={styles.field}>
          <MyDateTimeInput
            label="Date de début de vente"
            type="datetime"
            iconImage={calendar}
            value={opened.saleStart}
            onchange={(date, time) => set('saleStart')(`${date} ${time}`)}
            errors={errorsOf('sale_start_date')}
          />
        </View>
        <View style={styles.field}>
          <MyDateTimeInput
            label="Date de fin de vente"
            type="datetime"
            iconImage={calendar}
            value={opened.saleEnd}
            onchange={(date, time) => set('saleEnd')(`${date} ${time}`)}
            errors={errorsOf('sale_end_date')}
          />
        </View>
        <View style={styles.field}>
          <MyTextareaInput
            label="Description (max: 500)"
            placeholder="A quoi donne droit ce ticket"
            maxLenght={500}
            value={values.description}
            onchange={set('description')}
            errors={errorsOf('description')}
          />
        </View>
      </ScrollView>
      <ImageBackground source={require('../../assets/images/bg_gradient_white.png')} style={styles.bottom}>
        <MyButton title="Enregistrer" onPress={onSubmit} />
      </ImageBackground>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

/**
 * Nested texts inherit from the text around them, which is why `feeRate` sets just a font family:
 * size and colour come from `feeText`. `freeHint` sets all three, because it must look smaller and
 * paler than the `freeText` that encloses it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 40 },
  field: { ...CommonStyles.form_element_container },
  fee: {
    marginTop: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colors.primary_light,
    gap: 6,
  },
  feeText: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text_primary_blue },
  feeRate: { fontFamily: FontFamilies.medium },
  net: { backgroundColor: Colors.light5, padding: 6, borderRadius: 6 },
  free: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  freeText: { fontFamily: FontFamilies.medium, fontSize: 16, color: Colors.text_primary_blue },
  freeHint: { fontFamily: FontFamilies.normal, fontSize: 12, color: Colors.light4 },
  bottom: { padding: 20 },
});
