/*
 * Tests the promo code list screen against a fake transport, with the real navigation between it
 * and placeholder routes. Each test may replace the list's answer before open() renders the
 * screen, then checks the cards, the loader, the recorded requests or the current route. The cases
 * separate a list that failed, one that is empty and one that never arrives, since the screen
 * treats each differently.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { loaderShown, renderScreen } from '../auth/screenTestStack';
import { type FakeTransport, fakeTransport } from '../fakeTransport';
import { promoCode } from './eventTestKit';
import PromoCodeHomeScreen from './PromoCodeHomeScreen';

const LIST = 'business/app/promo_code/list';
const TOKEN = 'tok-awa';

/**
 * One code as the kit builds it, one switched off, and one whose status is the number 1 and whose
 * ticket name is empty.
 */
const CODES = [
  promoCode(1),
  promoCode(2, { statut: 0 }),
  promoCode(3, { statut: 1, format: { service_sub_item: { id: 97, name: '' }, beneficiary: null } }),
];

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

// The transport is rebuilt for each test, so recorded requests and replaced answers do not leak
// into the next one.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({ [LIST]: { body: { statut: true, data: CODES } } });
});

afterEach(() => alertSpy.mockRestore());

/**
 * Renders the screen with a signed-in user, the two routes it can open and one screen behind it.
 */
async function open() {
  const view = renderScreen({
    name: 'PromoCodeHome',
    component: PromoCodeHomeScreen as never,
    params: { service: 1, service_item: 25 },
    routes: ['PromoCodeDetail', 'PromoCodeForm'],
    behind: ['EventStatistique'],
    auth: { userToken: TOKEN },
  });
  // The empty async act lets the pending promises settle, so the list's answer is already rendered
  // when the test goes on.
  await act(async () => undefined);
  return view;
}

/**
 * Limits a query to one card, because texts such as "Activé" appear on several.
 */
const card = (code: string) => within(screen.getByLabelText(`Code ${code}`));

describe('PromoCodeHomeScreen', () => {
  it("lists the event's codes with their discount, status and ticket, active for true and for 1", async () => {
    await open();
    // Comparing the whole array also proves that opening the screen sends exactly one request.
    expect(transport.to(LIST)).toEqual([
      expect.objectContaining({ query: 'service=1&service_item=25', headers: { Authorization: TOKEN } }),
    ]);
    expect(loaderShown()).toBe(false);
    expect(card('CODE1').getByText('- 10 %')).toBeOnTheScreen();
    expect(card('CODE1').getByText('Activé')).toBeOnTheScreen();
    expect(card('CODE1').getByText('Code: CODE1')).toBeOnTheScreen();
    expect(card('CODE1').getByText(' Pass: Standard')).toBeOnTheScreen();
    expect(card('CODE2').getByText('Désactivé')).toBeOnTheScreen();
    expect(card('CODE3').getByText('Activé')).toBeOnTheScreen();
    // With an empty ticket name, only the separator is left of that line.
    expect(card('CODE3').getByText(' ~ ')).toBeOnTheScreen();
  });

  it('opens a code with its id and the route parameters, and reloads the list on coming back', async () => {
    const { navigation } = await open();
    // Replaced after the first load, so CODE4 can come only from the second one.
    transport.on(LIST, { body: { statut: true, data: [...CODES, promoCode(4)] } });
    fireEvent.press(screen.getByLabelText('Code CODE2'));
    expect(navigation.getCurrentRoute()?.name).toBe('PromoCodeDetail');
    expect(navigation.getCurrentRoute()?.params).toEqual({ ref: 2, service: 1, service_item: 25 });
    // Going back gives the list focus again, which triggers the reload; the async act waits for
    // its answer.
    await act(async () => navigation.goBack());
    expect(transport.to(LIST)).toHaveLength(2);
    expect(screen.getByLabelText('Code CODE4')).toBeOnTheScreen();
  });

  it('shows the invitation after a failed first load, whose button still opens the form', async () => {
    // Replaces the default answer before the first load, so the screen never holds a list.
    transport.on(LIST, { status: 500, body: { statut: false, message: 'Erreur' } });
    const { navigation } = await open();
    expect(loaderShown()).toBe(false);
    expect(screen.getByText('Créez un code promo')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Créer un code promo'));
    expect(navigation.getCurrentRoute()?.name).toBe('PromoCodeForm');
    expect(navigation.getCurrentRoute()?.params).toEqual({ service: 1, promoCode: null, service_item: 25 });
  });

  it('shows neither the invitation nor a card for an empty list; the add button opens the form', async () => {
    transport.on(LIST, { body: { statut: true, data: [] } });
    const { navigation } = await open();
    // An empty array is a list that has arrived, unlike the failed load above, so the invitation
    // must stay away.
    expect(screen.queryByText('Créez un code promo')).not.toBeOnTheScreen();
    expect(screen.queryByText(/^Code: /)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Ajouter'));
    expect(navigation.getCurrentRoute()?.name).toBe('PromoCodeForm');
  });

  it('keeps the loader and shows nothing while the list gets no answer', async () => {
    transport.on(LIST, 'no-answer');
    await open();
    // Without an answer neither callback runs, so the loader stays.
    expect(loaderShown()).toBe(true);
    expect(screen.queryByText('Créez un code promo')).not.toBeOnTheScreen();
  });

  it('skips an entry of the list that is no code, and shows the others', async () => {
    // Neither null nor a bare string is a record; only the third entry may become a card.
    transport.on(LIST, { body: { statut: true, data: [null, 'CODE9', CODES[0]] } });
    await open();
    expect(screen.getByLabelText('Code CODE1')).toBeOnTheScreen();
    // Counts the cards, so a blank one drawn for a skipped entry would fail the test.
    expect(screen.getAllByText(/^Code: /)).toHaveLength(1);
  });
});
