/*
 * Checks the statistics tab and its progress ring with a fake transport that answers the
 * balance-limit request and an Alert spy that captures dialogs. The statistics() builder supplies
 * two ticket types with overlapping days, and tab() renders them inside the auth and shared-data
 * contexts. Tests of the tab call settle() after rendering so that the limit request has finished
 * before they look at the screen. The show() helper returned by tab() swaps the statistics on the
 * mounted tab, which is how kept state is tested.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { SalesStatistics, UserDetail } from '../../core/records';
import { AppContext } from '../../services/AppContext';
import { AuthContext, type AuthContextValue } from '../../services/AuthContext';
import { formatToFrenchCurrency } from '../../services/format';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import EventDetailStatsTab from './EventDetailStatsTab';
import ProgressRing from './ProgressRing';

/**
 * Serves as the key of the fake answer and as the filter for sent requests, so it must equal the
 * path the tab asks for.
 */
const LIMIT = 'utils/general-settings/unverified_user_ticket_wallet_limit';

/**
 * Overrides replace whole top-level fields; nothing is merged deeper, so a new total_sold must
 * bring both count and amount. Some counts and amounts are texts, which exercises the conversion
 * to numbers. The totals are not derived from the tickets: the daily amounts add up to 11000 while
 * total_sold.amount is 10000, so change each on its own.
 */
function statistics(overrides: Partial<SalesStatistics> = {}): SalesStatistics {
  return {
    total_sold: { count: 7, amount: 10000 },
    total_remaining: { count: 3 },
    total_reseller_earnings: 500,
    tickets: [
      {
        name: 'Standard',
        sold: 3,
        limit: 10,
        history_perday: [
          { date: '03 Jan 2026', total_count: 2, total_amount: 4000 },
          { date: '04 Jan 2026', total_count: 1, total_amount: 2000 },
        ],
      },
      {
        name: 'vip',
        sold: '4',
        limit: 4,
        // Listed newest first, with a day that only this type sold, before the days of the first type.
        history_perday: [
          { date: '04 Jan 2026', total_count: '4', total_amount: '4000' },
          { date: '28 Dec 2025', total_count: 1, total_amount: 1000 },
        ],
      },
    ],
    ...overrides,
  };
}

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;
const navigation = { navigate: jest.fn(), getState: jest.fn(() => ({ routeNames: ['KYCSetting'] })) };

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The navigation mock is made once for the whole file, so its calls are cleared here; otherwise
  // a press in one test would count in the next.
  navigation.navigate.mockClear();
  transport = fakeTransport({ [LIMIT]: { body: { statut: true, data: { value: '500000' } } } });
});
afterEach(() => alertSpy.mockRestore());

/**
 * Leaving kyc out gives shared data with no userDetail at all, not a user whose kyc is undefined.
 */
function tab(stats: SalesStatistics | null, kyc?: UserDetail['kyc']) {
  const auth: AuthContextValue = { userToken: 'tok', login: jest.fn(), logout: jest.fn() };
  const sharedData =
    kyc !== undefined ? { userDetail: { firstname: 'A', lastname: 'K', email: 'a@k', kyc } } : {};
  const tree = (value: SalesStatistics | null) => (
    <AuthContext.Provider value={auth}>
      <AppContext.Provider value={{ sharedData, store: jest.fn(), remove: jest.fn() }}>
        <EventDetailStatsTab statistics={value} navigation={navigation as never} />
      </AppContext.Provider>
    </AuthContext.Provider>
  );
  const view = render(tree(stats));
  // Rerendering the same tree keeps the tab mounted, so its stamp and chart state survive the
  // change of statistics.
  return { ...view, show: (value: SalesStatistics | null) => view.rerender(tree(value)) };
}

/**
 * Lets the balance-limit request resolve inside act, so its state update is applied before the
 * assertions.
 */
const settle = () => act(async () => undefined);
const point = (name: string | RegExp) => screen.getByRole('button', { name });

describe('EventDetailStatsTab', () => {
  it('plots one point per day with the counts of all types summed, oldest day first, and the cards so', async () => {
    // 28 Dec has 1 from vip alone, 03 Jan has 2 from Standard alone, and 04 Jan has 1 + '4' = 5
    // from both. The text '4' must be added as a number for that 5 to come out, and the December
    // day must move ahead of the days listed before it.
    tab(statistics());
    await settle();
    expect(
      screen.getAllByRole('button', { name: /^Ventes du / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Ventes du 28 Dec 2025 : 1', 'Ventes du 03 Jan 2026 : 2', 'Ventes du 04 Jan 2026 : 5']);
    // Point labels end in a colon and a count. The pattern refuses a colon, so it matches the
    // daily cards and not the points.
    expect(
      screen.getAllByLabelText(/^Ventes du [^:]+$/).map((card) => card.props.accessibilityLabel),
    ).toEqual(['Ventes du 28 Dec 2025', 'Ventes du 03 Jan 2026', 'Ventes du 04 Jan 2026']);
    fireEvent.press(point('Ventes du 04 Jan 2026 : 5'));
    // The dialog lists one block per ticket type in the order of the tickets, with that type's
    // figures for the day and no sum.
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Date: 04 Jan 2026',
      'Ticket: Standard\nTotal vendu: 1\nMontant total: 2000\n--------\nTicket: vip\nTotal vendu: 4\nMontant total: 4000',
      [{ text: 'OK' }],
      {},
    );
    const day = within(screen.getByLabelText('Ventes du 04 Jan 2026', { exact: true }));
    expect(day.getByText('4 • Vip')).toBeOnTheScreen();
    // The card does show the sum: 2000 from Standard plus the text '4000' from vip.
    expect(day.getByText(formatToFrenchCurrency(6000))).toBeOnTheScreen();
  });

  it('shows the figures, the commissions and the sales details', async () => {
    tab(statistics());
    await settle();
    expect(screen.getByText(`-${formatToFrenchCurrency(500)}  •  Commissions`)).toBeOnTheScreen();
    // Tile counts below ten are expected with a leading zero, so 7 reads 07.
    expect(screen.getByText('07')).toBeOnTheScreen();
    expect(screen.getByText('03')).toBeOnTheScreen();
    expect(screen.queryByText('🎉 SOLD OUT 🎉')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Solde net' }));
    // The amount in the statistics is the net one. The gross figure is rebuilt by adding the
    // commissions: 10000 + 500 = 10500.
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Détails des ventes',
      `Montant total des ventes: ${formatToFrenchCurrency(10500)}\nCommissions: ${formatToFrenchCurrency(500)}\n\nSolde net: ${formatToFrenchCurrency(10000)}`,
      [{ text: 'OK' }],
      {},
    );
    expect(transport.to(LIMIT)).toEqual([expect.objectContaining({ headers: { Authorization: 'tok' } })]);
  });

  it('with nothing sold keeps twelve zero points that answer "0 Vente", and no daily card', async () => {
    // The tickets of this record still carry daily history, but a sold total of '0' keeps the
    // chart from being built. A remaining count of 0 raises the stamp all the same, so "sold out"
    // and "no sales" appear together.
    tab(statistics({ total_sold: { count: '0', amount: 0 }, total_remaining: { count: 0 } }));
    await settle();
    expect(screen.getAllByRole('button', { name: /^Point \d+ : 0$/ })).toHaveLength(12);
    expect(screen.getByText('🎉 SOLD OUT 🎉')).toBeOnTheScreen();
    expect(screen.getByText('Aucune vente effectuée')).toBeOnTheScreen();
    fireEvent.press(point('Point 1 : 0'));
    expect(alertSpy).toHaveBeenLastCalledWith(
      '0 Vente',
      "Vous n'avez effectuée aucune vente au cours de cette période",
      [{ text: 'OK' }],
      {},
    );
  });

  it('keeps the chart and the stamp when the statistics go away, while the figures show "-"', async () => {
    const view = tab(statistics({ total_remaining: { count: 0 } }));
    await settle();
    // The stamp and the chart live in the tab's state and stay, while the figures, the ticket
    // cards and the commissions are read from the prop and go.
    view.show(null);
    expect(screen.getByText('🎉 SOLD OUT 🎉')).toBeOnTheScreen();
    expect(point('Ventes du 03 Jan 2026 : 2')).toBeOnTheScreen();
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(3);
    expect(screen.queryByLabelText('Standard')).not.toBeOnTheScreen();
    expect(screen.queryByText(/Commissions/)).not.toBeOnTheScreen();
  });

  it('gives up the chart on a type without daily history', async () => {
    const stats = statistics();
    // The third type has no history_perday. One such type is enough to leave the whole chart
    // unbuilt, although the sold total is 7 and the other two have their days.
    tab({ ...stats, tickets: [...(stats.tickets ?? []), { name: 'X', sold: 0, limit: 1 } as never] });
    await settle();
    expect(screen.getAllByRole('button', { name: /^Point / })).toHaveLength(12);
  });

  // kyc may come as a text or as a number. Among the values tried, 1 in either form hides the
  // notice, and an absent account detail counts as unverified.
  it.each([
    ['an unverified organiser', '-1' as const, true],
    ['an organiser under review', '0' as const, true],
    ['no account detail', undefined, true],
    ['a verified organiser', '1' as const, false],
    ['a verified organiser whose kyc is the number 1', 1, false],
    ['an unverified organiser whose kyc is the number -1', -1, true],
    ['an organiser under review whose kyc is the number 0', 0, true],
  ])('shows the balance limit to %s: %p', async (_label, kyc, shown) => {
    tab(statistics(), kyc);
    await settle();
    const notice = screen.queryByText(/Votre solde est limité à/);
    expect(notice !== null).toBe(shown);
    // The verified cases end here: there is no notice to read or press.
    if (!notice) return;
    expect(screen.getByText('500000 F CFA')).toBeOnTheScreen();
    fireEvent.press(notice);
    expect(navigation.navigate).toHaveBeenCalledWith('KYCSetting', undefined);
  });

  it.each<[string, FakeAnswer]>([
    ['an error answer', { status: 500, body: { statut: false } }],
    ['no answer', 'no-answer'],
    ['data null', { body: { statut: true, data: null } }],
    ['data a text', { body: { statut: true, data: '500000' } }],
    ['a setting without its value', { body: { statut: true, data: { value: null } } }],
    ['a page of HTML with status 200', { raw: '<html><body>Wi-Fi</body></html>' }],
  ])('hides the balance limit after %s', async (_label, answer) => {
    transport.on(LIMIT, answer);
    // With an unverified kyc the notice would appear if a limit had loaded, so its absence comes
    // from the answer and not from the user.
    tab(statistics(), '-1');
    await settle();
    expect(screen.queryByText(/Votre solde est limité à/)).not.toBeOnTheScreen();
  });
});

describe('ProgressRing', () => {
  // Progress is held between 0 and 1: 1.7 and Infinity fill the ring, while -0.5 and NaN leave it
  // empty.
  it.each([
    [0.3, 30],
    [1.7, 100],
    [Infinity, 100],
    [-0.5, 0],
    [NaN, 0],
  ])('draws %p as %p %', (progress, percent) => {
    render(<ProgressRing progress={progress} />);
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(percent);
    const arc = screen.getByTestId('ring-arc');
    const circumference = 2 * Math.PI * 20;
    // The offset is the part of the arc left undrawn. With radius 20 the circumference is about
    // 125.66, so 30 % leaves about 87.96 and 100 % leaves 0. The fallback covers a ring that sets
    // no offset.
    expect(arc.props.strokeDashoffset ?? 0).toBeCloseTo(circumference * (1 - percent / 100));
  });

  // The remaining count is limit minus sold and may go below zero: 12 sold of 10 reads -2 while
  // the ring stops at 100. A limit of 0 must give an empty ring, not a division result that cannot
  // be drawn.
  it.each([
    ['a limit of 0', 0, 0, 'Restant: 0', 0],
    ['sales above the limit', 12, 10, 'Restant: -2', 100],
    ['a ticket type with 3 of 10 sold', 3, 10, 'Restant: 7', 30],
  ])('the ticket card survives %s', async (_label, sold, limit, remaining, percent) => {
    tab(statistics({ tickets: [{ name: 'Solo', sold, limit, history_perday: [] }] }));
    await settle();
    const card = within(screen.getByLabelText('Solo'));
    expect(card.getByText(remaining)).toBeOnTheScreen();
    expect(card.getByRole('progressbar').props['aria-valuenow']).toBe(percent);
  });
});
