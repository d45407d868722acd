import { act } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Alert } from 'react-native';

import { SharedDataHost } from '../../components/fields/fieldTestKit';
import type { RouteName } from '../../core/routes';
import { renderScreen } from '../auth/screenTestStack';
import { fakeTransport } from '../fakeTransport';
import EventCreationScreen from './EventCreationScreen';
import EventDetailScreen from './EventDetailScreen';
import EventEditDetailScreen from './EventEditDetailScreen';
import EventEditTicketListScreen from './EventEditTicketListScreen';
import EventOfflineScanScreen from './EventOfflineScanScreen';
import EventRessellingScreen from './EventRessellingScreen';
import EventStatistiqueScreen from './EventStatistiqueScreen';
import EventTicketDetailScreen from './EventTicketDetailScreen';
import { pressAlertButton } from './eventTestKit';
import PromoCodeDetailScreen from './PromoCodeDetailScreen';
import PromoCodeFormScreen from './PromoCodeFormScreen';
import PromoCodeHomeScreen from './PromoCodeHomeScreen';

jest.mock('../../platform/dateTimePicker', () => jest.requireActual('../../platform/dateTimePicker.mock'));
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker.mock'));
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location.mock'));
jest.mock('../../platform/selectPicker', () => jest.requireActual('../../platform/selectPicker.tsx'));
jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard.mock'));

// What each screen asks for as it opens, and whether an expired session there signs the organiser out or only
// closes its dialog, so that what was on the screen stays.

const TOKEN = 'tok-awa';
const REF = 'EVT-1';
const BY_REF = { eventRef: REF };
const EVENT = { id: 7, ref: REF, name: 'Nuit du Slam' };
const PROMO = { service: 1, service_item: 7 };
const OF_EVENT = `business/app/events/${REF}`;
const FEES = 'utils/general-settings/withdraw_event_fees';
const OUT = 'signs out';
const KEPT = 'keeps the session';

type Row = [
  screen: RouteName,
  path: string,
  outcome: string,
  component: ComponentType<never>,
  params: object,
];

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
];

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

function Shared({ children }: { children: ReactNode }) {
  return <SharedDataHost initial={{}}>{children}</SharedDataHost>;
}

it.each(ROWS)(
  '%s sends %s with the token, and an expired session there %s',
  async (name, path, outcome, component, params) => {
    const transport = fakeTransport({
      [path]: { status: 401, body: { statut: false, message: 'Session expirée', error_code: 1000 } },
    });
    const { auth } = renderScreen({
      name,
      component,
      params,
      routes: ['Home', 'EventStatistique'],
      behind: ['Home'],
      auth: { userToken: TOKEN },
      wrapper: Shared,
    });
    await act(async () => undefined);
    expect(transport.to(path)).toEqual([expect.objectContaining({ headers: { Authorization: TOKEN } })]);
    await pressAlertButton(alertSpy, 'Session expirée', 'Se connecter');
    if (outcome === OUT) expect(auth.logout).toHaveBeenCalled();
    else expect(auth.logout).not.toHaveBeenCalled();
  },
);
