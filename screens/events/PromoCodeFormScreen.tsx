/*
 * Creates or edits a promo code for one event in two steps, a form and then a worked summary,
 * whose button sends the request. On mount the event is fetched and its tickets become the options
 * of the ticket field; while there are no options, neither step is drawn. The form's button runs
 * the local checks after a short delay and keeps the matching ticket option for the summary. A
 * successful send opens a result dialog that leads back, while a failed one returns to the form
 * with the server's messages on the fields. The field values live in the screen itself, so they
 * survive the switch between the two steps.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import MyAmountInput from '../../components/fields/MyAmountInput';
import MyDateTimeInput from '../../components/fields/MyDateTimeInput';
import MySelectInput, { sameValue } from '../../components/fields/MySelectInput';
import MyTextInput from '../../components/fields/MyTextInput';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import StatutModal, { type ResultDialogState } from '../../components/StatutModal';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { ClientUserRecord, ServerTicketType } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import type { FieldErrorMap } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { useSystemBack } from '../../platform/useSystemBack';
import { alertedByClient, answerMessage, buildUrl, isRecord, NO_ANSWER_TITLE } from '../../services/api';
import { useAppData } from '../../services/AppContext';
import { Endpoints } from '../../services/endpoints';
import { wholeNumber } from '../../services/format';
import { HIDDEN_LOADER, type ModalData, SHOWN_LOADER, withLoader } from '../../services/loader';
import { DEFAULT_ERROR } from '../../services/messages';
import { useServer } from '../../services/server';
import { useRequestGuard } from '../../services/useRequestGuard';
import { findEvent } from './eventRequests';
import MyContactSelect from './MyContactSelect';
import {
  checkPromoCode,
  codeInput,
  EMPTY_PROMO_ERRORS,
  type HeldValue,
  PANEL_FIELDS,
  PROMO_TEXTS,
  promoCodeRequest,
  type TicketOption,
  ticketOptions,
} from './promoCodeForm';
import { realBeneficiary, recordsOf } from './promoCodes';
import ResaleSummary from './ResaleSummary';

type Props = NativeStackScreenProps<RootStackParamList, 'PromoCodeForm'>;

/** How long "Suivant" waits before its checks run. */
const CHECK_DELAY_MS = 500;
/**
 * Covers two cases: the event request failed, or its answer arrived without a list of tickets.
 */
const LOAD_FAILED = 'Une erreur est survenue veuillez réessayer plus tard';
/**
 * Used only when a list did arrive but ticketOptions kept no entry of it.
 */
const NO_TICKET = 'Tous les tickets sont soit épuisés soit gratuits';

/** Whether any of these messages belongs to a field of the "Plus d'options" panel. */
function hitsPanel(errors: FieldErrorMap): boolean {
  // An empty string means that the field has no message, so a patch that merely clears a field
  // does not count: { limit: '' } gives false.
  return Object.entries(errors).some(([key, message]) => PANEL_FIELDS.includes(key) && message !== '');
}

export default function PromoCodeFormScreen({ navigation, route }: Props) {
  // service_item selects the event to fetch and also goes into the request with service. sharedTag
  // is optional and matters only once the save has succeeded.
  const { service, service_item, promoCode, sharedTag } = route.params;
  // A missing promoCode and an explicit null both become null, which means creating. This one
  // value later picks the title, the endpoint and the wording of the result.
  const editing = promoCode ?? null;
  const server = useServer();
  const { store } = useAppData();
  const guard = useRequestGuard();

  // Starts as shown because the event request begins right after the first render; with no options
  // yet, the screen would otherwise be an app bar over an empty area.
  const [modalData, setModalData] = useState<ModalData>(SHOWN_LOADER);
  // Empty before the answer arrives and also after a refusal, so the form cannot appear without at
  // least one ticket to choose.
  const [options, setOptions] = useState<TicketOption[]>([]);
  const [step, setStep] = useState<'form' | 'summary'>('form');
  const [panelOpen, setPanelOpen] = useState(false);
  // The edited code's values are read at the first render only; a later change of the route
  // parameters would not refill the fields. The stored ticket id may be absent from the fetched
  // options, which onNext handles.
  const [ticket, setTicket] = useState<HeldValue>(editing?.format?.service_sub_item?.id ?? null);
  const [code, setCode] = useState(editing?.code ?? '');
  // The fallbacks apply to null and undefined only, so a stored percent of 0 stays 0 while a new
  // code starts at '1'.
  const [percent, setPercent] = useState<HeldValue>(editing?.detail?.percent ?? '1');
  const [reseller, setReseller] = useState<HeldValue>(editing?.detail?.reseller_percent ?? 0);
  const [limit, setLimit] = useState<HeldValue>(editing?.detail?.limit ?? '');
  // Passed as a function so that realBeneficiary runs at the first render and not at each one.
  const [beneficiary, setBeneficiary] = useState<ClientUserRecord | null>(() =>
    realBeneficiary(editing?.format?.beneficiary),
  );
  const [validateFrom, setValidateFrom] = useState(editing?.detail?.validate_from ?? '');
  const [validateTo, setValidateTo] = useState(editing?.detail?.validate_to ?? '');
  // The whole option, not just its id, because the summary needs its label and price.
  const [summaryOption, setSummaryOption] = useState<TicketOption | null>(null);
  const [result, setResult] = useState<ResultDialogState>(null);
  // A fresh copy, so the shared constant never becomes the state object itself.
  const [errors, setErrors] = useState<FieldErrorMap>({ ...EMPTY_PROMO_ERRORS });
  // Holds the pending check and doubles as a lock: while it is not null, onNext ignores further
  // presses.
  const checkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Loads the event again if its id or the server object changes. The form has no use without
  // tickets, so each outcome that brings none ends in going back.
  useEffect(() => {
    // The alert can't be dismissed and its single button goes back, so the user isn't left on an
    // empty screen.
    const refuse = (message: string) =>
      showAlert(NO_ANSWER_TITLE, message, [{ text: "D'accord", onPress: () => navigation.goBack() }], {
        cancelable: false,
      });
    void findEvent(server, {
      // The event's numeric id stands in for its reference here.
      ref: service_item,
      keepSession: true,
      // The loader is hidden before the branches, so a refusal and a usable list both end the
      // wait.
      onSuccess: (answer) => {
        setModalData(HIDDEN_LOADER);
        // Typed as unknown because the answer's shape is checked here: if data is not a record,
        // the value is undefined and fails the array test below.
        const tickets: unknown = isRecord(answer?.data) ? answer.data.tikets : undefined;
        // Without the event's list, "all sold out or free" would be a guess.
        if (!Array.isArray(tickets)) {
          refuse(LOAD_FAILED);
          return;
        }
        // Entries are filtered as records first, then reduced to what the ticket field can offer.
        const usable = ticketOptions(recordsOf<ServerTicketType>(tickets));
        // There is no return here: the empty list is stored anyway, which keeps the form hidden
        // behind the alert.
        if (usable.length === 0) refuse(NO_TICKET);
        setOptions(usable);
      },
      onError: (_text, response) => {
        setModalData(HIDDEN_LOADER);
        // The client's own alert says it already; the way back stays the same.
        if (alertedByClient(response)) navigation.goBack();
        else refuse(LOAD_FAILED);
      },
    });
  }, [service_item, server, navigation]);

  // Leaving during the delay cancels the check; otherwise its alert could open over the screen the
  // user went back to. The ref is read at unmount, so the latest timer is the one cleared.
  useEffect(
    () => () => {
      if (checkTimer.current) clearTimeout(checkTimer.current);
    },
    [],
  );

  // The system back returns from the summary to the form; from the form it leaves the screen.
  useSystemBack(() => {
    // Only the step changes. The typed values are screen state, so the form comes back filled in.
    setStep('form');
    return true;
  }, step === 'summary');

  // Merges messages into those already shown, from the local checks as well as from the server.
  // Fields that the patch does not name keep theirs: { code: 'A' } patched with { percent: 'B' }
  // shows both.
  const showErrors = (patch: FieldErrorMap) => {
    setErrors((current) => ({ ...current, ...patch }));
    // A message inside the closed panel would be out of sight.
    if (hitsPanel(patch)) setPanelOpen(true);
  };

  // Checks the form and moves to the summary without contacting the server.
  const onNext = () => {
    // A second press during the delay would otherwise start a second timer, and the ref could then
    // cancel only the later one.
    if (checkTimer.current) return;
    setModalData(SHOWN_LOADER);
    // These are the values at the moment of the press, and the timer works on them even if the
    // state changes meanwhile. The limit and the two dates take no part in this check; send passes
    // them on.
    const values = { ticket, code, percent, reseller, beneficiary };
    checkTimer.current = setTimeout(() => {
      // Released before the checks, so whichever way they end, the button works again.
      checkTimer.current = null;
      // A failed check puts messages on the fields and may bring an alert as well; the step stays
      // on the form.
      const check = checkPromoCode(values);
      if (!check.passed) {
        setModalData(HIDDEN_LOADER);
        showErrors(check.errors);
        if (check.alert) showAlert(check.alert.title, check.alert.message);
        return;
      }
      // The field holds only a value, so the option is looked up again. With a stored ticket 97
      // and options 12 and 15, nothing matches and the message goes to the ticket field instead of
      // opening a summary without a price.
      const option = options.find((item) => sameValue(item.value, values.ticket)) ?? null;
      setModalData(HIDDEN_LOADER);
      if (!option) {
        showErrors({ service_sub_item: PROMO_TEXTS.ticketGone });
        return;
      }
      // Set together with the step, because the summary is drawn only when both are in place.
      setSummaryOption(option);
      setStep('summary');
    }, CHECK_DELAY_MS);
  };

  // Sends the code from the summary. The update endpoint gets the edited code's id in its address;
  // creating needs no id, and the body is built the same way for both.
  const send = () =>
    guard.run(async () => {
      // Built from the state at this press, including the optional fields that the local check
      // skipped. The summary has no inputs, so nothing can be edited while it is open.
      const body = promoCodeRequest(
        { ticket, code, percent, reseller, beneficiary, limit, validateFrom, validateTo },
        service,
        service_item,
      );
      // Uses the same loader state as the event request and the local check.
      await server.send(
        withLoader(setModalData, {
          method: 'POST',
          url: editing
            ? buildUrl(Endpoints.business.app.promoCode.update, { ref: editing.id })
            : buildUrl(Endpoints.business.app.promoCode.create),
          body: { ...body },
          keepSession: true,
          // The screen is not left yet: going back waits until the user closes the dialog, which
          // calls finish.
          onSuccess: (answer) =>
            setResult(
              editing
                ? {
                    statut: 'success',
                    title: 'Code promo modifié',
                    message: answerMessage(answer, 'Le code promo a été modifié avec succès'),
                  }
                : {
                    statut: 'success',
                    title: 'Code promo créé',
                    message: answerMessage(answer, 'Le code promo a été créé avec succès'),
                  },
            ),
          // Field messages and the general alert do not exclude each other: an answer with errors
          // marks the fields, and the alert still opens unless the client has already shown one.
          onError: (_text, response) => {
            // The fields that carry the messages exist only in the form step, so the summary has
            // to close first.
            setStep('form');
            const answer = response.data;
            // The server's keys are used as field names directly; showErrors also opens the panel
            // if one of them belongs there.
            if (isRecord(answer) && isRecord(answer.errors)) showErrors(answer.errors as FieldErrorMap);
            if (!alertedByClient(response)) showAlert(NO_ANSWER_TITLE, answerMessage(answer, DEFAULT_ERROR));
          },
        }),
      );
    });

  // Reached only through the result dialog, which opens only after a successful send.
  const finish = () => {
    setResult(null);
    // Raises the flag that the opening route named in sharedTag. The store is not awaited, so
    // going back does not depend on it.
    if (sharedTag) void store({ [sharedTag]: true });
    setModalData(HIDDEN_LOADER);
    navigation.goBack();
  };

  // The intermediary's percent needs a beneficiary to apply to. A message on it also shows the
  // field, or the user would be told of an error with nothing to correct. Hiding the field does
  // not reset its value.
  const showReseller = beneficiary !== null || Boolean(errors.reseller_percent);
  // Upper case for display only: a stored 'kelvo1' shows as KELVO1, while the state and the
  // request keep the code as held.
  const codeShown = code.toUpperCase();

  return (
    <View style={styles.screen}>
      <AppBar
        title={editing ? 'Modifier le code promo' : 'Créer un code promo'}
        onBack={() => navigation.goBack()}
      />
      {options.length > 0 && step === 'form' ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.field}>
            <MySelectInput
              label="Ticket"
              placeholder="Sélectionner un ticket"
              items={options}
              value={ticket}
              onchange={(value) => setTicket(value)}
              errors={['service_sub_item', errors, setErrors]}
            />
          </View>
          <View style={styles.field}>
            <MyTextInput
              label="Code promo"
              placeholder="Ex: KELVO1..."
              autoCapitalize
              autoComplete="off"
              value={codeShown}
              onchange={(typed) => {
                // codeInput gets the typed text and the previous code and returns both the code to
                // keep and its message. The message is written at each change, so an earlier error
                // on the field is replaced as the user types.
                const next = codeInput(typed, code);
                setCode(next.code);
                setErrors((current) => ({ ...current, code: next.message }));
              }}
              errors={['code', errors, setErrors]}
            />
          </View>
          <View style={styles.field}>
            <MyAmountInput
              label="(%) Remise pour l'acheteur"
              placeholder="Ex: 5% "
              devise="%"
              value={String(percent ?? '')}
              onchange={setPercent}
              errors={['percent', errors, setErrors]}
            />
          </View>
          <Pressable
            role="button"
            accessibilityLabel="Plus d'options"
            aria-expanded={panelOpen}
            onPress={() => setPanelOpen((open) => !open)}
            style={styles.more}
          >
            <Text style={styles.moreText}>{"Plus d'options"}</Text>
            <MaterialCommunityIcons
              name={panelOpen ? 'chevron-up' : 'chevron-down'}
              size={26}
              color={Colors.text_primary_blue}
            />
          </Pressable>
          {panelOpen ? (
            <View>
              <View style={styles.field}>
                <MyContactSelect value={beneficiary} onSelect={setBeneficiary} server={server} />
              </View>
              {showReseller ? (
                <View style={styles.field}>
                  <MyAmountInput
                    label=" (%) Remise pour l'intermédiaire"
                    placeholder="Ex: 2%"
                    devise="%"
                    value={String(reseller ?? '')}
                    onchange={setReseller}
                    errors={['reseller_percent', errors, setErrors]}
                  />
                </View>
              ) : null}
              <View style={styles.field}>
                <MyTextInput
                  label="Limite d'utilisation (facultatif)"
                  placeholder="Ex: 100"
                  keyboardType="numeric"
                  autoComplete="off"
                  value={String(limit ?? '')}
                  onchange={setLimit}
                  errors={['limit', errors, setErrors]}
                />
              </View>
              <View style={styles.field}>
                <MyDateTimeInput
                  label="Début de validation (facultatif)"
                  value={validateFrom}
                  onchange={(date, time) => setValidateFrom(`${date} ${time ?? ''}`.trim())}
                  errors={['validate_from', errors, setErrors]}
                />
              </View>
              <View style={styles.field}>
                <MyDateTimeInput
                  label="Fin de validation (facultatif)"
                  value={validateTo}
                  onchange={(date, time) => setValidateTo(`${date} ${time ?? ''}`.trim())}
                  errors={['validate_to', errors, setErrors]}
                />
              </View>
            </View>
          ) : null}
          <MyButton title="Suivant" onPress={onNext} />
        </ScrollView>
      ) : null}
      {options.length > 0 && step === 'summary' && summaryOption ? (
        <ScrollView contentContainerStyle={styles.content}>
          <ResaleSummary
            intro={
              <>
                {`Exemple pour achat de ${summaryOption.label} à ${summaryOption.price} FCFA, avec le code promo: `}
                <Text style={styles.bold}>{codeShown}</Text>
              </>
            }
            price={summaryOption.price}
            buyerPercent={wholeNumber(percent)}
            resellerPercent={wholeNumber(reseller)}
          />
          <MyButton title="Suivant" onPress={() => void send()} />
        </ScrollView>
      ) : null}
      {result ? <StatutModal {...result} btnText="D'accord" onPress={finish} /> : null}
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 15, paddingBottom: 40 },
  field: { marginBottom: 20 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    marginBottom: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.light2,
  },
  moreText: { fontFamily: FontFamilies.medium, fontSize: 15, color: Colors.text_primary_blue },
  bold: { fontFamily: FontFamilies.bold },
});
