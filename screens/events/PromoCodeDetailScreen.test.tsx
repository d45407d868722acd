/*
 * Drives the promo code detail screen inside a small navigation stack, with a fake transport in
 * place of the server and a spy in place of the system alert. Each test starts from answers that
 * work, replaces those it wants changed, opens the screen through open(), then reads what is
 * drawn, sent or left on the stack. The transport and the spy are built again before each test. An
 * answer for the first load has to be set before open(), because mounting the screen sends that
 * request at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { PromoCodeRecord } from '../../core/records';
import type { SharedData } from '../../services/AppContext';
import { formatToFrenchCurrency } from '../../services/format';
import { DEFAULT_ERROR } from '../../services/messages';
import { loaderShown, renderScreen, stackOf } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import { alertsShown, pressAlertButton, promoCode, withSharedData } from './eventTestKit';
import PromoCodeDetailScreen from './PromoCodeDetailScreen';

const SHOW = 'business/app/promo_code/show/1';
const SWITCH = 'business/app/promo_code/switch_statut/1';
const TOKEN = 'tok-awa';
/**
 * Purchases of 2000, less 300 of client discounts and 200 of reseller earnings, leave the real
 * profit of 1500 that the first test looks for.
 */
const STATS = {
  total_global_purchases_count: 4,
  total_referred_purchases_amount: 2000,
  total_client_discounts: { amount: 300 },
  total_reseller_earnings: { amount: 200 },
};

/**
 * The overrides are spread last and one level deep: a given detail replaces the whole detail of
 * the record, so a test has to list each of its fields that matters.
 */
function shown(overrides: Partial<PromoCodeRecord> = {}) {
  return { body: { statut: true, data: { ...promoCode(1, { code: 'NOEL' }), stats: STATS, ...overrides } } };
}

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({ [SHOW]: shown(), [`POST ${SWITCH}`]: { body: { statut: true } } });
});

afterEach(() => alertSpy.mockRestore());

async function open(initial: SharedData = {}) {
  const { component, probe } = withSharedData(PromoCodeDetailScreen as never, initial);
  const view = renderScreen({
    name: 'PromoCodeDetail',
    component,
    params: { ref: 1, service: 1, service_item: 25 },
    routes: ['PromoCodeForm'],
    behind: ['PromoCodeHome'],
    auth: { userToken: TOKEN },
  });
  // The empty async act lets the answer to the first load, and the state changes it causes, settle
  // before a test looks at the screen.
  await act(async () => undefined);
  return { ...view, probe };
}

async function openMenuEntry(label: string) {
  fireEvent.press(screen.getByLabelText('Menu'));
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

describe('PromoCodeDetailScreen', () => {
  it('shows the code, its percents with "~" for a missing one, and its figures with a plain real profit', async () => {
    transport.on(
      SHOW,
      shown({
        detail: { percent: 10, reseller_percent: null, limit: null, validate_from: null, validate_to: null },
      }),
    );
    await open();
    expect(transport.to(SHOW)).toEqual([expect.objectContaining({ headers: { Authorization: TOKEN } })]);
    expect(screen.getByText('Code promo NOEL')).toBeOnTheScreen();
    expect(screen.getByText('Code promo activé')).toBeOnTheScreen();
    expect(screen.getByText('Acheteur: (10%)  •  Intermédiaire: (~%)')).toBeOnTheScreen();
    // The count of 4 is padded to two digits. The sales amount is compared through the currency
    // format, while the profit is expected as the bare text '1500 F CFA'.
    expect(within(screen.getByLabelText('Ventes')).getByText('04')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Ventes')).getByText(formatToFrenchCurrency(2000))).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Bénéfice réel')).getByText('1500 F CFA')).toBeOnTheScreen();
  });

  // The statut is tried as a number and as a boolean: 0 and false have to give the same inactive
  // badge, and the menu offers the opposite state.
  it.each<[unknown, string, string]>([
    [1, 'Code promo activé', 'Désactiver'],
    [0, 'Code promo désactivé', 'Activer'],
    [false, 'Code promo désactivé', 'Activer'],
  ])('takes a statut of %p for its badge and its menu', async (statut, badge, entry) => {
    transport.on(SHOW, shown({ statut: statut as number }));
    await open();
    expect(screen.getByText(badge)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.getByLabelText(entry)).toBeOnTheScreen();
  });

  it('switches an active code off after the confirmation, then reloads it without the loader', async () => {
    await open();
    await openMenuEntry('Désactiver');
    expect(alertSpy).toHaveBeenCalledWith(
      'Confirmation',
      'Voulez-vous vraiment désactiver le code promo NOEL ?',
      expect.anything(),
      { cancelable: true },
    );
    await pressAlertButton(alertSpy, 'Confirmation', 'Désactiver');
    expect(transport.to(SWITCH)).toEqual([expect.objectContaining({ method: 'POST' })]);
    expect(screen.getByText('Code promo NOEL désactivé')).toBeOnTheScreen();
    expect(screen.getByText('Le code promo a été désactivé avec succès.')).toBeOnTheScreen();

    // Holding the answer stops the screen between the reload's request and its answer, the one
    // moment when a loader would be seen. Without it the answer could arrive inside the same act
    // and the check below would prove nothing.
    const held = transport.hold(SHOW);
    await act(async () => {
      fireEvent.press(screen.getByText("D'accord"));
    });
    expect(loaderShown()).toBe(false);
    await act(async () => held.release(shown({ statut: false })));
    expect(screen.getByText('Code promo désactivé')).toBeOnTheScreen();
    // The line with the two percents is gone for an inactive code; the parenthesis in the pattern
    // ties the check to that line.
    expect(screen.queryByText(/^Acheteur: \(/)).not.toBeOnTheScreen();
    await openMenuEntry('Activer');
    await pressAlertButton(alertSpy, 'Confirmation', 'Activer');
    expect(screen.getByText('Code promo NOEL activé')).toBeOnTheScreen();
  });

  it('keeps the screen as it was when the switch is refused', async () => {
    transport.on(`POST ${SWITCH}`, { status: 500, body: { statut: false, message: 'Refusé' } });
    const { navigation } = await open();
    await openMenuEntry('Désactiver');
    await pressAlertButton(alertSpy, 'Confirmation', 'Désactiver');
    expect(alertSpy).toHaveBeenCalledWith('⚠️ Problème survenu', DEFAULT_ERROR, expect.anything(), {
      cancelable: false,
    });
    // The alert of a refused switch has a button without a handler, so pressing it leaves the
    // stack alone, unlike the alert of a failed load.
    await pressAlertButton(alertSpy, '⚠️ Problème survenu', "D'accord");
    expect(stackOf(navigation)).toEqual(['PromoCodeHome', 'PromoCodeDetail']);
    expect(screen.getByText('Code promo activé')).toBeOnTheScreen();
  });

  it('says once that a switch answered by a login page failed, and shows no success', async () => {
    transport.on(`POST ${SWITCH}`, { status: 200, raw: '<html><body>Wi-Fi</body></html>' });
    const { navigation } = await open();
    await openMenuEntry('Désactiver');
    await pressAlertButton(alertSpy, 'Confirmation', 'Désactiver');
    // The first alert is the confirmation itself, so it is cut off. Exact equality on the rest
    // proves that the failure is told once, and not by both the client and the screen.
    expect(alertsShown(alertSpy).slice(1)).toEqual([['⚠️ Problème survenu', DEFAULT_ERROR]]);
    expect(screen.queryByText('Code promo NOEL désactivé')).not.toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
    expect(stackOf(navigation)).toEqual(['PromoCodeHome', 'PromoCodeDetail']);
  });

  // No alert button is pressed here: the client has shown its own alert, and the screen goes back
  // by itself.
  it('goes back to the list, with one alert, after a load answered by a login page', async () => {
    transport.on(SHOW, { status: 200, raw: '<html><body>Wi-Fi</body></html>' });
    const { navigation } = await open();
    expect(loaderShown()).toBe(false);
    expect(alertsShown(alertSpy)).toEqual([['⚠️ Problème survenu', DEFAULT_ERROR]]);
    expect(stackOf(navigation)).toEqual(['PromoCodeHome']);
  });

  // These answers leave the alert to the screen, and the way back hangs on its button. The second
  // reports success but carries no record, which counts as a failed load too.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 404, body: { statut: false, message: 'Introuvable' } }],
    ['data null', { body: { statut: true, data: null } }],
    ['an empty body', { status: 200, raw: '' }],
  ])('goes back to the list after a load answered with %s', async (_label, answer) => {
    transport.on(SHOW, answer);
    const { navigation } = await open();
    expect(loaderShown()).toBe(false);
    await pressAlertButton(alertSpy, '⚠️ Problème survenu', "D'accord");
    expect(stackOf(navigation)).toEqual(['PromoCodeHome']);
  });

  it('opens the form to edit the code, from the menu and from the card', async () => {
    const { navigation } = await open();
    await openMenuEntry('Modifier les conditions');
    expect(navigation.getCurrentRoute()?.name).toBe('PromoCodeForm');
    expect(navigation.getCurrentRoute()?.params).toEqual({
      sharedTag: 'promoCode',
      service: 1,
      promoCode: expect.objectContaining({ id: 1, code: 'NOEL' }),
      service_item: 25,
    });
    await act(async () => navigation.goBack());
    fireEvent.press(screen.getByLabelText('NOEL'));
    expect(navigation.getCurrentRoute()?.name).toBe('PromoCodeForm');
  });

  it('reloads once when the form reports an edit, and takes the key away', async () => {
    const { probe } = await open();
    // The changed answer is set before the key, since setting the key sends the reload at once.
    // Two requests are the first load and one reload; an unrelated key set afterwards must leave
    // the count at two.
    transport.on(SHOW, shown({ statut: 0 }));
    await act(async () => probe.set({ promoCode: true }));
    expect(transport.to(SHOW)).toHaveLength(2);
    expect(probe.current.promoCode).toBeUndefined();
    expect(screen.getByText('Code promo désactivé')).toBeOnTheScreen();
    await act(async () => probe.set({ other: 1 }));
    expect(transport.to(SHOW)).toHaveLength(2);
  });

  it('takes a report already waiting when it opens', async () => {
    const { probe } = await open({ promoCode: true });
    expect(probe.remove).toHaveBeenCalledWith('promoCode');
    expect(probe.current.promoCode).toBeUndefined();
  });
});
