/*
 * Drives the promo code form from its fields through the checks and the summary to the request
 * that creates or updates a code. The form runs over a fake transport and a fake clock, because
 * the step to the summary and the contact search both wait on timers that the helpers move
 * forward. The usual path is open(), pickTicket(), typing the fields, next() for the summary, then
 * a second press on "Suivant" that sends. The transport, the alert spy and the clock are set up
 * again for each test, so changed answers stay within their own test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import type { PromoCodeRecord, ServerTicketType } from '../../core/records';
import { DEFAULT_ERROR } from '../../services/messages';
import { loaderShown, renderScreen, stackOf } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import { alertsShown, pressAlertButton, promoCode, withSharedData } from './eventTestKit';
import PromoCodeFormScreen from './PromoCodeFormScreen';

// The option dialog drawn by the app, which a test can press.
jest.mock('../../platform/selectPicker', () => jest.requireActual('../../platform/selectPicker.tsx'));
jest.mock('../../platform/dateTimePicker', () => jest.requireActual('../../platform/dateTimePicker.mock'));

const FIND = 'business/app/events/25';
const CREATE = 'business/app/promo_code/create';
const USERS = 'utils/app/user/find_detail';
const TOKEN = 'tok-awa';

/**
 * The defaults make a ticket that the form offers: a price above zero, 10 sold out of 100, and
 * isFree at 0. An override then changes what should rule it out.
 */
function ticketType(id: number, name: string, price: number, overrides: Partial<ServerTicketType> = {}) {
  return {
    id,
    name,
    price,
    limit: 100,
    isFree: 0,
    sold: 10,
    sale_start_date: '01 Jan 2026 10:00',
    sale_end_date: '01 Feb 2026 10:00',
    ...overrides,
  } satisfies ServerTicketType;
}

/**
 * Two of the five can be chosen. 98 is sold out with 100 of 100 sold; 99 and 100 are free by flag,
 * once as text and once as a number. 100 keeps a price of 3000, so the flag has to rule it out by
 * itself. A test below picks entries by index, so the order counts.
 */
const TICKETS = [
  ticketType(96, 'Standard', 1999),
  ticketType(97, 'VIP', 2500),
  ticketType(98, 'Épuisé', 5000, { sold: 100 }),
  ticketType(99, 'Invitation', 0, { isFree: '1' }),
  ticketType(100, 'Offert', 3000, { isFree: 1 }),
];

const eventAnswer = (tikets: ServerTicketType[] = TICKETS): FakeAnswer => ({
  body: { statut: true, data: { event: { id: 25, ref: 'EV6DX3', name: 'Grand Concert' }, tikets } },
});

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // The fake clock has to be in place before the form is mounted, or its timers would run on real
  // time and advanceTimersByTime would not move them.
  jest.useFakeTimers();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({
    [FIND]: eventAnswer(),
    [`POST ${CREATE}`]: { body: { statut: true, message: 'Le code promo a été créé.' } },
    [USERS]: {
      body: { statut: true, data: [{ id: 1, firstname: 'Fatou', lastname: 'Diop', username: 'fatou.diop' }] },
    },
  });
});

afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * The given params are spread last, so a record replaces the null promoCode and turns the creation
 * into an edit. Without a sharedTag the form has no key to report under.
 */
async function open(params: { promoCode?: PromoCodeRecord | null; sharedTag?: string } = {}) {
  const { component, probe } = withSharedData(PromoCodeFormScreen as never);
  const view = renderScreen({
    name: 'PromoCodeForm',
    component,
    params: { service: 1, service_item: 25, promoCode: null, ...params },
    behind: ['PromoCodeHome'],
    auth: { userToken: TOKEN },
  });
  await act(async () => undefined);
  return { ...view, probe };
}

const CODE = 'Code promo';
const BUYER = "(%) Remise pour l'acheteur";
const RESELLER = " (%) Remise pour l'intermédiaire";

async function pickTicket(name: string) {
  fireEvent.press(screen.getByLabelText('Ticket'));
  await act(async () => {
    fireEvent.press(screen.getByText(`Ticket ${name}`));
  });
}

/** "Suivant", then the 500 ms before the checks. */
async function next() {
  // The loader must be up as soon as the button is pressed, before the clock moves. Callers see
  // the result of the checks once the 500 ms have passed inside act.
  fireEvent.press(screen.getByLabelText('Suivant'));
  expect(loaderShown()).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

/**
 * The panel of further options has to be open first. The search waits after typing, so the clock
 * moves by 250 ms before the contact, labelled by first and last name, can be pressed.
 */
async function chooseBeneficiary() {
  fireEvent.press(screen.getByLabelText('Sélectionner un bénéficiaire'));
  fireEvent.changeText(screen.getByLabelText('Rechercher un contact...'), 'fat');
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
  fireEvent.press(screen.getByLabelText('Fatou Diop'));
}

describe('PromoCodeFormScreen form', () => {
  it('offers the paid tickets still on sale and starts a new code at 1 %, with the panel closed', async () => {
    await open();
    expect(transport.to(FIND)).toEqual([expect.objectContaining({ headers: { Authorization: TOKEN } })]);
    expect(screen.getByText('Créer un code promo')).toBeOnTheScreen();
    expect(screen.getByLabelText(BUYER).props.value).toBe('1');
    expect(screen.queryByLabelText('Sélectionner un bénéficiaire')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Ticket'));
    expect(screen.getByText('Ticket Standard')).toBeOnTheScreen();
    expect(screen.getByText('Ticket VIP')).toBeOnTheScreen();
    for (const name of ['Épuisé', 'Invitation', 'Offert'])
      expect(screen.queryByText(`Ticket ${name}`)).not.toBeOnTheScreen();
  });

  it('skips a ticket type that is no object among the others', async () => {
    // The null stands first, so a filter that read its fields would fail before the valid tickets
    // are reached.
    transport.on(FIND, eventAnswer([null, ...TICKETS] as unknown as ServerTicketType[]));
    await open();
    fireEvent.press(screen.getByLabelText('Ticket'));
    expect(screen.getByText('Ticket Standard')).toBeOnTheScreen();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('holds the code in capitals, refuses a thirteenth character, and stops on a short code', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText(CODE), 'abcd');
    expect(screen.getByLabelText(CODE).props.value).toBe('ABCD');
    // Twelve characters are the most the field takes: the thirteenth leaves the value as it was
    // and shows the message. The shorter 'AB' then brings up the message on the minimum of three.
    fireEvent.changeText(screen.getByLabelText(CODE), 'ABCDEFGHIJKL');
    fireEvent.changeText(screen.getByLabelText(CODE), 'ABCDEFGHIJKLM');
    expect(screen.getByLabelText(CODE).props.value).toBe('ABCDEFGHIJKL');
    expect(screen.getByText('Le code promo ne peut pas dépasser 12 caractères.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(CODE), 'AB');
    expect(screen.getByText('Le code promo doit contenir au moins 3 caractères.')).toBeOnTheScreen();
    // With a ticket chosen and the percent at its starting 1, the short code is the one thing left
    // that can stop the form.
    await pickTicket('Standard');
    await next();
    expect(loaderShown()).toBe(false);
    expect(screen.getByText('Le code promo doit contenir au moins 3 caractères.')).toBeOnTheScreen();
    expect(screen.queryByText('Résumé')).not.toBeOnTheScreen();
  });

  it('asks for the code and the ticket at once when they are missing', async () => {
    await open();
    await next();
    expect(alertSpy).toHaveBeenCalledWith(
      '⚠️ Champs requis',
      'Veuillez remplir tous les champs obligatoires (code promo, remise et ticket)',
      expect.anything(),
      expect.anything(),
    );
    expect(screen.getByText('Le code promo est obligatoire')).toBeOnTheScreen();
    expect(screen.getByText('Le ticket est obligatoire')).toBeOnTheScreen();
    // The alert names the percent among the required fields, yet it has no error of its own
    // because a new code starts at 1.
    expect(screen.queryByText('Le pourcentage de remise est obligatoire')).not.toBeOnTheScreen();
  });

  it.each([
    ['101', 'Le pourcentage de remise ne peut pas dépasser 100%'],
    ['-5', 'Le pourcentage de remise doit être un nombre de 0 à 100'],
    ['douze', 'Le pourcentage de remise doit être un nombre de 0 à 100'],
  ])('refuses a buyer percent of %s', async (percent, message) => {
    await open();
    await pickTicket('Standard');
    fireEvent.changeText(screen.getByLabelText(CODE), 'NOEL');
    fireEvent.changeText(screen.getByLabelText(BUYER), percent);
    await next();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Résumé')).not.toBeOnTheScreen();
  });

  it('takes a decimal percent by its whole part for the summary, and sends it as typed', async () => {
    await open();
    await pickTicket('VIP');
    fireEvent.changeText(screen.getByLabelText(CODE), 'VIP');
    fireEvent.changeText(screen.getByLabelText(BUYER), '10.5');
    await next();
    // 10.5 counts as 10 here: 10 % of 2500 is 250, which leaves 2250. The full 10.5 % would take
    // 262.5 and leave 2237.5. The request below still carries the text '10.5'.
    expect(screen.getByText(/L'acheteur paiera/)).toHaveTextContent(/2250 FCFA au lieu de 2500 FCFA/);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Suivant'));
    });
    expect(transport.to(CREATE)[0].body).toMatchObject({ percent: '10.5' });
  });

  it('opens the closed panel when the intermediary percent fails, so that its message is in sight', async () => {
    await open();
    await pickTicket('Standard');
    fireEvent.changeText(screen.getByLabelText(CODE), 'NOEL');
    // Each percent is valid alone, but 60 + 50 = 110 passes the limit of 100 on the sum.
    fireEvent.changeText(screen.getByLabelText(BUYER), '60');
    fireEvent.press(screen.getByLabelText("Plus d'options"));
    await chooseBeneficiary();
    fireEvent.changeText(screen.getByLabelText(RESELLER), '50');
    // The second press closes the panel with the failing field inside it, so the field coming back
    // after next() is the work of the checks.
    fireEvent.press(screen.getByLabelText("Plus d'options"));
    expect(screen.queryByLabelText(RESELLER)).not.toBeOnTheScreen();
    await next();
    expect(screen.getByLabelText(RESELLER)).toBeOnTheScreen();
    expect(
      screen.getByText(
        "La somme du pourcentage de commission pour l'intermédiaire et le pourcentage de remise pour l'acheteur ne peut pas dépasser 100%",
      ),
    ).toBeOnTheScreen();
  });

  // No intermediary percent is typed here. The beneficiary alone makes it required; the summary
  // test without a beneficiary passes with the field empty.
  it('asks for the intermediary percent once a beneficiary is held', async () => {
    await open();
    await pickTicket('Standard');
    fireEvent.changeText(screen.getByLabelText(CODE), 'NOEL');
    fireEvent.press(screen.getByLabelText("Plus d'options"));
    await chooseBeneficiary();
    await next();
    expect(
      screen.getByText("Le pourcentage de commission pour l'intermédiaire est obligatoire"),
    ).toBeOnTheScreen();
  });
});

describe('PromoCodeFormScreen summary and sending', () => {
  it('shows the summary on the chosen ticket, creates the code, and goes back without a hand-over', async () => {
    const { navigation, probe } = await open();
    await pickTicket('Standard');
    fireEvent.changeText(screen.getByLabelText(CODE), 'noel');
    fireEvent.changeText(screen.getByLabelText(BUYER), '15');
    fireEvent.press(screen.getByLabelText("Plus d'options"));
    await chooseBeneficiary();
    fireEvent.changeText(screen.getByLabelText(RESELLER), '5');
    fireEvent.changeText(screen.getByLabelText("Limite d'utilisation (facultatif)"), '40');
    await next();
    expect(screen.getByText(/^Exemple pour achat de/)).toHaveTextContent(
      'Exemple pour achat de Ticket Standard à 1999 FCFA, avec le code promo: NOEL',
    );
    // On 1999, 15 % is 299.85, so the buyer pays 1699.15, shown as 1699. The intermediary's 5 % is
    // taken on the full price, 99.95, shown as 100. What is left is 1699 - 100 = 1599.
    expect(screen.getByText(/L'acheteur paiera/)).toHaveTextContent(
      "L'acheteur paiera 1699 FCFA au lieu de 1999 FCFA.",
    );
    expect(screen.getByText(/L'intermédiaire recevra/)).toHaveTextContent(/soit: 100 FCFA/);
    expect(screen.getByText(/Vous recevrez au final/)).toHaveTextContent(/1599 FCFA/);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Suivant'));
    });
    // One request in all, so the earlier presses sent nothing. The percents travel as the typed
    // text while the limit becomes the number 40; the code is in capitals, the ticket goes by its
    // id 96 and the beneficiary by username.
    expect(transport.to(CREATE)).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ Authorization: TOKEN }),
        body: {
          code: 'NOEL',
          percent: '15',
          reseller_percent: '5',
          limit: 40,
          validate_from: '',
          validate_to: '',
          service: 1,
          service_item: 25,
          service_sub_item: 96,
          beneficiary: 'fatou.diop',
        },
      }),
    ]);
    expect(screen.getByText('Code promo créé')).toBeOnTheScreen();
    expect(screen.getByText('Le code promo a été créé.')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText("D'accord"));
    });
    // This form was opened without a sharedTag, and closing the result stores nothing in the
    // shared data.
    expect(probe.store).not.toHaveBeenCalled();
    expect(stackOf(navigation)).toEqual(['PromoCodeHome']);
  });

  it('shows no intermediary line on a ticket at 2500 F with 10 % and no intermediary percent', async () => {
    await open();
    await pickTicket('VIP');
    fireEvent.changeText(screen.getByLabelText(CODE), 'VIP10');
    fireEvent.changeText(screen.getByLabelText(BUYER), '10');
    await next();
    expect(screen.getByText(/L'acheteur paiera/)).toHaveTextContent(/2250 FCFA au lieu de 2500 FCFA/);
    expect(screen.queryByText(/L'intermédiaire recevra/)).not.toBeOnTheScreen();
    expect(screen.getByText(/Vous recevrez au final/)).toHaveTextContent(/2250 FCFA/);
  });

  it('returns to the form with the field errors and the message of a refusal, keeping what was typed', async () => {
    // The form's own checks pass here, so the refusal comes from the server. Its errors are keyed
    // by field: the code entry has to show on the form, while the message goes to an alert.
    transport.on(`POST ${CREATE}`, {
      status: 422,
      body: {
        statut: false,
        message: 'Formulaire incomplet',
        errors: { code: 'Ce code promo est déjà utilisé.' },
      },
    });
    await open();
    await pickTicket('Standard');
    fireEvent.changeText(screen.getByLabelText(CODE), 'VIP2026');
    await next();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Suivant'));
    });
    expect(screen.getByText('Ce code promo est déjà utilisé.')).toBeOnTheScreen();
    expect(screen.getByLabelText(CODE).props.value).toBe('VIP2026');
    expect(alertsShown(alertSpy)).toContainEqual(['⚠️ Problème survenu', 'Formulaire incomplet']);
    expect(loaderShown()).toBe(false);
  });

  // The third column is the full list of alerts in order, compared exactly, so a failure told once
  // too often breaks the test. The expired session is the one case with two: the message of the
  // answer, then an alert with its own title.
  it.each<[string, FakeAnswer, [string, string][]]>([
    [
      'a login page with a success status',
      { status: 200, raw: '<html><body>Wi-Fi</body></html>' },
      [['⚠️ Problème survenu', DEFAULT_ERROR]],
    ],
    ['a refusal without a body', { status: 500, raw: '' }, [['⚠️ Problème survenu', DEFAULT_ERROR]]],
    [
      'an expired session',
      { status: 401, body: { statut: false, message: 'Session expirée', error_code: 1000 } },
      [
        ['⚠️ Problème survenu', 'Session expirée'],
        ['Session expirée', 'Session expirée'],
      ],
    ],
  ])('after %s returns to the form with the code and the percents typed', async (_label, answer, alerts) => {
    transport.on(`POST ${CREATE}`, answer);
    await open();
    await pickTicket('Standard');
    fireEvent.changeText(screen.getByLabelText(CODE), 'noel24');
    fireEvent.changeText(screen.getByLabelText(BUYER), '15');
    fireEvent.press(screen.getByLabelText("Plus d'options"));
    await chooseBeneficiary();
    fireEvent.changeText(screen.getByLabelText(RESELLER), '5');
    await next();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Suivant'));
    });
    expect(screen.queryByText('Code promo créé')).not.toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
    expect(alertsShown(alertSpy)).toEqual(alerts);
    expect(screen.getByLabelText(CODE).props.value).toBe('NOEL24');
    expect(screen.getByLabelText(BUYER).props.value).toBe('15');
    expect(screen.getByLabelText(RESELLER).props.value).toBe('5');
    // Sent again as it stands.
    transport.on(`POST ${CREATE}`, { body: { statut: true, message: '' } });
    await next();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Suivant'));
    });
    // Nothing was typed between the two sends: equal values show that the failed attempt lost or
    // changed none of the three fields.
    expect(transport.to(CREATE).map((request) => request.body)).toEqual([
      expect.objectContaining({ code: 'NOEL24', percent: '15', reseller_percent: '5' }),
      expect.objectContaining({ code: 'NOEL24', percent: '15', reseller_percent: '5' }),
    ]);
    expect(screen.getByText('Code promo créé')).toBeOnTheScreen();
  });

  // Fields left untouched go back as the record held them, so percent is the number 20 and not
  // text. An empty limit becomes null while an empty end date stays '', and '05 Jan 2026 14:30'
  // becomes '2026-01-05 14:30:00'. The username userclient001 counts as no contact, which hides
  // the intermediary percent and sends beneficiary as null.
  it('edits a code from the detail: placeholder beneficiary sent as null, server dates converted, hand-over stored', async () => {
    transport.on('POST business/app/promo_code/update/7', { body: { statut: true, message: '' } });
    const code = promoCode(7, {
      code: 'ETE',
      detail: {
        percent: 20,
        reseller_percent: 0,
        limit: '',
        validate_from: '05 Jan 2026 14:30',
        validate_to: '',
      },
      format: { service_sub_item: { id: 97, name: 'VIP' }, beneficiary: { username: 'userclient001' } },
    });
    const { probe, navigation } = await open({ promoCode: code, sharedTag: 'promoCode' });
    expect(screen.getByText('Modifier le code promo')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Plus d'options"));
    expect(screen.getByText('Aucun contact')).toBeOnTheScreen();
    expect(screen.queryByLabelText(RESELLER)).not.toBeOnTheScreen();
    await next();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Suivant'));
    });
    expect(transport.to('business/app/promo_code/update/7')[0].body).toMatchObject({
      code: 'ETE',
      percent: 20,
      reseller_percent: 0,
      limit: null,
      validate_from: '2026-01-05 14:30:00',
      validate_to: '',
      service_sub_item: 97,
      beneficiary: null,
    });
    expect(screen.getByText('Code promo modifié')).toBeOnTheScreen();
    // The answer's message is empty, so the form falls back on its own sentence.
    expect(screen.getByText('Le code promo a été modifié avec succès')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText("D'accord"));
    });
    // The key is the sharedTag given to open(), the same one that the detail screen takes to
    // reload.
    expect(probe.store).toHaveBeenCalledWith({ promoCode: true });
    expect(stackOf(navigation)).toEqual(['PromoCodeHome']);
  });

  it('goes back from the summary to the form on the system back', async () => {
    // The handlers are kept in the order they were added, because React Native asks the newest
    // first; calling the last one stands for the system back. remove takes a handler out, so one
    // that the form has dropped is not called.
    const listeners: (() => boolean)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(handler as () => boolean), 1) };
    });
    try {
      await open();
      await pickTicket('Standard');
      fireEvent.changeText(screen.getByLabelText(CODE), 'NOEL');
      await next();
      expect(screen.getByText('Résumé')).toBeOnTheScreen();
      let consumed = false;
      act(() => {
        consumed = listeners[listeners.length - 1]();
      });
      expect(consumed).toBe(true);
      expect(screen.queryByText('Résumé')).not.toBeOnTheScreen();
      expect(screen.getByLabelText(CODE).props.value).toBe('NOEL');
    } finally {
      // In finally, so that a failed check does not leave the fake BackHandler to the tests that
      // follow.
      spy.mockRestore();
    }
  });
});

describe('PromoCodeFormScreen ticket types', () => {
  // The first three answers give no list to work with. The last gives a list from which nothing
  // remains: one sold out, one free by flag, and one with isFree at 0 that its price of 0 rules
  // out. That case has its own message.
  it.each<[string, FakeAnswer, string]>([
    [
      'an error answer',
      { status: 500, body: { statut: false } },
      'Une erreur est survenue veuillez réessayer plus tard',
    ],
    [
      'data null',
      { body: { statut: true, data: null } },
      'Une erreur est survenue veuillez réessayer plus tard',
    ],
    [
      'an event without its list',
      { body: { statut: true, data: { event: { id: 25 } } } },
      'Une erreur est survenue veuillez réessayer plus tard',
    ],
    [
      'only free, sold-out or unpriced tickets',
      eventAnswer([TICKETS[2], TICKETS[3], ticketType(101, 'Zéro', 0)]),
      'Tous les tickets sont soit épuisés soit gratuits',
    ],
  ])('shows the alert that goes back after %s', async (_label, answer, message) => {
    transport.on(FIND, answer);
    const { navigation } = await open();
    expect(alertSpy).toHaveBeenCalledWith('⚠️ Problème survenu', message, expect.anything(), {
      cancelable: false,
    });
    expect(screen.queryByLabelText('Suivant')).not.toBeOnTheScreen();
    await pressAlertButton(alertSpy, '⚠️ Problème survenu', "D'accord");
    expect(stackOf(navigation)).toEqual(['PromoCodeHome']);
  });
});

describe('PromoCodeFormScreen ticket types answered by a login page', () => {
  // Unlike the cases above, the stack is back at the list with no button pressed: the alert is
  // already shown for this answer, and a second one would break the exact comparison.
  it('goes back with the one alert of the failure', async () => {
    transport.on(FIND, { status: 200, raw: '<html><body>Wi-Fi</body></html>' });
    const { navigation } = await open();
    expect(alertsShown(alertSpy)).toEqual([['⚠️ Problème survenu', DEFAULT_ERROR]]);
    expect(loaderShown()).toBe(false);
    expect(stackOf(navigation)).toEqual(['PromoCodeHome']);
  });
});
