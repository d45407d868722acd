/*
 * Drives the withdrawals screen against a fake transport that answers the wallet and withdrawal
 * addresses. By default it serves two wallets and 23 withdrawals in pages of ten; a test swaps in
 * another answer, or holds one back to look at the screen while a request is under way. The
 * requests recorded by the transport show which pages were asked for and in what order. Alerts are
 * mocked, so a dialog's button is pressed by calling its handler.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Alert, type AlertButton, FlatList, RefreshControl } from 'react-native';

import type { WithdrawalRecord } from '../../core/records';
import { formatToFrenchCurrency } from '../../services/format';
import { openScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport, type SentRequest } from '../fakeTransport';
import WithdrawHomeScreen from './WithdrawHomeScreen';

const WALLETS = 'business/app/wallets';
const WITHDRAWS = 'business/app/withdraws';
const TOKEN = 'tok-awa';

/**
 * The amounts grow with the id, so rows can be told apart: id 2 gives 2000, a charge of 100 and a
 * total of 2100.
 */
function withdrawal(id: number, statut: number | string = 1): WithdrawalRecord {
  return {
    id,
    statut,
    track_number: `KB${id}`,
    created_at: '05 Jan 2026 14:30',
    completed_at: null,
    withdraw_detail_transaction: { amount: 1000 * id, charge: 50 * id, total_amount: 1050 * id },
  };
}

/**
 * Answers from the page number in the request's own query, ten items a page. With 23 items, page 3
 * is the slice from 20 to 30 and holds the last three, while totalCount stays 23 on every page.
 */
function pagesOf(count: number) {
  return (request: SentRequest): FakeAnswer => {
    const page = Number(new URLSearchParams(request.query).get('page'));
    const list = Array.from({ length: count }, (_, i) => withdrawal(i + 1)).slice((page - 1) * 10, page * 10);
    return { body: { statut: true, data: { list, totalCount: count, currentPage: page } } };
  };
}

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

// The transport is built anew for each test, so recorded requests and replaced answers do not
// carry over. One balance is a string on purpose: the sum must be 3500, not a joined text.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({
    [WALLETS]: {
      body: {
        statut: true,
        data: [
          { balance: 1000, withdraw: 300 },
          { balance: '2500', withdraw: 200 },
        ],
      },
    },
    [WITHDRAWS]: pagesOf(23),
  });
});

afterEach(() => alertSpy.mockRestore());

/**
 * Registers the form and the receipt as routes to open, and signs in with the token that the
 * request header is checked against. Answers that differ from the defaults must be set before this
 * call, because the screen loads as soon as it mounts.
 */
async function open() {
  return openScreen({
    name: 'WithdrawHome',
    component: WithdrawHomeScreen as never,
    routes: ['WithdrawInit', 'WithdrawDetail'],
    behind: ['Home'],
    auth: { userToken: TOKEN },
  });
}

/**
 * A function and not a value, so each call reads the requests recorded up to that moment.
 */
const pagesAsked = () => transport.to(WITHDRAWS).map((request) => request.query);
/**
 * Fires the list's end event by hand, as no real scrolling takes place. The async act lets the
 * request and the state updates it causes settle before the test goes on.
 */
const reachEnd = async () => {
  await act(async () => {
    fireEvent(screen.getByLabelText('Historique des retraits'), 'endReached');
  });
};

describe('WithdrawHomeScreen', () => {
  it('sums the wallets and shows the first page, each row with its status', async () => {
    // Both -1 and '-1' must read as rejected, and '1' as approved.
    transport.on(WITHDRAWS, {
      body: {
        statut: true,
        data: {
          list: [withdrawal(1, -1), withdrawal(2, '-1'), withdrawal(3, 0), withdrawal(4, '1')],
          totalCount: 4,
          currentPage: 1,
        },
      },
    });
    await open();
    expect(transport.to(WALLETS)[0].headers).toEqual({ Authorization: TOKEN });
    expect(screen.getByText(formatToFrenchCurrency(3500))).toBeOnTheScreen();
    // The withdrawn amounts of the two default wallets, 300 + 200.
    expect(screen.getByText(formatToFrenchCurrency(500))).toBeOnTheScreen();
    expect(screen.getByText('Historiques')).toBeOnTheScreen();
    for (const [track, label] of [
      ['KB1', 'Rejeté'],
      ['KB2', 'Rejeté'],
      ['KB3', 'En attente'],
      ['KB4', 'Approuvé'],
    ]) {
      // The search is limited to one row, because "Rejeté" appears twice on the screen and a plain
      // lookup would find more than one match.
      const row = within(screen.getByLabelText(`Retrait #${track}`));
      expect(row.getByText(label)).toBeOnTheScreen();
      expect(row.getByText(`#${track}`)).toBeOnTheScreen();
    }
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('asks for each page once and stops at the total', async () => {
    await open();
    // Page 2 is held back so that the end is reached a second time while it is still loading; that
    // second event must not ask again.
    const held = transport.hold(WITHDRAWS);
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual(['page=1', 'page=2']);
    // Index 1 is the request for page 2; the answer is built from it so that the page number
    // matches.
    await act(async () => held.release(pagesOf(23)(transport.to(WITHDRAWS)[1])));
    transport.on(WITHDRAWS, pagesOf(23));
    // The first of these events loads page 3 and brings the list to 23 rows. That equals the
    // total, so the next two send nothing.
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=3']);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(23);
  });

  it('turns the pull indicator for the first page and a pull, not while a next page loads', async () => {
    // Read afresh at each check, since the control's props change with every render.
    const pullShown = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    const first = transport.hold(WITHDRAWS);
    await open();
    expect(pullShown()).toBe(true);
    await act(async () => first.release(pagesOf(23)(transport.to(WITHDRAWS)[0])));
    expect(pullShown()).toBe(false);

    // Loading a further page must leave the pull indicator at rest; it would otherwise appear at
    // the top while the user is at the bottom.
    const next = transport.hold(WITHDRAWS);
    await reachEnd();
    expect(pagesAsked()).toEqual(['page=1', 'page=2']);
    expect(pullShown()).toBe(false);
    await act(async () => next.release(pagesOf(23)(transport.to(WITHDRAWS)[1])));

    const pulled = transport.hold(WITHDRAWS);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(pullShown()).toBe(true);
    // A failed refresh has to stop the indicator too, or it would turn forever.
    await act(async () => pulled.release({ status: 500, body: { statut: false } }));
    expect(pullShown()).toBe(false);
  });

  it('empties the list on a pull-to-refresh and reloads the sums and page 1', async () => {
    await open();
    // Holding the answer exposes the moment between the pull and the new page: the old rows are
    // gone, yet the empty message must not flash up.
    const held = transport.hold(WITHDRAWS);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.queryByLabelText('Retrait #KB1')).not.toBeOnTheScreen();
    expect(screen.queryByText('Aucun retrait effectué')).not.toBeOnTheScreen();
    await act(async () => held.release(pagesOf(23)(transport.to(WITHDRAWS)[1])));
    // The reload starts again from page 1 instead of going on to page 2.
    expect(pagesAsked()).toEqual(['page=1', 'page=1']);
    expect(transport.to(WALLETS)).toHaveLength(2);
    expect(screen.getByLabelText('Retrait #KB1')).toBeOnTheScreen();
  });

  // A server error and a successful answer whose data has the wrong shape must end in the same
  // state.
  it.each<[string, FakeAnswer]>([
    ['an error answer', { status: 500, body: { statut: false } }],
    ['a page that is no page', { body: { statut: true, data: 'oops' } }],
  ])('shows the empty state and zero sums after %s', async (_label, answer) => {
    transport.on(WITHDRAWS, answer);
    transport.on(WALLETS, { status: 500, body: { statut: false } });
    await open();
    expect(screen.getByText('Aucun retrait effectué')).toBeOnTheScreen();
    // Two matches, one for the balance and one for the amount withdrawn.
    expect(screen.getAllByText(formatToFrenchCurrency(0))).toHaveLength(2);
  });

  it('skips the items of a page that are no withdrawal and shows the others', async () => {
    transport.on(WITHDRAWS, {
      body: {
        statut: true,
        data: { list: [null, withdrawal(1), 'oops', withdrawal(2)], totalCount: 4, currentPage: 1 },
      },
    });
    await open();
    expect(screen.getByLabelText('Retrait #KB1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Retrait #KB2')).toBeOnTheScreen();
    // Counts the rows by their label, which proves that null and the string made no row, although
    // the total says 4.
    expect(screen.getAllByRole('button', { name: /^Retrait #/ })).toHaveLength(2);
  });

  it('keeps the spinner and hides the empty state when the first page gets no answer', async () => {
    // No answer differs from an error answer: nothing is known about the list yet, so claiming
    // that there are no withdrawals would be wrong.
    transport.on(WITHDRAWS, 'no-answer');
    await open();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    expect(screen.queryByText('Aucun retrait effectué')).not.toBeOnTheScreen();
  });

  it('opens the receipt with the row and the form with no parameters', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByLabelText('Retrait #KB2'));
    expect(navigation.getCurrentRoute()?.name).toBe('WithdrawDetail');
    // The receipt gets the record itself, not just its id, since it draws from its parameters
    // alone.
    expect(navigation.getCurrentRoute()?.params).toEqual({ withdraw: withdrawal(2) });
    act(() => navigation.goBack());
    fireEvent.press(screen.getByLabelText('Faire un retrait'));
    expect(navigation.getCurrentRoute()?.name).toBe('WithdrawInit');
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it('hands the sign-out to the session-expired dialog', async () => {
    transport.on(WALLETS, {
      status: 401,
      body: { statut: false, message: 'Session expirée', error_code: '1000' },
    });
    const { auth } = await open();
    // Picks the dialog by its title. If it was never shown, indexing the buttons on the next line
    // throws and the test fails.
    const call = alertSpy.mock.calls.find(([title]) => title === 'Session expirée');
    act(() => (call?.[2] as AlertButton[])[0].onPress?.());
    expect(auth.logout).toHaveBeenCalled();
  });
});
