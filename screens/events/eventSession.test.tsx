/*
 * Drives the organiser screens against a fake transport and checks, one request at a time, its
 * token and the effect of an expired session. A row of `ROWS` names the screen, the request path,
 * the expected outcome and, where needed, earlier answers and the presses that send the request.
 * The single test at the end renders the screen, answers that path with a 401, presses "Se
 * connecter" in the resulting alert and looks at `auth.logout`. Row actions reach alerts through
 * the module-wide `alertSpy`, which is renewed for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Alert } from 'react-native';

import { shared, SharedDataHost } from '../../components/fields/fieldTestKit';
import { MultipartForm } from '../../core/multipart';
import type { TicketTypeRecord } from '../../core/records';
import type { RouteName } from '../../core/routes';
import { renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, fakeTransport } from '../fakeTransport';
import EventCreationScreen from './EventCreationScreen';
import EventCreationTicketScreen from './EventCreationTicketScreen';
import EventDetailScreen from './EventDetailScreen';
import EventEditDetailScreen from './EventEditDetailScreen';
import EventEditTicketListScreen from './EventEditTicketListScreen';
import EventOfflineScanScreen from './EventOfflineScanScreen';
import EventRessellingScreen from './EventRessellingScreen';
import EventStatistiqueScreen from './EventStatistiqueScreen';
import { pressAlertButton, promoCode } from './eventTestKit';
import EventTicketDetailScreen from './EventTicketDetailScreen';
import PromoCodeDetailScreen from './PromoCodeDetailScreen';
import PromoCodeFormScreen from './PromoCodeFormScreen';
import PromoCodeHomeScreen from './PromoCodeHomeScreen';

// Jest hoists these calls above the imports, so the screens load with the replacements; each
// factory requires its module inside because it may not use outer variables.
jest.mock('../../platform/dateTimePicker', () => jest.requireActual('../../platform/dateTimePicker.mock'));
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker.mock'));
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location.mock'));
// Unlike its neighbours this one loads no `.mock` module; the extension is written out to name
// that exact file.
jest.mock('../../platform/selectPicker', () => jest.requireActual('../../platform/selectPicker.tsx'));
jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard.mock'));

// What each screen asks for as it opens or as the organiser acts, and whether an expired session there signs the
// organiser out or only closes its dialog, so that what was on the screen (or typed) stays.

const TOKEN = 'tok-awa';
const REF = 'EVT-1';
const BY_REF = { eventRef: REF };
/**
 * The id 7 is also that of the ticket `STANDARD`: in `events/7` it means the event, in `tickets/7`
 * the ticket type.
 */
const EVENT = { id: 7, ref: REF, name: 'Nuit du Slam' };
const PROMO = { service: 1, service_item: 7 };
const OF_EVENT = `business/app/events/${REF}`;
const FEES = 'utils/general-settings/withdraw_event_fees';
/**
 * `OUT` and `KEPT` serve twice: as the end of the test's title and as the value that picks the
 * final assertion.
 */
const OUT = 'signs out';
const KEPT = 'keeps the session';

type Navigation = ReturnType<typeof renderScreen>['navigation'];

type Row = [
  screen: RouteName,
  path: string,
  outcome: string,
  component: ComponentType<never>,
  params: object,
  /** What the screen needs to have loaded before the organiser acts. */
  answers?: Record<string, FakeAnswer>,
  /** What the organiser does that sends the request; none for a request of the opening. */
  action?: (navigation: Navigation) => Promise<void>,
];

const ok = (data: unknown): FakeAnswer => ({ body: { statut: true, data } });
/**
 * A ticket type as an answer carries it, with numbers and dates like "01 Apr 2099 08:00"; `TYPED`
 * below holds strings and request date-times instead.
 */
const STANDARD = {
  id: 7,
  name: 'Standard',
  price: 2000,
  limit: 100,
  isFree: 0,
  sold: 3,
  sale_start_date: '01 Apr 2099 08:00',
  sale_end_date: '01 May 2099 20:00',
  description: 'Entrée',
};
const TYPED: TicketTypeRecord = {
  name: 'VIP',
  price: '5000',
  limit: '50',
  isFree: '0',
  sale_start_date: '2099-04-01 08:00:00',
  sale_end_date: '2099-05-01 20:00:00',
  description: 'Accès VIP',
};
/**
 * Answers both opening requests of the ticket list, so that the request under test is the one that
 * meets the 401.
 */
const WITH_TICKETS = {
  [OF_EVENT]: ok({ event: { ...EVENT, reselling_percent: { buyer: { percent: 10 } } }, tikets: [STANDARD] }),
  [FEES]: ok({ value: '5' }),
};
/**
 * The promo code form looks its event up by id, hence a path that `OF_EVENT` does not cover.
 */
const OF_PROMO_EVENT = { 'business/app/events/7': ok({ event: EVENT, tikets: [STANDARD] }) };

/**
 * The async `act` lets promises resolved by the press settle before the next step looks at the
 * screen.
 */
function press(label: string) {
  return act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

/** The ticket type form closed on what was typed, which it hands to the list behind it. */
async function saveTicketForm(navigation: Navigation) {
  // The form leaves first; only then does the value arrive in the shared data, for the list to
  // pick up.
  await act(async () => navigation.goBack());
  await act(async () => shared.store({ tiketDetail: TYPED }));
}

/** The promo code form's checks, which wait half a second, then its summary's "Suivant". */
async function sendPromoForm() {
  await press('Suivant');
  // Real time, 50 ms over the wait, and inside `act` so that the summary is rendered before the
  // second press.
  await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
  await press('Suivant');
}

/**
 * One field is enough: the ticket screen receives this body as a route parameter, and the request
 * is answered with a 401 whatever it holds.
 */
const creationInformation = () => {
  const body = new MultipartForm();
  body.append('name', 'Nuit du Slam');
  return body;
};

/**
 * A screen may have several rows, since the outcome belongs to the request: `EventEditTicketList`
 * keeps the session when the event is refused and signs out when the fee rate is.
 */
const ROWS: Row[] = [
  ['EventCreationHome', FEES, OUT, EventCreationScreen, {}],
  ['EventEditTicketList', OF_EVENT, KEPT, EventEditTicketListScreen, BY_REF],
  ['EventEditTicketList', FEES, OUT, EventEditTicketListScreen, BY_REF],
  ['EventEditDetail', OF_EVENT, OUT, EventEditDetailScreen, BY_REF],
  ['EventEditDetail', `${OF_EVENT}/pending_upate/show`, OUT, EventEditDetailScreen, BY_REF],
  ['EventResselling', OF_EVENT, KEPT, EventRessellingScreen, BY_REF],
  ['EventResselling', `${OF_EVENT}/reselling/stats`, OUT, EventRessellingScreen, BY_REF],
  [
    'EventOfflineScan',
    `business/app/events/offline_scan/${REF}/settings`,
    KEPT,
    EventOfflineScanScreen,
    BY_REF,
  ],
  ['EventStatistique', 'business/app/events', OUT, EventStatistiqueScreen, {}],
  ['EventStatistique', 'business/app/events_stats', OUT, EventStatistiqueScreen, {}],
  ['EventDetail', 'business/app/events_stats_by', OUT, EventDetailScreen, { event: EVENT }],
  [
    'EventDetail',
    'utils/general-settings/unverified_user_ticket_wallet_limit',
    OUT,
    EventDetailScreen,
    { event: EVENT },
  ],
  ['EventTicketDetail', 'business/app/events_orders/5', OUT, EventTicketDetailScreen, { order: 5 }],
  ['PromoCodeHome', 'business/app/promo_code/list', OUT, PromoCodeHomeScreen, PROMO],
  ['PromoCodeDetail', 'business/app/promo_code/show/3', OUT, PromoCodeDetailScreen, { ...PROMO, ref: 3 }],
  ['PromoCodeForm', 'business/app/events/7', KEPT, PromoCodeFormScreen, { ...PROMO, promoCode: null }],
  [
    'EventCreationTicket',
    'business/app/events/create',
    KEPT,
    EventCreationTicketScreen,
    { ticketInformation: creationInformation(), realTarif: '5' },
    {},
    async () => {
      // No form is opened here: the typed ticket is put straight into the shared data.
      await act(async () => shared.store({ tiketDetail: TYPED }));
      await press('Suivant');
    },
  ],
  [
    'EventEditTicketList',
    `${OF_EVENT}/tickets/add`,
    KEPT,
    EventEditTicketListScreen,
    BY_REF,
    WITH_TICKETS,
    async (navigation) => {
      await press('Ajouter un pass');
      await saveTicketForm(navigation);
    },
  ],
  [
    'EventEditTicketList',
    `${OF_EVENT}/tickets/7/update`,
    KEPT,
    EventEditTicketListScreen,
    BY_REF,
    WITH_TICKETS,
    async (navigation) => {
      // The typed values are the same as for the addition; starting from an existing ticket is
      // what leads to the update path.
      await press('Modifier Standard');
      await saveTicketForm(navigation);
    },
  ],
  [
    'EventEditTicketList',
    `${OF_EVENT}/tickets/7/delete`,
    KEPT,
    EventEditTicketListScreen,
    BY_REF,
    WITH_TICKETS,
    async () => {
      // The first press only raises the alert; the request leaves once its confirming button is
      // pressed.
      await press('Supprimer Standard');
      await pressAlertButton(alertSpy, 'Confirmation', 'Supprimer');
    },
  ],
  [
    'EventResselling',
    `${OF_EVENT}/reselling/status`,
    KEPT,
    EventRessellingScreen,
    BY_REF,
    { ...WITH_TICKETS, [`${OF_EVENT}/reselling/stats`]: ok(null) },
    async () => {
      await press('Menu');
      await press('Désactiver');
      await pressAlertButton(alertSpy, 'Confirmation', 'Désactiver');
    },
  ],
  [
    'EventOfflineScan',
    `business/app/events/offline_scan/${REF}/switch_mode`,
    KEPT,
    EventOfflineScanScreen,
    BY_REF,
    { [`business/app/events/offline_scan/${REF}/settings`]: ok({ code: null }) },
    async () => {
      await press('Activer le scan hors-ligne');
      await pressAlertButton(alertSpy, 'Confirmation', 'Activer');
    },
  ],
  [
    'PromoCodeForm',
    'business/app/promo_code/create',
    KEPT,
    PromoCodeFormScreen,
    { ...PROMO, promoCode: null },
    OF_PROMO_EVENT,
    async () => {
      await press('Ticket');
      await act(async () => {
        // The option is found by its text, once the press on the field has opened the list.
        fireEvent.press(screen.getByText('Ticket Standard'));
      });
      fireEvent.changeText(screen.getByLabelText('Code promo'), 'NOEL');
      fireEvent.changeText(screen.getByLabelText("(%) Remise pour l'acheteur"), '15');
      await sendPromoForm();
    },
  ],
  [
    'PromoCodeForm',
    'business/app/promo_code/update/3',
    KEPT,
    PromoCodeFormScreen,
    { ...PROMO, promoCode: promoCode(3, { format: { service_sub_item: { id: 7, name: 'Standard' } } }) },
    OF_PROMO_EVENT,
    sendPromoForm,
  ],
];

/**
 * Declared after `ROWS`, which works because the actions read it only when they run, after
 * `beforeEach` has set it.
 */
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // No dialog appears; the spy records the call, and `pressAlertButton` is given the spy to answer
  // it.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

function Shared({ children }: { children: ReactNode }) {
  return <SharedDataHost initial={{}}>{children}</SharedDataHost>;
}

it.each(ROWS)(
  '%s sends %s with the token, and an expired session there %s',
  async (name, path, outcome, component, params, answers = {}, action) => {
    // `[path]` comes after the spread so that the 401 wins should a row's answers hold the same
    // path.
    const transport = fakeTransport({
      ...answers,
      [path]: { status: 401, body: { statut: false, message: 'Session expirée', error_code: 1000 } },
    });
    const { auth, navigation } = renderScreen({
      name,
      component,
      params,
      routes: ['Home', 'EventStatistique', 'EventCreationTicketDetail'],
      behind: ['Home'],
      auth: { userToken: TOKEN },
      wrapper: Shared,
    });
    // Lets the opening requests settle first, as an action needs what they load.
    await act(async () => undefined);
    await action?.(navigation);
    // The array has one element, so a request sent twice, or not at all, fails the test too.
    expect(transport.to(path)).toEqual([
      expect.objectContaining({ headers: expect.objectContaining({ Authorization: TOKEN }) }),
    ]);
    await pressAlertButton(alertSpy, 'Session expirée', 'Se connecter');
    // The alert is answered in both cases; only the effect of its button differs.
    if (outcome === OUT) expect(auth.logout).toHaveBeenCalled();
    else expect(auth.logout).not.toHaveBeenCalled();
  },
);
