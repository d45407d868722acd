/*
 * Drives the real controller screen over a fake transport, from its two tabs to the share dialog
 * and the deletion. The helpers open the screen above "EventController" in a stack and press tabs,
 * buttons and alert buttons; the tests then read the requests sent, the recorded alerts and the
 * routes left. The transport and the spies are renewed before each test, so a test that needs
 * another answer sets it before opening the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton, Image } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ControllerRecord } from '../../core/records';
import { writeClipboardText } from '../../platform/clipboard';
import { shareMessage } from '../../platform/share';
import { loaderShown, renderScreen, stackOf } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import { DELETE_QUESTION } from './ControllerDetailSettingTab';
import { controllerRow } from './controllerTestData';
import EventControllerActivityScreen, {
  activityStoreOf,
  SHARE_FOOTER,
  SHARE_TITLE,
} from './EventControllerActivityScreen';
import { passage } from './scanTestKit';

jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard.mock'));
jest.mock('../../platform/share', () => jest.requireActual('../../platform/share.mock'));

/**
 * These paths both set the fake answers and look up the requests that were sent.
 */
const DELETE = 'business/app/events/controllers_delete';
const SCANS = 'controllers/app/tickets/scanned';
/**
 * Differs from the controller's access code on purpose of the checks: the deletion must carry this
 * token as it is, the scan list "Bearer" and the access code.
 */
const TOKEN = 'tok-awa';

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;
let toast: jest.SpyInstance;

// Alerts and toasts are silenced and recorded. Both endpoints succeed by default, so a test states
// only the answer it changes.
beforeEach(() => {
  jest.mocked(writeClipboardText).mockClear();
  jest.mocked(shareMessage).mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({
    [DELETE]: { body: { statut: true, message: 'Contrôleur supprimé' } },
    [SCANS]: { body: { statut: true, data: { list: [passage(1)], totalCount: 1, currentPage: 1 } } },
  });
});

afterEach(() => {
  alertSpy.mockRestore();
  toast.mockRestore();
});

/**
 * The list screen placed behind gives a deletion somewhere to go back to, which `stackOf` can then
 * show. `onGoBack` is passed as a route parameter, as the screen expects.
 */
async function open(controller: ControllerRecord = controllerRow(3)) {
  const onGoBack = jest.fn();
  const view = renderScreen({
    name: 'EventControllerActivity',
    component: EventControllerActivityScreen as never,
    params: { eventControler: controller, onGoBack },
    behind: ['EventController'],
    auth: { userToken: TOKEN },
  });
  // An empty async `act` lets the first scan request settle and its state updates apply before
  // anything is read.
  await act(async () => undefined);
  return { ...view, onGoBack };
}

/** Opens the screen on its "Détails" tab. */
async function openDetails(controller?: ControllerRecord) {
  const view = await open(controller);
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Détails' }));
  });
  return view;
}

/**
 * The async `act` also waits for the promises that the press starts, so callers can check the
 * outcome at once.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Presses a button of the last alert shown. */
async function pressInAlert(label: string) {
  // The alert is a spy that draws nothing, so its buttons are taken from the recorded call and
  // their handlers run directly. "Retour" has no handler, and pressing it does nothing.
  const buttons = alertSpy.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === label)?.onPress?.());
}

describe('EventControllerActivityScreen', () => {
  it('titles the screen with the controller’s name and opens on "Activités"', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Contrôleur 3' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Activités' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('tab', { name: 'Détails' })).toBeOnTheScreen();
  });

  it('lists the controller’s scans in "Activités", asked with its access code, with no bar of its own', async () => {
    await open();
    // Comparing the whole list also proves that a single request went out, for page 1.
    expect(transport.to(SCANS)).toEqual([
      expect.objectContaining({ query: 'page=1', headers: { Authorization: 'Bearer CTRL-00003' } }),
    ]);
    expect(screen.getByText(/Invité1/)).toBeOnTheScreen();
    expect(screen.queryByText('Historiques')).not.toBeOnTheScreen();
  });

  it('hands the history the controller and its event, without offline settings', () => {
    const controller = controllerRow(3, { nip_number: 'N-1', photos: { photo_profil: 'p.png' } });
    // Calls the builder directly, without a render. The input sets `nip_number` and `photos`; the
    // other values come from the row that `controllerRow(3)` makes.
    expect(activityStoreOf(controller)).toEqual({
      controller: {
        name: 'Contrôleur 3',
        photos: { photo_profil: 'p.png' },
        id: 3,
        phone: '229_97000000',
        nip_number: 'N-1',
        created_at: '20 Jan 2026 11:00',
        access_code: 'CTRL-00003',
      },
      event: { name: 'Nuit du Zouglou', adress: 'Cocody, Abidjan', id: 7, photos: ['poster.png'] },
    });
  });
});

describe('ControllerDetailSettingTab details', () => {
  it('shows the record as the list had it, with "-" for what it lacks and the default picture', async () => {
    await openDetails(controllerRow(3, { phone: '225_07_08', created_at: '20 Jan 2026 11:00' }));
    expect(screen.getByText('Créé le: 20 Jan 2026 11:00')).toBeOnTheScreen();
    expect(screen.getByText('CTRL-00003')).toBeOnTheScreen();
    expect(screen.getByText(' Cliquer pour copier')).toBeOnTheScreen();
    expect(screen.getByText('Nuit du Zouglou')).toBeOnTheScreen();
    // Only the first "_" becomes a blank.
    expect(screen.getByText('+225 07_08')).toBeOnTheScreen();
    // One dash stands for the NIP and one for its photo, the two things this record lacks.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toContainEqual(
      require('../../assets/images/default_profil.jpg'),
    );
  });

  it('shows the NIP and the pictures when the record has them', async () => {
    await openDetails(
      controllerRow(3, {
        nip_number: 'BJ-2093',
        photos: { photo_profil: 'http://x/p.png', photo_nip: 'http://x/nip.png' },
      }),
    );
    expect(screen.getByText('BJ-2093')).toBeOnTheScreen();
    // With both present, neither section may fall back to the dash.
    expect(screen.queryByText('-')).not.toBeOnTheScreen();
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual(expect.arrayContaining([{ uri: 'http://x/p.png' }, { uri: 'http://x/nip.png' }]));
  });

  it('opens the share dialog from "Identifiant": "Partager" hands over the sentence, "Copier" the code alone', async () => {
    await openDetails();
    // The footer appears only in the dialog, so it serves throughout this test to tell whether the
    // dialog is open.
    expect(screen.queryByText(SHARE_FOOTER)).not.toBeOnTheScreen();
    await press('Identifiant');
    const dialog = within(screen.getByLabelText(SHARE_TITLE));
    expect(dialog.getByText('CTRL-00003')).toBeOnTheScreen();
    expect(dialog.getByText(SHARE_FOOTER)).toBeOnTheScreen();
    // Opening the dialog copies nothing yet, even though the button reads "Cliquer pour copier".
    expect(writeClipboardText).not.toHaveBeenCalled();

    await press('Partager');
    expect(shareMessage).toHaveBeenCalledWith(
      'Voici le code unique du controleur liée à l’evenement: CTRL-00003',
    );
    expect(screen.queryByText(SHARE_FOOTER)).not.toBeOnTheScreen();

    // Sharing has closed the dialog, so it must be opened again before "Copier" can be pressed.
    await press('Identifiant');
    await press('Copier');
    expect(writeClipboardText).toHaveBeenCalledWith('CTRL-00003');
    expect(screen.queryByText(SHARE_FOOTER)).not.toBeOnTheScreen();
  });
});

describe('ControllerDetailSettingTab deletion', () => {
  it('asks first, and "Retour" sends nothing', async () => {
    await openDetails();
    await press('Supprimer contrôleur');
    expect(alertSpy).toHaveBeenCalledWith(
      'Confirmation',
      DELETE_QUESTION,
      [
        expect.objectContaining({ text: 'Retour', style: 'cancel' }),
        expect.objectContaining({ text: 'Supprimer', style: 'destructive' }),
      ],
      { cancelable: true },
    );
    await pressInAlert('Retour');
    expect(transport.to(DELETE)).toHaveLength(0);
  });

  it('deletes by a DELETE with the id in a JSON body, then reloads the list and goes back once', async () => {
    // Holding the answer keeps the request pending, so the loader and the second press can be
    // checked before it ends.
    const held = transport.hold(DELETE);
    const { navigation, onGoBack } = await openDetails();
    await press('Supprimer contrôleur');
    await pressInAlert('Supprimer');
    // The recorded alert still has its buttons, so this runs the same handler again. The guard
    // must drop it: the list below holds one request, not two.
    await pressInAlert('Supprimer');

    expect(loaderShown()).toBe(true);
    expect(transport.to(DELETE)).toEqual([
      expect.objectContaining({
        method: 'DELETE',
        headers: { Authorization: TOKEN, 'Content-Type': 'application/json' },
        body: { controllerId: 3 },
      }),
    ]);
    // Only now does the success arrive. The parent callback must run once, and the stack must lose
    // its top screen, leaving the list alone.
    await act(async () => held.release({ body: { statut: true } }));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(onGoBack).toHaveBeenCalledWith(true);
    expect(stackOf(navigation)).toEqual(['EventController']);
  });

  // One refusal is proper JSON and the other cannot be parsed. Both must hide the loader, skip the
  // callback and leave the two routes in place.
  it.each<[string, FakeAnswer]>([
    ['an error answer', { status: 403, body: { statut: false, message: 'Refusé' } }],
    ['a page that is not JSON', { status: 500, raw: '<html>oops</html>' }],
  ])('keeps the controller on the screen after %s', async (_label, answer) => {
    transport.on(DELETE, answer);
    const { navigation, onGoBack } = await openDetails();
    await press('Supprimer contrôleur');
    await pressInAlert('Supprimer');
    expect(loaderShown()).toBe(false);
    expect(onGoBack).not.toHaveBeenCalled();
    expect(stackOf(navigation)).toEqual(['EventController', 'EventControllerActivity']);
  });

  it('keeps the loader when the deletion gets no answer', async () => {
    transport.on(DELETE, 'no-answer');
    const { onGoBack } = await openDetails();
    await press('Supprimer contrôleur');
    await pressInAlert('Supprimer');
    // Unlike an error answer, which hides the loader, silence leaves it up, and the parent is told
    // nothing.
    expect(loaderShown()).toBe(true);
    expect(onGoBack).not.toHaveBeenCalled();
  });

  it('hands the sign-out to the session-expired dialog', async () => {
    transport.on(DELETE, { status: 401, body: { statut: false, error_code: '1000', message: 'Expirée' } });
    const { auth } = await openDetails();
    await press('Supprimer contrôleur');
    await pressInAlert('Supprimer');
    // The latest alert is now the session dialog and no longer the confirmation, so "Se connecter"
    // is found there and its press leads to `logout`.
    await pressInAlert('Se connecter');
    expect(auth.logout).toHaveBeenCalled();
  });
});

it('draws the details of a record whose fields are of the wrong kind', async () => {
  // React throws when an object is drawn as text, so each field must be turned into something
  // drawable first. The number 42 becomes the heading "42" and the numeric phone gains its "+";
  // for the object, the array and the null it is enough that the screen still renders.
  const odd = {
    name: 42,
    phone: 22997000000,
    access_code: { code: 'x' },
    nip_number: ['BJ'],
    created_at: null,
    event_detail: { name: { fr: 'Nuit' } },
  } as unknown as Partial<ControllerRecord>;
  await openDetails(controllerRow(6, odd));
  expect(screen.getByRole('heading', { name: '42' })).toBeOnTheScreen();
  expect(screen.getByText('+22997000000')).toBeOnTheScreen();
  // The dialog draws the access code too, so opening it puts the object through that second place.
  await press('Identifiant');
  expect(
    screen.getByText(
      "Le controleur n’aura qu’à entrer ce code dans l’application de scanage pour s'authentifier",
    ),
  ).toBeOnTheScreen();
});
