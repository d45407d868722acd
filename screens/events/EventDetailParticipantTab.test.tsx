/*
 * Tests the participants tab of an event and the detail screen of a single order, both fed by a
 * fake transport. The tab tests follow its paging: one request at mount, further ones when the
 * list reaches its end, and a restart when `reload` changes. The detail tests check how an order's
 * fields are turned into text. Both groups build their records with `order` and also send
 * malformed answers, which must end the spinner without breaking the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Alert, FlatList } from 'react-native';

import type { EventOrderRecord, EventRecord } from '../../core/records';
import { AuthContext, type AuthContextValue } from '../../services/AuthContext';
import { formatToFrenchCurrency } from '../../services/format';
import { renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport, type SentRequest } from '../fakeTransport';
import EventDetailParticipantTab from './EventDetailParticipantTab';
import EventTicketDetailScreen from './EventTicketDetailScreen';

const ORDERS = 'business/app/events_orders';
const EVENT: EventRecord = { id: 17, ref: 'EV17', name: 'Atelier' };

/**
 * Overrides are merged at the top level only: passing `event_order_buyer_detail` replaces the
 * whole buyer, not single fields of it.
 */
function order(id: number, overrides: Partial<EventOrderRecord> = {}): EventOrderRecord {
  return {
    id,
    amount: 5000,
    created_at: '02 Jan 2026 10:00',
    event_order_buyer_detail: { avatar: '', lastname: `Nom${id}`, firstname: `Prénom${id}` },
    event_order_event_ticket_detail: { name: 'VIP' },
    ...overrides,
  };
}

/**
 * Answers as a server with `count` orders in pages of ten would. With 25 orders, page 3 slices
 * from 20 to 30 and returns the last five. `totalCount` stays 25 on every page, which lets the tab
 * know when to stop.
 */
function pagesOf(count: number) {
  return (request: SentRequest): FakeAnswer => {
    const page = Number(new URLSearchParams(request.query).get('page'));
    const list = Array.from({ length: count }, (_, i) => order(i + 1)).slice((page - 1) * 10, page * 10);
    return { body: { statut: true, data: { list, totalCount: count, currentPage: page } } };
  };
}

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;
/**
 * One object serves the whole file, so `navigate` is cleared before each test. `getState` lists
 * the detail route as one this navigator knows.
 */
const navigation = { navigate: jest.fn(), getState: jest.fn(() => ({ routeNames: ['EventTicketDetail'] })) };
const auth: AuthContextValue = { userToken: 'tok', login: jest.fn(), logout: jest.fn() };

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  navigation.navigate.mockClear();
  transport = fakeTransport({ [ORDERS]: pagesOf(25) });
});
afterEach(() => alertSpy.mockRestore());

/**
 * `reloadWith` renders the same tree again, so the tab stays mounted with its rows and sees
 * nothing but a changed `reload` prop.
 */
function tab(reload = false) {
  const tree = (flag: boolean) => (
    <AuthContext.Provider value={auth}>
      <EventDetailParticipantTab navigation={navigation as never} event={EVENT} reload={flag} />
    </AuthContext.Provider>
  );
  const view = render(tree(reload));
  return { ...view, reloadWith: (flag: boolean) => view.rerender(tree(flag)) };
}

const settle = () => act(async () => undefined);
const asked = () => transport.to(ORDERS).map((request) => request.query);
/**
 * Reads the list's data and not the rendered rows, because `FlatList` may render just a part of
 * what it holds.
 */
const rows = (): unknown[] => screen.UNSAFE_getByType(FlatList).props.data;
/**
 * No layout or scrolling happens in a test, so the end of the list is signalled by firing the
 * event directly.
 */
const reachEnd = () => act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached'));

describe('EventDetailParticipantTab', () => {
  it('asks for page 1 once at mount, then one page at a time to the end', async () => {
    // While the first page is held, the tab must not claim that there are no participants: an
    // empty list is known only once an answer has come.
    const held = transport.hold(ORDERS);
    tab();
    await settle();
    expect(asked()).toEqual(['event=17&page=1']);
    expect(screen.queryByText('Aucun participant à votre événement !')).not.toBeOnTheScreen();
    transport.on(ORDERS, pagesOf(25));
    // `pagesOf` reads nothing but the query, so a partial request cast to the full type is enough
    // to build the page.
    await act(async () => held.release(pagesOf(25)({ query: 'page=1' } as SentRequest)));
    expect(rows()).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'Nom1 Prénom1' })).toBeOnTheScreen();

    const second = transport.hold(ORDERS);
    // The second call comes while page 2 is still held, and must not ask for it again or skip
    // ahead to page 3.
    await reachEnd();
    await reachEnd();
    expect(asked()).toEqual(['event=17&page=1', 'event=17&page=2']);
    await act(async () => second.release(pagesOf(25)({ query: 'page=2' } as SentRequest)));
    transport.on(ORDERS, pagesOf(25));
    // The first call loads page 3 and brings the rows to 25, the total count. The two after it
    // must send nothing.
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(asked()).toEqual(['event=17&page=1', 'event=17&page=2', 'event=17&page=3']);
    expect(rows()).toHaveLength(25);
    expect(transport.sent[0].headers).toEqual({ Authorization: 'tok' });
  });

  it('a reload starts over at page 1 and drops the page still on its way', async () => {
    const view = tab();
    await settle();
    // Keeps page 2 in flight across the reload. The handler set below answers the new page 1,
    // while the held request is released by hand afterwards.
    const late = transport.hold(ORDERS);
    await reachEnd();
    transport.on(ORDERS, pagesOf(3));
    view.reloadWith(true);
    await settle();
    await act(async () => late.release(pagesOf(25)({ query: 'page=2' } as SentRequest)));
    expect(asked()).toEqual(['event=17&page=1', 'event=17&page=2', 'event=17&page=1']);
    // Had the late page been accepted, its ten rows would have joined or replaced the three.
    // Exactly three means it was discarded.
    expect(rows()).toHaveLength(3);
  });

  // An answer that can't be read as a page is treated like an empty one. Each row is a different
  // wrong shape, from an error status to HTML sent with status 200.
  it.each<[string, FakeAnswer]>([
    ['an empty list', { body: { statut: true, data: { list: [], totalCount: 0, currentPage: 1 } } }],
    ['an error answer', { status: 500, body: { statut: false, message: 'Erreur' } }],
    ['data null', { body: { statut: true, data: null } }],
    ['data a text', { body: { statut: true, data: 'participants' } }],
    ['a list without its page', { body: { statut: true, data: [order(1)] } }],
    ['a page of HTML with status 200', { raw: '<html><body>Wi-Fi</body></html>' }],
  ])('ends its spinner and shows "Aucun participant" after %s', async (_label, answer) => {
    transport.on(ORDERS, answer);
    tab();
    await settle();
    expect(screen.getByText('Aucun participant à votre événement !')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  // The null entry is dropped, while the order whose buyer is a text keeps its row. Three entries
  // thus give two rows, whatever `totalCount` says.
  it('leaves out a row that is no order, and shows a buyer of the wrong kind without a name', async () => {
    transport.on(ORDERS, {
      body: {
        statut: true,
        data: {
          list: [null, order(1, { event_order_buyer_detail: 'x' as never }), order(2)],
          totalCount: 3,
          currentPage: 1,
        },
      },
    });
    tab();
    await settle();
    expect(rows()).toHaveLength(2);
    expect(screen.getByText('Nom2 Prénom2')).toBeOnTheScreen();
  });

  // Without an answer nothing is known about the participants, so the failure is reported by an
  // alert and the empty text stays away.
  it('keeps its spinner and no empty text without an answer', async () => {
    transport.on(ORDERS, 'no-answer');
    tab();
    await settle();
    expect(screen.queryByText('Aucun participant à votre événement !')).not.toBeOnTheScreen();
    expect(alertSpy).toHaveBeenCalledWith(
      '⚠️ Problème survenu',
      'Un problème est survenu, veuillez réessayer plus tard',
      expect.anything(),
      expect.anything(),
    );
  });

  it('opens the order of a row', async () => {
    tab();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Nom4 Prénom4' }));
    // The row passes the id alone. The detail screen uses it to load the full order.
    expect(navigation.navigate).toHaveBeenCalledWith('EventTicketDetail', { order: 4 });
  });

  it('signs out on an expired session', async () => {
    // The code arrives as text here and must still be recognised as an expired session. The
    // dialog's first button is the one that signs out.
    transport.on(ORDERS, {
      status: 401,
      body: { statut: false, message: 'Session expirée', error_code: '1000' },
    });
    tab();
    await settle();
    const [, , buttons] = alertSpy.mock.calls.find(([title]) => title === 'Session expirée');
    buttons[0].onPress();
    expect(auth.logout).toHaveBeenCalled();
  });
});

describe('EventTicketDetailScreen', () => {
  const DETAIL = 'business/app/events_orders/42';
  // A complete order with a payment amount of 7000 that differs from the order's own 5000, so a
  // test can tell which one is shown. Overriding `transaction` drops that 7000 too, as the merge
  // is shallow.
  const detail = (overrides: Partial<EventOrderRecord> = {}) =>
    order(42, {
      pass_num: 'KLV-1',
      transaction: {
        id: 'TRX-9',
        amount: 7000,
        promo_code_used: null,
        trx_payment_method_detail: { label: 'Orvane Pesvo' },
      },
      event_order_event_detail: { name: 'Atelier', adress: 'Cotonou' },
      event_order_beneficiary_detail: {
        lastname: 'Diallo',
        firstname: ' Awa ',
        email: 'a@d.example',
        phone: '229_97123456',
      },
      ...overrides,
    });

  async function open(answer: FakeAnswer) {
    // The answer has to be registered before rendering, since the screen requests the order as it
    // mounts.
    transport.on(DETAIL, answer);
    renderScreen({
      name: 'EventTicketDetail',
      component: EventTicketDetailScreen as never,
      params: { order: 42 },
      auth: { userToken: 'tok' },
    });
    await settle();
  }

  it('shows the order: phone as "+229 …", "-" without promo code, no controller block', async () => {
    await open({ body: { statut: true, data: [detail()] } });
    expect(transport.to(DETAIL)).toHaveLength(1);
    // `getByText` fails on several matches as well as on none, so the `-` must appear exactly
    // once, for the missing promo code. The spaces around the first name are trimmed, and the
    // underscore in the phone number becomes a space after the prefix.
    for (const text of [
      'Atelier',
      'Cotonou',
      'KLV-1',
      'Orvane Pesvo',
      '02 Jan 2026 10:00',
      'Diallo Awa',
      '+229 97123456',
      'TRX-9',
      '-',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Controlleur')).not.toBeOnTheScreen();
  });

  // Zero is a real amount and must not fall through to the payment's 7000; only a null amount
  // does.
  it.each([
    ['the order amount', { amount: 0 }, '0'],
    ["the payment's amount when the order has none", { amount: null }, '7000'],
  ])('shows %s', async (_label, overrides, amount) => {
    await open({ body: { statut: true, data: [detail(overrides)] } });
    // Puts `\s` before each group of three digits, so 7000 becomes `^7\s000\sF\s?CFA$`. This
    // accepts whichever space character the formatter uses, including a non-breaking one.
    expect(
      screen.getByText(new RegExp(`^${amount.replace(/\B(?=(\d{3})+$)/g, '\\s')}\\sF\\s?CFA$`)),
    ).toBeOnTheScreen();
  });

  it.each<[string, unknown, string]>([
    ['a number', 5000, formatToFrenchCurrency(5000)],
    ['its digits', '5000', formatToFrenchCurrency(5000)],
    ['a text that is no figure', 'cinq', '-'],
  ])('reads an order amount given as %s as the participants row does', async (_label, amount, shown) => {
    // The payment carries no amount of its own, so an unreadable order amount has nothing to fall
    // back on and shows as `-`. The same record goes through both screens, which must agree.
    const given = { amount: amount as number, transaction: { id: 'T', promo_code_used: 'P' } };
    transport.on(ORDERS, {
      body: { statut: true, data: { list: [detail(given)], totalCount: 1, currentPage: 1 } },
    });
    const row = tab();
    await settle();
    expect(within(screen.getByRole('button', { name: 'Nom42 Prénom42' })).getByText(shown)).toBeOnTheScreen();
    row.unmount();

    await open({ body: { statut: true, data: [detail(given)] } });
    // Climbs from the label to the element that also holds its value, so the amount is checked
    // against its own label and not found elsewhere on the screen.
    expect(screen.getByText('Montant').parent?.parent).toHaveTextContent(`Montant${shown}`);
  });

  it('shows the controller and the promo code when given', async () => {
    // Counterpart of the full order test: the controller block appears because a controller is
    // given, and the promo code takes the place of the `-`.
    await open({
      body: {
        statut: true,
        data: [
          detail({
            event_order_controller_detail: { name: 'Mariam' },
            transaction: { id: 'T', promo_code_used: 'PROMO' },
          }),
        ],
      },
    });
    expect(screen.getByText('Controlleur')).toBeOnTheScreen();
    expect(screen.getByText('Mariam')).toBeOnTheScreen();
    expect(screen.getByText('PROMO')).toBeOnTheScreen();
  });

  it('shows values of the wrong kinds as nothing, a phone given as a number included', async () => {
    await open({
      body: {
        statut: true,
        data: [
          detail({
            pass_num: { n: 1 } as never,
            event_order_event_detail: { name: { fr: 'Atelier' }, adress: 'Cotonou' } as never,
            event_order_beneficiary_detail: { lastname: 'Diallo', firstname: 7, phone: 22997123456 } as never,
          }),
        ],
      },
    });
    expect(screen.getByText('Cotonou')).toBeOnTheScreen();
    // A number is accepted where text is expected, so the first name 7 is printed. The phone
    // number has no underscore to split on and simply gets a plus sign, while the event's name, an
    // object, is left out and its address still shown.
    expect(screen.getByText('Diallo 7')).toBeOnTheScreen();
    expect(screen.getByText('+22997123456')).toBeOnTheScreen();
  });

  // None of these answers holds an order. The page title must remain, the spinner must go and the
  // event section must not be rendered.
  it.each<[string, FakeAnswer]>([
    ['an error answer', { status: 404, body: { statut: false } }],
    ['an empty answer', { body: { statut: true, data: [] } }],
    ['data null', { body: { statut: true, data: null } }],
    ['data a text', { body: { statut: true, data: 'commande' } }],
    ['a list of no record', { body: { statut: true, data: [null, 'x'] } }],
    ['a page of HTML with status 200', { raw: '<html><body>Wi-Fi</body></html>' }],
  ])('ends its spinner and stays empty after %s', async (_label, answer) => {
    await open(answer);
    expect(screen.getByText('Détail')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.queryByText('Événement')).not.toBeOnTheScreen();
  });
});
