/*
 * Checks the rate page and the about page by rendering them in a small navigation stack with a
 * fake transport in place of the network. Each rate test relies on the default fee answer set
 * before it, or replaces that answer before opening the page, because the request leaves as soon
 * as the page mounts. Dialogs are caught by a spy on the platform alert, whose recorded arguments
 * let a test press a button itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { loaderShown, openScreen, renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import AboutScreen from './AboutScreen';
import ServiceRateScreen from './ServiceRateScreen';

const SETTING = 'utils/general-settings/withdraw_event_fees';

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The value is a string here and a number in the held-answer test, so both kinds are covered.
  transport = fakeTransport({ [SETTING]: { body: { statut: true, data: { value: '1.1' } } } });
});

afterEach(() => alertSpy.mockRestore());

async function open() {
  return openScreen({
    name: 'ServiceRate',
    component: ServiceRateScreen as never,
    routes: ['EventStatistique'],
    behind: ['Setting'],
    auth: { userToken: 'tok-awa' },
  });
}

/**
 * The two spaces after the fee belong to the screen's own sentence and must stay the same in both
 * places.
 */
const sentence = (fee: string, total: string) =>
  `Pour un retrait de 100000 F CFA, une taxe de ${fee}  F CFA sera ajoutée, ce qui fait un total de ${total} F CFA prélevés de votre compte.`;

describe('ServiceRateScreen', () => {
  it('asks for the fee setting with the token and shows its example without floating-point noise', async () => {
    await open();
    expect(transport.to(SETTING)).toEqual([
      expect.objectContaining({ method: 'GET', headers: { Authorization: 'tok-awa' } }),
    ]);
    expect(screen.getByLabelText('1.1 %')).toBeOnTheScreen();
    // 1.1 % of 100000 is 1100, and the total is 100000 + 1100 = 101100.
    expect(screen.getByText(sentence('1100', '101100'))).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
  });

  it('shows "-" and no NaN while the rate is on its way', async () => {
    // The hold has to be placed before the page opens, otherwise the default answer would already
    // be on its way.
    const held = transport.hold(SETTING);
    await open();
    expect(loaderShown()).toBe(true);
    expect(screen.getByText(sentence('-', '-'))).toBeOnTheScreen();
    expect(screen.queryByText(/NaN/)).not.toBeOnTheScreen();
    await act(async () => held.release({ body: { statut: true, data: { value: 3 } } }));
    expect(screen.getByText(sentence('3000', '103000'))).toBeOnTheScreen();
  });

  it.each<[string, FakeAnswer]>([
    ['an error answer', { status: 500, body: { statut: false, message: 'Panne' } }],
    ['an answer without the value', { body: { statut: true, data: null } }],
  ])('keeps "-" after %s, the loader gone', async (_label, answer) => {
    // With null data the screen stores undefined as the rate, which must still be drawn as "-".
    transport.on(SETTING, answer);
    await open();
    expect(screen.getByLabelText('- %')).toBeOnTheScreen();
    expect(screen.getByText(sentence('-', '-'))).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
  });

  it('keeps the loader when no answer comes', async () => {
    transport.on(SETTING, 'no-answer');
    await open();
    // The screen hides its loader on success, on error and on a rejected send, so a loader still
    // shown means that none of the three happened.
    expect(loaderShown()).toBe(true);
    expect(alertSpy).toHaveBeenCalledWith(
      '⚠️ Problème survenu',
      expect.any(String),
      expect.anything(),
      expect.anything(),
    );
  });

  it('hands the sign-out to the session-expired dialog', async () => {
    transport.on(SETTING, {
      status: 401,
      body: { statut: false, message: 'Session expirée', error_code: '1000' },
    });
    const { auth } = await open();
    const call = alertSpy.mock.calls.find(([title]) => title === 'Session expirée');
    // Buttons are the third argument of the alert. If the dialog was never shown, the index on
    // undefined throws and the test fails here.
    act(() => (call?.[2] as AlertButton[])[0].onPress?.());
    expect(auth.logout).toHaveBeenCalled();
  });

  it('"Commencer" opens the event list on top of the settings pages', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByText('Commencer'));
    // The whole stack is compared, so replacing the rate page instead of pushing on top of it
    // would fail.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Setting',
      'ServiceRate',
      'EventStatistique',
    ]);
  });
});

describe('AboutScreen', () => {
  it('presents the product and goes back with its round button', async () => {
    const { navigation } = renderScreen({
      name: 'About',
      component: AboutScreen as never,
      behind: ['Setting'],
    });
    expect(screen.getAllByText(/Kelvo Business/).length).toBeGreaterThanOrEqual(2);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Setting']);
  });
});
