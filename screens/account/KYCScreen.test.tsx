/*
 * Drives the verification screen through its visible labels and checks what it shows, what it
 * sends and what it stores. Each test starts from a fresh fake transport whose default answer puts
 * the request under review, and a test replaces that answer before it submits. The helpers fill
 * the form as a user would: texts first, then a place through the shared store, then one queued
 * picture per field. Alerts are captured by a spy, so the tests can tell the screen's own failure
 * alert from the one raised by the client.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert, type AlertButton, Text } from 'react-native';

import { pickImages } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/imagePickerTypes';
import { requestForegroundPermission } from '../../platform/location';
import { useAppData } from '../../services/AppContext';
import { DEFAULT_ERROR, REQUIRED_FIELD } from '../../services/messages';
import { loaderShown } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import { DEMO_USER, renderAccountScreen, sharedUserDetail } from './accountTestKit';
import KYCScreen, { FAILURE_TITLE } from './KYCScreen';

jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker.mock'));
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location.mock'));
jest.mock('../../platform/vectorAnimation', () => jest.requireActual('../../platform/vectorAnimation.mock'));

const SUBMIT = 'business/app/kyc/init';
/**
 * The demo user is already verified and would open on the verified panel; these two overrides make
 * the form appear instead.
 */
const UNVERIFIED = { ...DEMO_USER, kyc: '-1', kyc_detail: null };
const PLACE = {
  latitude: 5.32,
  longitude: -4.02,
  latitudeDelta: 0.0043,
  longitudeDelta: 0.0034,
  location: 'Plateau, Abidjan',
};

/**
 * Both are assigned anew in `beforeEach`, so recorded requests and alerts do not carry over from
 * one test to the next.
 */
let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  (requestForegroundPermission as jest.Mock).mockResolvedValue({ status: 'granted' });
  // By default a submission succeeds with data '0', which the screen reads as "under review".
  transport = fakeTransport({ [SUBMIT]: { body: { statut: true, message: 'Envoyée', data: '0' } } });
});

afterEach(() => alertSpy.mockRestore());

/** Leaves a place in the mailbox, as the map picker does on "Confirmer position". */
function PlaceDropper() {
  // The component must be rendered in the same app context as the screen, since the shared store
  // is the sole link between the two.
  const { store } = useAppData();
  return <Text onPress={() => void store({ adress: PLACE })}>drop place</Text>;
}
async function open(userDetail: object | null = UNVERIFIED) {
  const view = await renderAccountScreen({
    name: 'KYCSetting',
    component: KYCScreen as never,
    userDetail,
    routes: ['MapScreen'],
    behind: ['Home'],
  });
  return view;
}

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

/** The phone's FormData: it keeps a file part as the {uri, name, type} record it was given. */
class PhoneFormData {
  readonly parts: Part[] = [];
  append(fieldName: string, value: unknown) {
    // A string is kept under `string`, while a file record is spread, so its `uri`, `name` and
    // `type` can be read directly on the part.
    this.parts.push(
      typeof value === 'string' ? { fieldName, string: value } : { fieldName, ...(value as object) },
    );
  }
}
/**
 * Taken while the module loads, before `beforeAll` swaps the global, so that `afterAll` can put
 * the genuine class back.
 */
const realFormData = global.FormData;
beforeAll(() => {
  global.FormData = PhoneFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = realFormData;
});

/**
 * Reads the first submission only, and fails with a TypeError if none was sent.
 */
function sentParts(): Part[] {
  return (transport.to(SUBMIT)[0].body as PhoneFormData).parts;
}

/**
 * The overrides are spread last, so `{ mimeType: null }` really replaces the default 'image/jpeg'.
 */
const picture = (name: string, overrides: Partial<PickedImage> = {}): PickedImage => ({
  uri: `file:///cache/${name}.jpg`,
  fileName: `${name}.jpg`,
  mimeType: 'image/jpeg',
  ...overrides,
});

/**
 * The image must be queued before the press, because the press is what makes the field ask for it.
 * The async `act` lets the picker's promise settle and the form update before the next step.
 */
async function pick(label: string, image: PickedImage) {
  (pickImages as jest.Mock).mockResolvedValueOnce([image]);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/**
 * Needs the dropper on screen: the address is not typed but arrives through the store when "drop
 * place" is pressed. The family name is given in mixed case, and the form turns it into
 * "NGUESSAN".
 */
async function fillTexts() {
  fireEvent.changeText(screen.getByPlaceholderText('Nom de famille...'), 'Nguessan');
  fireEvent.changeText(screen.getByPlaceholderText('Votre prénom...'), 'Yao');
  fireEvent.changeText(screen.getByPlaceholderText("Nom de l'entreprise..."), 'Yao Events');
  fireEvent.changeText(screen.getByPlaceholderText('-- -- -- --'), '0505050505');
  fireEvent.changeText(screen.getByPlaceholderText('contact@entreprise.com'), 'contact@yao.example');
  fireEvent.changeText(
    screen.getByPlaceholderText('Décrivrez les activités de votre entreprise'),
    'Concerts et conférences.',
  );
  await act(async () => {
    fireEvent.press(screen.getByText('drop place'));
  });
}

/**
 * The RCCM is the one optional document, so leaving it out must still give a form that can be
 * sent.
 */
async function fillAll({ rccm = true }: { rccm?: boolean } = {}) {
  await fillTexts();
  await pick('Logo', picture('logo'));
  await pick("Pièce d'identité", picture('cni'));
  await pick('IFU', picture('ifu'));
  if (rccm) await pick('RCCM (Facultatif)', picture('rccm'));
}

async function press() {
  await act(async () => {
    fireEvent.press(screen.getByText('Envoyer la demande'));
  });
}

/**
 * Puts the dropper beside the screen inside one route, so both live under the same providers.
 */
function KYCScreenWithDropper(props: ComponentProps<typeof KYCScreen>) {
  return (
    <>
      <PlaceDropper />
      <KYCScreen {...props} />
    </>
  );
}

async function openWithDropper(userDetail: object | null = UNVERIFIED) {
  const view = await renderAccountScreen({
    name: 'KYCSetting',
    component: KYCScreenWithDropper as never,
    userDetail,
    routes: ['MapScreen'],
    behind: ['Home'],
  });
  return view;
}

describe('KYCScreen by status', () => {
  // The number 0 and the string "0" must lead to the same panel, and a user without any cached
  // detail is treated like "-1".
  it.each([
    ['no cached detail', null, 'Envoyer la demande'],
    ['"-1"', { kyc: '-1' }, 'Envoyer la demande'],
    ['0 as a number', { kyc: 0 }, 'Vérification en cours'],
    ['"0"', { kyc: '0' }, 'Vérification en cours'],
  ])('with %s shows %s', async (_label, detail, shown) => {
    await open(detail ? { ...DEMO_USER, ...detail } : null);
    expect(screen.getByText('Vérification KYC')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the verified file as the cache keeps it, the phone not reformatted', async () => {
    await open(DEMO_USER);
    expect(screen.getByText('Profil vérifié')).toBeOnTheScreen();
    // The phone is expected with its underscore, exactly as stored.
    for (const text of ['Awa Events SARL', 'Plateau, Abidjan', '225_2722000000', '02 Apr 2024 15:30']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Envoyer la demande')).not.toBeOnTheScreen();
  });

  it('shows the verified file whose values are of the wrong kind without them', async () => {
    // An object in place of the company name leaves its row title with no readable value, whereas
    // the number 2722 is still shown as text. Neither may break the remaining rows.
    await open({
      ...DEMO_USER,
      kyc_detail: { ...DEMO_USER.kyc_detail, company: { name: 'x' }, phone: 2722 },
    });
    expect(screen.getByText('Raison sociale')).toBeOnTheScreen();
    expect(screen.getByText('2722')).toBeOnTheScreen();
    expect(screen.getByText('Plateau, Abidjan')).toBeOnTheScreen();
  });

  it('shows nothing below the bar for a state it does not know', async () => {
    // The state '2' matches none of the three panels, so just the title bar remains.
    await open({ ...DEMO_USER, kyc: '2' });
    expect(screen.getByText('Vérification KYC')).toBeOnTheScreen();
    expect(screen.queryByText('Envoyer la demande')).not.toBeOnTheScreen();
    expect(screen.queryByText('Vérification en cours')).not.toBeOnTheScreen();
    expect(screen.queryByText('Profil vérifié')).not.toBeOnTheScreen();
  });
});

describe('KYCScreen form', () => {
  it('shows every message at once for an empty form and sends nothing', async () => {
    await open();
    await press();
    // The six are last name, first name, company, address, description and e-mail. The phone has
    // its own message, and the three image messages belong to the logo, the identity document and
    // the IFU, not to the optional RCCM.
    expect(screen.getAllByText(REQUIRED_FIELD)).toHaveLength(6);
    expect(screen.getAllByText('Sélectionner au moins 1 image')).toHaveLength(3);
    expect(screen.getByText('Téléphone invalide.')).toBeOnTheScreen();
    expect(transport.sent).toHaveLength(0);
  });

  it('upper-cases the family name, caps the description at 500 and checks the e-mail', async () => {
    await open();
    const lastname = screen.getByPlaceholderText('Nom de famille...');
    fireEvent.changeText(lastname, 'nguessan');
    expect(screen.getByDisplayValue('NGUESSAN')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Décrivrez les activités de votre entreprise').props.maxLength).toBe(
      500,
    );
    // The address has no domain after the "@", so it is filled in but still rejected.
    fireEvent.changeText(screen.getByPlaceholderText('contact@entreprise.com'), 'yao@');
    await press();
    expect(screen.getByText('Adresse e-mail invalide.')).toBeOnTheScreen();
  });

  it('sends a complete file without the optional RCCM, then shows the review panel and stores the new kyc', async () => {
    await openWithDropper();
    await fillAll({ rccm: false });
    await press();

    const [request] = transport.to(SUBMIT);
    expect(request).toMatchObject({ method: 'POST', headers: { Authorization: 'tok-awa' } });
    const parts = sentParts();
    // The order matters to the checks below: seven texts come first, then the pictures, which puts
    // `national_id` at index 9. No `rccm` part may appear when none was picked.
    expect(parts.map((part) => part.fieldName)).toEqual([
      'lastname',
      'firstname',
      'company',
      'adress',
      'description',
      'email',
      'phone',
      'logo',
      'ifu',
      'national_id',
    ]);
    // The address is sent as the place's `location` text, without coordinates. The phone is joined
    // as calling code, underscore and number; the test types just the number, so 229 comes from
    // the phone field itself.
    expect(parts.slice(0, 7).map((part) => part.string)).toEqual([
      'NGUESSAN',
      'Yao',
      'Yao Events',
      'Plateau, Abidjan',
      'Concerts et conférences.',
      'contact@yao.example',
      '229_0505050505',
    ]);
    expect(parts[9]).toMatchObject({ uri: 'file:///cache/cni.jpg', name: 'cni.jpg', type: 'image/jpeg' });

    expect(screen.getByText('Vérification en cours')).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
    // The store is updated without being awaited by the screen, hence the wait. The other user
    // fields must survive, with `kyc` alone changed from '-1' to '0'.
    await waitFor(() => expect(sharedUserDetail()).toEqual({ ...UNVERIFIED, kyc: '0' }));
  });

  it('sends a picture without a name or type under the name and type its address gives', async () => {
    await openWithDropper();
    await fillTexts();
    // With just a `uri`, the last path segment supplies the name and its .png ending supplies the
    // type. The identity document below keeps its name but loses its type, which again follows
    // from the .jpg ending.
    await pick('Logo', { uri: 'file:///cache/ImagePicker/logo-entreprise.png' });
    await pick("Pièce d'identité", picture('cni', { mimeType: null }));
    await pick('IFU', picture('ifu'));
    await press();
    expect(sentParts().find((part) => part.fieldName === 'logo')).toMatchObject({
      name: 'logo-entreprise.png',
      type: 'image/png',
    });
    expect(sentParts().find((part) => part.fieldName === 'national_id')).toMatchObject({
      type: 'image/jpeg',
    });
  });

  it('says so under the field of a picture whose name and type cannot be known, and sends nothing', async () => {
    await openWithDropper();
    await fillTexts();
    // A blob address ends in "1f2e", which has no extension, so neither a file name nor a type can
    // be derived from it.
    await pick('Logo', { uri: 'blob:http://127.0.0.1/1f2e' });
    await pick("Pièce d'identité", picture('cni'));
    await pick('IFU', picture('ifu'));
    await press();
    expect(
      screen.getByText('Une erreur est survenu, lors du téléchargement de cette image'),
    ).toBeOnTheScreen();
    expect(transport.sent).toHaveLength(0);
  });

  it('shows a message left under an unedited field again beside the new ones', async () => {
    transport.on(SUBMIT, {
      status: 422,
      body: {
        statut: false,
        message: 'Formulaire incomplet',
        errors: { company: 'Raison sociale déjà connue.' },
      },
    });
    await openWithDropper();
    await fillAll();
    await press();
    expect(alertSpy).toHaveBeenCalledWith(
      FAILURE_TITLE,
      'Formulaire incomplet',
      expect.anything(),
      expect.anything(),
    );
    expect(screen.getByText('Raison sociale déjà connue.')).toBeOnTheScreen();
    expect(screen.getByText('Envoyer la demande')).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);

    // This edit makes the second press fail in local validation. The server's message about the
    // company was set by the first answer and must be merged back beside the new "required"
    // message, while the request count stays at 1.
    fireEvent.changeText(screen.getByPlaceholderText('Votre prénom...'), '');
    await press();
    expect(screen.getByText('Raison sociale déjà connue.')).toBeOnTheScreen();
    expect(screen.getByText(REQUIRED_FIELD)).toBeOnTheScreen();
    expect(transport.to(SUBMIT)).toHaveLength(1);
  });

  // Each of these answers must end the same way: loader closed, generic text in the alert, typed
  // values still in place and the cached user untouched. The success rows matter because a
  // positive `statut` alone does not prove that a review state came back.
  it.each<[string, FakeAnswer]>([
    ['an error answer without a message', { status: 500, body: { statut: false } }],
    ['a success whose data is no review state', { body: { statut: true, data: 'ok' } }],
    ['a success without data', { body: { statut: true } }],
    ['a success whose data is null', { body: { statut: true, data: null } }],
    ['a success whose data is a record', { body: { statut: true, data: { kyc: '0' } } }],
    ['a null body', { body: null }],
  ])('keeps the filled form and shows the generic failure for %s', async (_label, answer) => {
    transport.on(SUBMIT, answer);
    await openWithDropper();
    await fillAll();
    await press();
    expect(alertSpy).toHaveBeenCalledWith(FAILURE_TITLE, DEFAULT_ERROR, expect.anything(), expect.anything());
    expect(screen.getByText('Envoyer la demande')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Yao Events')).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
    expect(sharedUserDetail()).toEqual(UNVERIFIED);
  });

  it('keeps the filled form after a login page with status 200, with the alert of the client alone', async () => {
    transport.on(SUBMIT, { raw: '<html><body>Connexion au Wi-Fi</body></html>' });
    await openWithDropper();
    await fillAll();
    await press();
    // Comparing the whole list of calls proves that the screen adds no second alert of its own on
    // top of the client's.
    expect(alertSpy.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['⚠️ Problème survenu', DEFAULT_ERROR],
    ]);
    expect(screen.getByDisplayValue('Yao Events')).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
    expect(sharedUserDetail()).toEqual(UNVERIFIED);
  });

  it('keeps the loader when no answer comes, and sends once for a double press', async () => {
    // Holding the answer keeps the first request pending, so the second press happens while it is
    // still running.
    const held = transport.hold(SUBMIT);
    await openWithDropper();
    await fillAll();
    await press();
    await press();
    expect(transport.to(SUBMIT)).toHaveLength(1);
    expect(loaderShown()).toBe(true);
    await act(async () => held.release('no-answer'));
    // With no answer at all, the client raises its alert but the loader is expected to stay up,
    // unlike after an error answer.
    expect(loaderShown()).toBe(true);
    expect(alertSpy).toHaveBeenCalledWith(
      '⚠️ Problème survenu',
      DEFAULT_ERROR,
      expect.anything(),
      expect.anything(),
    );
  });

  it('hands the sign-out to the session-expired dialog', async () => {
    transport.on(SUBMIT, {
      status: 401,
      body: { statut: false, message: 'Session expirée', error_code: 1000 },
    });
    const { auth } = await openWithDropper();
    await fillAll();
    await press();
    // The dialog is looked up by title, then its first button is pressed by hand, since the mocked
    // alert displays nothing that could be tapped.
    const call = alertSpy.mock.calls.find(([title]) => title === 'Session expirée');
    act(() => (call?.[2] as AlertButton[])[0].onPress?.());
    expect(auth.logout).toHaveBeenCalled();
  });
});
