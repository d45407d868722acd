/*
 * Takes a withdrawal request against one event's balance, from choosing the event to the server's
 * answer. Opening it loads the balances and the general fee rate independently; the chosen event
 * and typed amount then give a fee and total that are recomputed at render and not stored.
 * Submitting runs the checks in a fixed order, builds the body and sends it under a guard against
 * repeated presses. A ref records whether the last request ended without a readable answer, in
 * which case the next press asks before sending again. A confirmed request opens a result dialog
 * that leads back to the wallet.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import BlurredBackground from '../../components/BlurredBackground';
import MyPhoneInput from '../../components/fields/MyPhoneInput';
import MySelectInput from '../../components/fields/MySelectInput';
import MyTextareaInput from '../../components/fields/MyTextareaInput';
import type { SelectItem } from '../../components/fields/types';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import StatutModal, { type ResultDialogState } from '../../components/StatutModal';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { EventBalanceRecord, WithdrawalRequest } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import type { FieldErrorMap } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { alertedByClient, answerMessage, buildUrl, isOk, isRefusal } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { formatToFrenchCurrency } from '../../services/format';
import { HIDDEN_LOADER, SHOWN_LOADER, withLoader } from '../../services/loader';
import { DEFAULT_ERROR, REQUIRED_FIELD } from '../../services/messages';
import { useServer } from '../../services/server';
import { useMountEffect } from '../../services/useMountEffect';
import { useRequestGuard } from '../../services/useRequestGuard';
import { validateData } from '../../services/validation';
import WalletAppBar from './WalletAppBar';
import {
  amountProblem,
  formatAmount,
  INVALID_AMOUNT_MESSAGE,
  MAX_MESSAGE,
  MAX_WITHDRAWAL,
  MIN_MESSAGE,
  MIN_WITHDRAWAL,
  readAmount,
  readPercent,
  withdrawalFee,
} from './withdrawAmounts';

type Props = NativeStackScreenProps<RootStackParamList, 'WithdrawInit'>;

/**
 * Serves as the base when errors are set: spreading it first wipes the messages of an earlier
 * attempt. The amount has no entry because its problems appear in the amount box or as alerts.
 */
const EMPTY_ERRORS: FieldErrorMap = { phone: '', description: '' };
const PHONE_INVALID = 'Numéro invalide';
/**
 * allowEmpty set to false makes an empty text fail as well as a missing one.
 */
const required = { presence: { allowEmpty: false, message: REQUIRED_FIELD } };
/**
 * The phone needs both rules: "9700 000" has eight characters but fails the pattern, and
 * "970000000" is all digits but one too long. Both give the same message.
 */
const CONSTRAINTS = {
  amount: required,
  phone: {
    ...required,
    format: { pattern: '^[0-9]+$', message: PHONE_INVALID },
    length: { is: 8, message: PHONE_INVALID },
  },
  description: {
    ...required,
    length: { maximum: 100, message: 'Le motif ne peut pas dépasser 100 caractères.' },
  },
};

const PAYMENT_INFO = [
  'Le delai de paiement est de 24h en moyenne aprés reception de votre demande.',
  "Pour les retraits d'urgence, veuillez directement nous contacter.",
  'Merci',
].join('\n\n');
/**
 * Exported so that the tests compare with this very text.
 */
export const NO_FEE_MESSAGE = "Les frais de retrait n'ont pas pu être chargés. Veuillez réessayer plus tard.";
/**
 * Fallback for a success answer that brings no message of its own.
 */
const DONE_TEXT = 'Votre demande de retrait a été enregistrée.';
const RESEND_QUESTION =
  "Votre dernière demande de retrait n'a pas reçu de réponse et a peut-être été enregistrée. Voulez-vous consulter l'historique des retraits ou renvoyer la demande ?";

/** A refusal's own message; the alert then has no text when it carries none. */
const refusalText = (body: unknown) => answerMessage(body, '') || undefined;

/** The balances of an answer that can be offered: each with an id, a name and a remaining amount. */
function readBalances(data: unknown): EventBalanceRecord[] {
  // Anything but a list counts as no balance at all, which openPicker later reports to the user.
  if (!Array.isArray(data)) return [];
  // The remaining amount is not tested here. An entry whose amount is no number is still offered,
  // shown with "-", and refused by the balance check on submit.
  return data.filter(
    (item): item is EventBalanceRecord =>
      typeof item === 'object' &&
      item !== null &&
      (typeof item.id === 'number' || typeof item.id === 'string') &&
      typeof item.name === 'string',
  );
}

export default function WithdrawInitScreen({ navigation }: Props) {
  const server = useServer();
  const [balances, setBalances] = useState<EventBalanceRecord[]>([]);
  // Holds the whole record, so the name, the balance and the event's own rate change together on a
  // new pick.
  const [picked, setPicked] = useState<EventBalanceRecord | null>(null);
  // Kept as text, not as a number, because the request sends what was typed: "01999" keeps its
  // zero.
  const [amountText, setAmountText] = useState('');
  // The limit message follows the amount once it has been edited, not before.
  const [amountEdited, setAmountEdited] = useState(false);
  // Unknown until the setting arrives: no fee is made up in the meantime.
  const [settingPercent, setSettingPercent] = useState<number | null>(null);
  // Set together with the phone by the phone field, and kept apart from it because the eight-digit
  // rule concerns the local number alone.
  const [callingCode, setCallingCode] = useState('');
  const [phone, setPhone] = useState('');
  const [description, setDescription] = useState('');
  const [errors, setErrors] = useState<FieldErrorMap>(EMPTY_ERRORS);
  // Goes up by one with each opening, starting from 0 at the first press. A repeated press
  // therefore still changes the value handed to the select, which a flag left at true would not.
  const [pickerCounter, setPickerCounter] = useState(-1);
  // Starts visible because the fee setting is requested on mount; the callbacks of that request
  // hide it. The balances request does not touch it.
  const [modalData, setModalData] = useState(SHOWN_LOADER);
  const [result, setResult] = useState<ResultDialogState>(null);
  const amountInput = useRef<TextInput>(null);
  // Its pending flag is read at the top of onSubmit, and its run method encloses the whole
  // request, so the two together keep a double press from sending twice.
  const guard = useRequestGuard();
  // Set when the last request ended without a readable answer: the server may have recorded it all the same.
  const outcomeUnknown = useRef(false);

  // Has no error callback: after a failure the list stays empty, and pressing the event card tells
  // the user that nothing can be withdrawn.
  const getWithdrawsRemaining = () =>
    server.send({
      url: buildUrl(Endpoints.business.app.withdraw.event_remaing),
      onSuccess: (answer) => {
        if (isOk(answer)) setBalances(readBalances(answer.data));
      },
    });

  const getGeneralSettings = () =>
    server.send<{ value?: unknown }>({
      url: `${buildUrl(Endpoints.utils.general_settings)}/withdraw_event_fees`,
      onSuccess: (answer) => {
        // Hidden before the answer is judged, so a setting that cannot be used does not leave the
        // form covered.
        setModalData(HIDDEN_LOADER);
        // A text such as '5' is read as 5, while an object or missing data gives null. In that
        // case the rate stays unknown and the user is told, and an event with its own rate can
        // still be used.
        const percent = isOk(answer) ? readPercent(answer.data?.value) : null;
        if (percent === null) showAlert('⚠️ Problème survenu', DEFAULT_ERROR);
        else setSettingPercent(percent);
      },
      onError: (_text, response) => {
        // The loader has to go in this branch too, whether or not the client has already raised
        // its alert.
        setModalData(HIDDEN_LOADER);
        // A page that was no answer of the server: the client shows this very alert itself.
        if (!alertedByClient(response)) showAlert('⚠️ Problème survenu', DEFAULT_ERROR);
      },
    });

  // Loaded once, when the screen opens.
  useMountEffect(() => {
    // Neither request waits for the other, and the answers may arrive in either order since each
    // fills its own state.
    void getWithdrawsRemaining();
    void getGeneralSettings();
  });

  // Keeps the order of the balances, which onSelectEvent relies on when it looks up a record by
  // index. Memoised so the select receives the same array until the balances change.
  const options = useMemo<SelectItem[]>(
    () =>
      balances.map((balance) => ({
        label: `${balance.name} (${formatAmount(balance.totalRemaining)})`,
        value: balance.id,
      })),
    [balances],
  );

  // Everything below is derived at each render from what is held, so no figure can lag behind the amount, the
  // event or a setting that arrived late. An event without a rate of its own takes the general one.
  const amount = readAmount(amountText);
  // An event at 2.5 keeps 2.5 even with a setting of 5; one with null or no rate gets 5. The ??
  // falls back on a missing value alone, so a rate read as 0 would still count as the event's own.
  const percent = (picked ? readPercent(picked.withdraw_percent) : null) ?? settingPercent;
  // An unreadable amount or an unknown rate gives null, which passes on to the total, is drawn as
  // "-" and stops the submit. With both known, 1999 at 2.5% gives a fee of 49 and a total of 2048.
  const fee = amount !== null && percent !== null ? withdrawalFee(amount, percent) : null;
  const total = amount !== null && fee !== null ? amount + fee : null;
  // Does more than show text: while it is non-empty the send button is not rendered. An untouched
  // or freshly cleared amount gives no message, so the minimum has to be checked again on submit.
  const limitMessage = amountEdited ? amountProblem(amount) : '';

  // The text is stored unfiltered, letters included, so the user sees what was typed along with
  // the message about it.
  const onInputAmount = (text: string) => {
    setAmountText(text);
    setAmountEdited(true);
  };

  const onSelectEvent = (value: SelectItem['value'], index: number) => {
    // The index normally finds the record. The fallback compares ids as text because readBalances
    // lets both numbers and strings through, and 2 must match "2".
    const chosen = balances[index] ?? balances.find((balance) => String(balance.id) === String(value));
    // With no matching record the current choice and amount stay as they are, and true is
    // returned; an accepted pick returns false.
    if (!chosen) return true;
    setPicked(chosen);
    setAmountText('');
    // Has to go with the cleared text. Left at true, the empty field would at once show the
    // minimum message and take the send button away.
    setAmountEdited(false);
    return false;
  };

  const openPicker = () => {
    // An empty list stands for no balances as well as for a failed load; both end in this alert
    // instead of an empty dialog.
    if (options.length === 0) {
      showAlert('⚠️ Solde épuisé', "Vous n'avez aucun fond disponible pour effectuer le retrait.");
      return;
    }
    setPickerCounter((count) => count + 1);
  };

  // Index 1 puts the wallet in front with Home beneath it. The form is dropped from the stack, so
  // going back from the wallet does not return to a request already sent.
  const finish = () => navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'WithdrawHome' }] });

  // The guard counts as pending until this async function ends, which includes the wait for the
  // answer. The result is discarded with void because the callbacks do the reporting.
  const sendRequest = (body: WithdrawalRequest) =>
    void guard.run(async () => {
      // Local to one request, so it starts at false again for a resend; it stays false unless a
      // callback below finds a readable answer.
      let answered = false;
      // Must be awaited: the line after it relies on the callbacks having had their chance to set
      // the variable.
      await server.send(
        withLoader(setModalData, {
          method: 'POST',
          url: buildUrl(Endpoints.business.app.withdraw.init),
          body,
          onSuccess: (answer) => {
            // Set before the answer is judged, because a refusal received with a success status
            // settles the outcome just as a success does.
            answered = true;
            if (!isOk(answer)) {
              // The message of an answer that does not say it was refused may well read "recorded".
              showAlert('❌ Problème survenu', isRefusal(answer) ? refusalText(answer) : DEFAULT_ERROR);
              return;
            }
            // Opens the result dialog over the form. Navigation waits for its button, which calls
            // finish.
            setResult({
              statut: 'success',
              title: 'Demande enregsitrée',
              message: answerMessage(answer, DONE_TEXT),
            });
          },
          onError: (_text, response) => {
            // A success status whose body could not be read may come after the withdrawal was recorded.
            answered = !alertedByClient(response);
            // An unreadable page has already been announced by the client, so a second alert is
            // avoided. For a readable error the server's own message is shown, such as "Solde
            // insuffisant.".
            if (answered) showAlert('❌ Problème survenu', refusalText(response.data));
          },
        }),
      );
      // With no answer at all the client runs neither callback.
      outcomeUnknown.current = !answered;
    });

  // The body is the one built and checked at the press, so a resend repeats exactly that.
  // Dismissing the dialog sends nothing and leaves the ref set, so the next press asks again.
  // "Renvoyer" goes through sendRequest and thereby through the guard, and its outcome replaces
  // the old one.
  const confirmResend = (body: WithdrawalRequest) =>
    showAlert(
      'Confirmation',
      RESEND_QUESTION,
      [
        { text: "Voir l'historique", style: 'cancel', onPress: finish },
        { text: 'Renvoyer', style: 'destructive', onPress: () => sendRequest(body) },
      ],
      { cancelable: true },
    );

  // The checks run from the event to the text fields and stop at the first failure, so a press
  // yields one alert or the field errors, not a pile of both. Later checks depend on earlier ones:
  // the balance comparison needs an event and a known total.
  const onSubmit = () => {
    // Ignored silently, since a request is already on its way.
    if (guard.pending) return;
    if (!picked) {
      showAlert('⚠️ Aucun événement', 'Sélectionner un événements svp');
      return;
    }
    // Past this point the amount is a number, which the limit comparisons below depend on.
    if (amount === null) {
      showAlert('⚠️ Montant invalide', INVALID_AMOUNT_MESSAGE);
      return;
    }
    // Reached in practice after an event is picked: the emptied amount shows no message and leaves
    // the button in place, yet reads as less than the minimum.
    if (amount < MIN_WITHDRAWAL) {
      showAlert('⚠️ Montant minimum', MIN_MESSAGE);
      return;
    }
    // The limit itself is allowed; 1000000 passes and 1000001 does not.
    if (amount > MAX_WITHDRAWAL) {
      showAlert('⚠️ Limite atteinte', MAX_MESSAGE);
      return;
    }
    // The amount is known to be readable here, so a null total means that neither the event nor
    // the setting supplied a rate.
    if (total === null) {
      showAlert('⚠️ Frais indisponibles', NO_FEE_MESSAGE);
      return;
    }
    // A balance that is no number never covers the total.
    if (!(Number(picked.totalRemaining) >= total)) {
      // The balance has to cover the fee too: with 1000 left, 995 at 5% needs 1044 and is refused,
      // while 900 needs 945 and passes.
      showAlert(
        '⚠️ Solde insuffisant',
        `Votre solde est insuffisant pour efectuer cette opération. Solde: ${String(picked.totalRemaining)} F CFA`,
      );
      return;
    }
    // Array.from counts code points, so an emoji stored as two UTF-16 units counts once here,
    // whereas the plain length of the string would count it twice.
    if (Array.from(description).length > 100) {
      setErrors({ ...EMPTY_ERRORS, description: '100 caractères au maximum' });
      return;
    }
    // Returns something truthy when a field fails. Phone and reason are judged together, so one
    // press can mark both.
    const failures = validateData({ amount: amountText, phone, description }, CONSTRAINTS, errors, false);
    if (failures) {
      // Starting from the empty map removes the message of a field corrected since the last
      // attempt.
      setErrors({ ...EMPTY_ERRORS, ...failures });
      return;
    }

    // Cleared before sending, and also before the resend question, so no old error stays under a
    // field that now passes.
    setErrors(EMPTY_ERRORS);
    // Number() turns an id that came as text into a number. The full number drops everything but
    // digits from the calling code: "+229" and "97000000" become "22997000000".
    const body: WithdrawalRequest = {
      // The server reads the amount as the text that was typed; it holds digits alone by now.
      amount: amountText,
      phone,
      description,
      event: Number(picked.id),
      number: `${callingCode.replace(/\D/g, '')}${phone}`,
    };
    // The question comes after the checks, so a form that is no longer valid shows its errors
    // first.
    if (outcomeUnknown.current) confirmResend(body);
    else sendRequest(body);
  };

  // The event card is the visible control, while the select it opens stays mounted in a hidden
  // view. The fee title shows "~" until an event is picked, even if the general rate already
  // yields a figure. The send bar, the loader and the result dialog lie outside the scroll view,
  // so scrolling does not move them. Taps are handled while the keyboard is open, so the controls
  // react to the first touch.
  return (
    <BlurredBackground>
      <WalletAppBar
        title="Retrait"
        onBack={() => navigation.goBack()}
        onInfo={() => showAlert('⚠️ Paiement', PAYMENT_INFO)}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable role="button" accessibilityLabel="Choisir l'événement" onPress={openPicker}>
          <ImageBackground
            source={require('../../assets/images/bg_primary_light.png')}
            resizeMode="cover"
            style={styles.eventCard}
            imageStyle={styles.eventPicture}
          >
            <View style={styles.eventText}>
              <Text numberOfLines={1} style={styles.eventName}>
                {picked ? picked.name : 'Événements'}
              </Text>
              {picked ? (
                <Text style={styles.eventBalance}>
                  {'Votre solde: '}
                  <Text style={styles.bold}>{formatAmount(picked.totalRemaining)}</Text>
                </Text>
              ) : (
                <Text style={styles.eventBalance}>Cliquer pour sélectionner</Text>
              )}
            </View>
            <MaterialCommunityIcons name="chevron-down" size={28} color={Colors.text_primary_blue} />
          </ImageBackground>
        </Pressable>
        <View style={styles.hiddenPicker} aria-hidden>
          <MySelectInput
            placeholder="Sélectionner"
            items={options}
            toShowModal={pickerCounter}
            onchange={onSelectEvent}
          />
        </View>

        <Pressable style={styles.amountBox} onPress={() => amountInput.current?.focus()}>
          <View style={styles.amountLabelRow}>
            {limitMessage ? (
              <MaterialCommunityIcons name="alert-circle-outline" size={16} color={Colors.danger} />
            ) : null}
            <Text
              style={[styles.amountLabel, { color: limitMessage ? Colors.danger : Colors.black_seconde }]}
            >
              {' Montant à retirer'}
            </Text>
          </View>
          <TextInput
            ref={amountInput}
            accessibilityLabel="Montant à retirer"
            value={amountText}
            onChangeText={onInputAmount}
            keyboardType="numeric"
            placeholder="00.00 F CFA"
            placeholderTextColor={Colors.light4}
            style={styles.amountInput}
          />
          {limitMessage ? (
            <View style={styles.limitBox}>
              <Text style={styles.limitText}>{limitMessage}</Text>
            </View>
          ) : null}
          <View style={styles.figureRow}>
            <Text
              style={styles.figureTitle}
            >{`Frais (${picked && percent !== null ? percent : '~'}%): `}</Text>
            <Text style={styles.figureValue}>{fee !== null ? `+${formatToFrenchCurrency(fee)}` : '-'}</Text>
          </View>
          <View style={styles.figureRow}>
            <Text style={styles.figureTitle}>Total à prélever: </Text>
            <Text style={[styles.figureValue, styles.bold]}>
              {total !== null ? formatToFrenchCurrency(total) : '-'}
            </Text>
          </View>
        </Pressable>

        <View style={styles.methodCard}>
          <Image
            source={require('../../assets/images/withdraw/icon_orvane_money.png')}
            style={styles.methodIcon}
          />
          <Text style={styles.methodLabel}>Orvane Pesvo</Text>
          <MaterialCommunityIcons name="check-circle" size={24} color={Colors.black_seconde} />
        </View>

        <View style={styles.field}>
          <MyPhoneInput
            label="Numéro du retrait"
            placeholder="-- -- -- --"
            onchange={(code, number) => {
              // Both parts come from the same change and are stored together, so the code and the
              // number in the body belong to the same entry.
              setCallingCode(code);
              setPhone(number);
            }}
            errors={['phone', errors, setErrors]}
          />
        </View>
        <View style={styles.field}>
          <MyTextareaInput
            label="Motif (max: 100)"
            placeholder="Veuillez expliquer le motif de votre retrait"
            value={description}
            maxLenght={100}
            onchange={setDescription}
            errors={['description', errors, setErrors]}
          />
        </View>
      </ScrollView>

      {!limitMessage ? (
        <ImageBackground
          source={require('../../assets/images/bg_gradient_white.png')}
          resizeMode="stretch"
          style={styles.bottomBar}
          imageStyle={styles.fill}
        >
          <MyButton title="Envoyer la demande" onPress={onSubmit} />
        </ImageBackground>
      ) : null}

      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
      {result ? (
        <StatutModal
          statut={result.statut}
          title={result.title}
          message={result.message}
          btnText="D'accord"
          onPress={finish}
        />
      ) : null}
    </BlurredBackground>
  );
}

/**
 * The bottom padding of the content keeps the last field clear of the send bar, which is
 * positioned absolutely over the scroll view; a taller bar needs more padding. The hidden picker
 * has no size and no opacity and is taken out of the layout, so the select can stay mounted
 * without leaving a gap under the event card.
 */
const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 130 },
  eventCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    overflow: 'hidden',
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  eventPicture: { borderRadius: 15, width: '100%', height: '100%' },
  eventText: { flex: 1 },
  eventName: { fontFamily: FontFamilies.medium, fontSize: 17, color: Colors.text_primary_blue },
  eventBalance: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text_second, marginTop: 4 },
  bold: { fontFamily: FontFamilies.bold },
  hiddenPicker: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  amountBox: { backgroundColor: Colors.white, borderRadius: 15, padding: 15, marginTop: 15 },
  amountLabelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  amountLabel: { fontFamily: FontFamilies.normal, fontSize: 14 },
  amountInput: {
    fontFamily: FontFamilies.bold,
    fontSize: 32,
    textAlign: 'center',
    color: Colors.text,
    paddingVertical: 8,
  },
  limitBox: { backgroundColor: Colors.red_light, borderRadius: 10, padding: 10, marginBottom: 8 },
  limitText: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.danger, textAlign: 'center' },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  figureTitle: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text_second },
  figureValue: { fontFamily: FontFamilies.medium, fontSize: 14, color: Colors.text },
  methodCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 15,
    borderWidth: 1.5,
    borderColor: Colors.black_seconde,
    padding: 12,
    marginTop: 15,
  },
  methodIcon: { width: 40, height: 40, marginRight: 12 },
  methodLabel: { flex: 1, fontFamily: FontFamilies.medium, fontSize: 15, color: Colors.text },
  field: { marginTop: 20 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 15, paddingTop: 30 },
  fill: { width: '100%', height: '100%' },
});
