/*
 * Checks the settings page and the profile page, both opened on an account record that the test
 * kit first writes to storage. Links and sharing are replaced by mock modules, and alerts and
 * toasts by spies, so the tests read what the screens asked for from the recorded calls. The
 * sign-out tests also look at the stored record, because the order of removing the account and
 * signing out matters. Several cases open the pages with no account or with fields of the wrong
 * kind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, ToastAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

import { Config } from '../../core/config';
import { keyValueStore } from '../../platform/keyValueStore';
import { canOpenLink, openLink } from '../../platform/links';
import { shareMessage } from '../../platform/share';
import { DEFAULT_ERROR } from '../../services/messages';
import { DEMO_USER, renderAccountScreen, sharedUserDetail } from './accountTestKit';
import ProfilSettingScreen from './ProfilSettingScreen';
import SettingScreen, { DEVELOPER_CREDIT } from './SettingScreen';

// Jest moves these calls above the imports, so the screens receive the mock modules too. A factory
// may not use variables of this file, which is why it loads its module through jest.requireActual.
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links.mock'));
jest.mock('../../platform/share', () => jest.requireActual('../../platform/share.mock'));

const ROUTES = ['ProfilSetting', 'KYCSetting', 'ServiceRate', 'About'];

let alertSpy: jest.SpyInstance;
let toastSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toastSpy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The reset also drops implementations and queued one-time results left by an earlier test. A
  // bare reset mock returns undefined, and the screen calls catch on the result of openLink, so a
  // resolved promise has to be put back.
  (openLink as jest.Mock).mockReset().mockResolvedValue(undefined);
  (canOpenLink as jest.Mock).mockReset().mockResolvedValue(true);
});

afterEach(() => {
  alertSpy.mockRestore();
  toastSpy.mockRestore();
});

/**
 * The default applies only when the argument is left out; null passes through and means that no
 * account is stored.
 */
const openSettings = (userDetail: object | null = DEMO_USER) =>
  renderAccountScreen({
    name: 'Setting',
    component: SettingScreen as never,
    userDetail,
    routes: ROUTES,
    behind: ['Home'],
  });

const openProfile = (userDetail: object | null = DEMO_USER) =>
  renderAccountScreen({
    name: 'ProfilSetting',
    component: ProfilSettingScreen as never,
    userDetail,
    behind: ['Setting'],
  });

/**
 * Finds the first alert with this title, or undefined when there was none.
 */
const alertCall = (title: string) => alertSpy.mock.calls.find(([shown]) => shown === title);

describe('SettingScreen header', () => {
  // The third row has a first name but no family name, and the screen then falls back to the
  // placeholder for the whole name.
  it.each([
    ['a verified organiser', DEMO_USER, 'Koné Awa', 'awa.kone', true],
    ['one under review', { ...DEMO_USER, kyc: '0' }, 'Koné Awa', 'awa.kone', false],
    [
      'one without a family name',
      { ...DEMO_USER, lastname: '', kyc: -1 },
      "Nom d'utilisateur",
      'awa.kone',
      false,
    ],
    ['no cached account', null, "Nom d'utilisateur", '', false],
  ])('for %s shows the name, user name and badge', async (_label, user, name, username, badge) => {
    await openSettings(user);
    expect(screen.getByText(name)).toBeOnTheScreen();
    // The row without an account has an empty user name, which leaves no text to look for.
    if (username) expect(screen.getByText(username)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Profil vérifié') !== null).toBe(badge);
    expect(screen.getByText(`Version ${Config.APP_VERSION}`)).toBeOnTheScreen();
  });
});

describe('SettingScreen entries', () => {
  // The first two labels are different buttons that lead to the same page: "Mon profil" is the
  // header itself.
  it.each([
    ['Mes informations', 'ProfilSetting'],
    ['Mon profil', 'ProfilSetting'],
    ['KYC', 'KYCSetting'],
    ['Tarifs de nos services', 'ServiceRate'],
    ['A propos', 'About'],
  ])('"%s" opens %s', async (label, route) => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText(`route ${route}`)).toBeOnTheScreen();
  });

  it('shares the share page for this app', async () => {
    await openSettings();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    });
    expect(shareMessage).toHaveBeenCalledWith(`${Config.SHARE_APP_WEB_PAGE}?target=business&device=android`);
  });

  it('opens the terms in the browser, and says so when it cannot', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'CGU' }));
    expect(openLink).toHaveBeenCalledWith(Config.OUR_CONDITIONS);
    // Queued after the first press, so that only the second one fails.
    (openLink as jest.Mock).mockRejectedValueOnce(new Error('no browser'));
    // The async act lets the rejected promise reach the screen's catch before the alert is
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'CGU' }));
    });
    expect(alertSpy).toHaveBeenCalledWith(
      'Problème survenu',
      DEFAULT_ERROR,
      expect.anything(),
      expect.anything(),
    );
  });

  // Written out in full, so a change to the screen's wording, including its line breaks and
  // trailing space, has to be repeated here.
  const CONTACT = `Vous pouvez nous contactez sur les adresses suivantes: \n\nTel : ${Config.CONTACT_WHATSAPP}\nEmail : ${Config.CONTACT_EMAIL} \n`;

  // The second column is a function because it must run inside the test: beforeEach resets the
  // link mocks, which would wipe anything arranged while the table is built.
  it.each<[string, () => void, string[]]>([
    [
      'both apps',
      () => undefined,
      [`whatsapp://send?phone=${Config.CONTACT_WHATSAPP}`, `mailto:${Config.CONTACT_EMAIL}`],
    ],
    ['neither app', () => (canOpenLink as jest.Mock).mockResolvedValue(false), []],
    [
      'WhatsApp failing, which skips the mail',
      () => (openLink as jest.Mock).mockRejectedValueOnce(new Error('x')),
      [`whatsapp://send?phone=${Config.CONTACT_WHATSAPP}`],
    ],
  ])('"Aide" with %s still shows the addresses', async (_label, arrange, opened) => {
    arrange();
    await openSettings();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Aide' }));
    });
    // A rejected call is recorded like any other, so the WhatsApp address is listed in the failing
    // case too. The comparison also fixes the order, WhatsApp before mail.
    expect((openLink as jest.Mock).mock.calls.map(([url]) => url)).toEqual(opened);
    expect(alertSpy).toHaveBeenCalledWith('Contactez-nous', CONTACT, expect.anything(), expect.anything());
  });

  it('shows the credit as a short toast centred on the screen on the 11th tap, and again 11 taps later', async () => {
    const platformToast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
    await openSettings();
    const version = screen.getByText(`Version ${Config.APP_VERSION}`);
    const tap = (times: number) => {
      for (let i = 0; i < times; i++) fireEvent.press(version);
    };
    // Ten taps only bring the counter to its threshold; the eleventh finds it there, shows the
    // credit and sets it back to 0. The next ten taps must therefore stay silent again.
    tap(10);
    expect(platformToast).not.toHaveBeenCalled();
    tap(1);
    expect(platformToast.mock.calls).toEqual([[DEVELOPER_CREDIT, ToastAndroid.SHORT, ToastAndroid.CENTER]]);
    tap(10);
    expect(platformToast).toHaveBeenCalledTimes(1);
    tap(1);
    expect(platformToast).toHaveBeenCalledTimes(2);
    // The platform's own toast, not the app's toast layer.
    expect(toastSpy).not.toHaveBeenCalled();
    platformToast.mockRestore();
  });
});

describe('SettingScreen sign-out', () => {
  it('"Retour" keeps the session and the account', async () => {
    const { auth } = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Déconnexion' }));
    // The empty array keeps the destructuring from throwing when no dialog was shown, so the
    // failure appears at the message check instead.
    const [, message, buttons, options] = alertCall('Déconnexion') ?? [];
    expect(message).toBe('Voulez-vous vraiment vous déconnecter ?');
    expect(options).toMatchObject({ cancelable: true });
    // The screen gives this button no handler, so the optional call does nothing; the test would
    // notice if one that signs out were added.
    act(() => (buttons as AlertButton[]).find((button) => button.text === 'Retour')?.onPress?.());
    expect(auth.logout).not.toHaveBeenCalled();
    expect(sharedUserDetail()).toEqual(DEMO_USER);
  });

  it('"Déconnexion" removes the account first, then signs out', async () => {
    const { auth } = await openSettings();
    // The starting text tells apart a sign-out that never ran from one that ran with the account
    // already gone, which gives undefined.
    let detailAtSignOut: unknown = 'not signed out';
    // Reads storage at the very moment of the sign-out. Looking only afterwards could not show
    // which of the two steps came first.
    (auth.logout as jest.Mock).mockImplementation(async () => {
      detailAtSignOut = JSON.parse((await keyValueStore.getItem('sharedData')) ?? '{}').userDetail;
      return true;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Déconnexion' }));
    const buttons = alertCall('Déconnexion')?.[2] as AlertButton[];
    await act(async () => buttons.find((button) => button.text === 'Déconnexion')?.onPress?.());
    await waitFor(() => expect(auth.logout).toHaveBeenCalledTimes(1));
    expect(detailAtSignOut).toBeUndefined();
    // The kit writes a missing account as null, so null here means that the shared record in
    // memory has lost it as well.
    await waitFor(() => expect(sharedUserDetail()).toBeNull());
  });
});

describe('ProfilSettingScreen', () => {
  it('shows the profile and the company file, the company phone as it comes', async () => {
    await openProfile();
    expect(screen.getByText('Détail du profil')).toBeOnTheScreen();
    // The two phones are drawn differently: the stored '225_0707070707' becomes '+225 0707070707',
    // while the company's '225_2722000000' keeps its underscore.
    for (const text of [
      'awa.kone',
      'Inscrit le: 12 Mar 2024 10:15',
      'Koné',
      'Awa',
      'demo@kelvo.example',
      '+225 0707070707',
      'Entreprise',
      'Awa Events SARL',
      '225_2722000000',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Profil vérifié')).toBeOnTheScreen();
  });

  it('shows the company file under review, without the badge', async () => {
    // Only kyc changes; kyc_detail is still present, so the company block must not depend on the
    // verification.
    await openProfile({ ...DEMO_USER, kyc: '0' });
    expect(screen.getByText('Entreprise')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Profil vérifié')).not.toBeOnTheScreen();
  });

  it.each([
    ['settings', openSettings],
    ['profile', openProfile],
  ])('draws the %s of an account whose fields are of the wrong kind', async (_label, openScreen) => {
    // React throws when an object is given as text, so drawing the user name unchecked would break
    // the page. The family name stays a string to give the test something to find.
    const odd = { ...DEMO_USER, username: { first: 'awa' }, firstname: ['Awa'], lastname: 'Koné' };
    await openScreen(odd);
    expect(screen.getAllByText(/Koné/).length).toBeGreaterThan(0);
    expect(screen.queryByText('awa.kone')).not.toBeOnTheScreen();
  });

  it('shows dashes and no company without a cached account', async () => {
    await openProfile(null);
    expect(screen.getByText('Inscrit le: -')).toBeOnTheScreen();
    // A string query matches the whole text, so the "Inscrit le: -" line is not among these three.
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.queryByText('Entreprise')).not.toBeOnTheScreen();
  });
});
