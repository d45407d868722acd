/*
 * Drives the creation screen through its rendered fields and buttons, with a fake transport in
 * place of the server and with alerts and the image picker mocked. A test that needs another event
 * list sets that answer before open() mounts the screen, since the list is requested on mount. The
 * helpers then fill and submit the form, and the assertions read the requests sent, the messages
 * shown, the loader and the navigation stack. The multipart body is read through a spy on
 * MultipartForm.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { MultipartForm } from '../../core/multipart';
import { pickImages } from '../../platform/imagePicker';
import { loaderShown, renderScreen, stackOf } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import EventControllerCreateScreen, {
  controllerFormErrors,
  type ControllerFormState,
  EMPTY_ERRORS,
  NO_EVENT_MESSAGE,
  NO_EVENT_TITLE,
} from './EventControllerCreateScreen';

// The factories load their module with jest.requireActual because jest.mock calls are hoisted
// above the imports, where imported names are not ready yet.
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker.mock'));
// The dialog drawn by the app in the web build; the phone's own dialog reports the same value and index.
jest.mock('../../platform/selectPicker', () => jest.requireActual('../../platform/selectPicker.tsx'));

const EVENTS = 'business/app/events';
const CREATE = 'business/app/events/controllers_create';
const TOKEN = 'tok-awa';
const REQUIRED = 'Ce champ est errorné. Veuillez bien le renseigné';
const INVALID_PHONE = 'Téléphone invalide.';

const pick = pickImages as jest.Mock;
let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // toFormData is declared further down, which works because this callback runs only after the
  // whole module has been evaluated. Clearing it matters: partsSent() reads the first recorded
  // call, which must belong to the current test.
  toFormData.mockClear();
  // mockReset also drops one-time results left over from an earlier test; the picker then answers
  // null unless a test queues a picture.
  pick.mockReset().mockResolvedValue(null);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Two events by default, so a test can pick the second one, id 2, and prove that the choice is
  // sent and not simply the first row.
  transport = fakeTransport({
    [EVENTS]: {
      body: {
        statut: true,
        data: [
          { id: 25, name: 'Grand Concert' },
          { id: 2, name: 'Nuit du Zouglou' },
        ],
      },
    },
    [CREATE]: { body: { statut: true, message: 'Contrôleur ajouté avec succès', data: { id: 9 } } },
  });
});

afterEach(() => alertSpy.mockRestore());

/**
 * Mounts the screen with the list behind it, so going back leaves only 'EventController' on the
 * stack. onGoBack is a spy: a call with true is how the screen asks for a reload.
 */
async function open() {
  const onGoBack = jest.fn();
  const view = renderScreen({
    name: 'EventControllerCreate',
    component: EventControllerCreateScreen as never,
    params: { onGoBack },
    behind: ['EventController'],
    auth: { userToken: TOKEN },
  });
  // An empty async act lets the event list's answer and the state updates it causes settle before
  // the test goes on.
  await act(async () => undefined);
  return { ...view, onGoBack };
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function type(placeholder: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  });
}

/**
 * The first press opens the choices, the second takes one by its label, which must be in the list
 * the transport answered.
 */
async function chooseEvent(label: string) {
  await press('Événement');
  await press(label);
}

/**
 * Fills the three required values only. The calling code is never typed, yet the tests expect 229
 * in the sent phone, so it has to come from the phone field's own onchange.
 */
async function fillRequired(phone = '97000001') {
  await chooseEvent('Nuit du Zouglou');
  await type('Entrez son nom et prénoms', 'Awa Traoré');
  await type('-- -- -- --', phone);
}

// The test environment's FormData cannot hold a phone's file part, so the parts are read from the form that
// the client turned into the body.
const toFormData = jest.spyOn(MultipartForm.prototype, 'toFormData');

/** The parts of the multipart body sent, in order. */
function partsSent() {
  // mock.contexts keeps the object each call ran on, so index 0 is the first form sent in this
  // test. The body check before it proves that the request really carried multipart data.
  expect(transport.to(CREATE)[0].body).toBeInstanceOf(FormData);
  return (toFormData.mock.contexts[0] as MultipartForm).entries();
}

describe('EventControllerCreateScreen event choices', () => {
  it('asks for the whole event list with the session, under the loader, and offers each event', async () => {
    // The answer is held before mounting; otherwise the loader would be gone by the time open()
    // returns.
    const held = transport.hold(EVENTS);
    await open();
    expect(loaderShown()).toBe(true);
    expect(transport.to(EVENTS)).toEqual([
      expect.objectContaining({ method: 'GET', query: '', headers: { Authorization: TOKEN } }),
    ]);
    await act(async () =>
      held.release({ body: { statut: true, data: [{ id: 25, name: 'Grand Concert' }] } }),
    );
    expect(loaderShown()).toBe(false);
    await press('Événement');
    expect(screen.getByRole('button', { name: 'Grand Concert' })).toBeOnTheScreen();
  });

  // Three ways to have no list: a refusal, a null, and an object in place of an array. They must
  // all end in the same alert.
  it.each<[string, FakeAnswer]>([
    ['refused', { status: 404, body: { statut: false, message: 'Aucun' } }],
    ['answered without data', { body: { statut: true, data: null } }],
    ['answered with data that is not a list', { body: { statut: true, data: { list: [] } } }],
  ])(
    'tells the organiser there is no event and goes back on "OK" when the list is %s',
    async (_label, answer) => {
      transport.on(EVENTS, answer);
      const { navigation } = await open();
      expect(loaderShown()).toBe(false);
      const call = alertSpy.mock.calls.find(([title]) => title === NO_EVENT_TITLE);
      expect(call).toEqual([
        NO_EVENT_TITLE,
        NO_EVENT_MESSAGE,
        [expect.objectContaining({ text: 'OK' })],
        { cancelable: false },
      ]);
      // The alert is mocked and draws nothing, so its OK button is pressed by calling the handler
      // that was passed to it.
      await act(async () => call?.[2][0].onPress());
      expect(stackOf(navigation)).toEqual(['EventController']);
    },
  );

  // The client has already alerted, so the screen must not add its own: one title in total, and
  // the screen leaves without waiting for an OK.
  it("shows the client's alert alone for a page that is not the server's, and goes back to the list", async () => {
    transport.on(EVENTS, { raw: '<!doctype html><title>Connexion au Wi-Fi</title>' });
    const { navigation } = await open();
    expect(loaderShown()).toBe(false);
    expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(['⚠️ Problème survenu']);
    expect(stackOf(navigation)).toEqual(['EventController']);
  });

  // An empty array is still a list, so this takes the success path: no alert, and the form stays
  // open.
  it('offers no event, and says nothing, for an empty list', async () => {
    transport.on(EVENTS, { body: { statut: true, data: [] } });
    await open();
    expect(loaderShown()).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
    await press('Événement');
    expect(screen.queryByRole('button', { name: 'Nuit du Zouglou' })).not.toBeOnTheScreen();
  });
});

describe('EventControllerCreateScreen checks', () => {
  it('shows the required message under the event, the name and the phone at once, and sends nothing', async () => {
    await open();
    await press('Enregistrer');
    expect(screen.getAllByText(REQUIRED)).toHaveLength(3);
    expect(transport.to(CREATE)).toHaveLength(0);
  });

  // Blanks, a plus sign and a letter each break the rule of digits and hyphens, while the other
  // required fields are valid.
  it.each(['97 00 00', '+22997', '97a000'])('refuses the phone number %p', async (phone) => {
    await open();
    await fillRequired(phone);
    await press('Enregistrer');
    expect(screen.getByText(INVALID_PHONE)).toBeOnTheScreen();
    expect(transport.to(CREATE)).toHaveLength(0);
  });

  // Passes the checks as it stands, so a row below that changes one field shows the effect of that
  // field alone.
  const filled: ControllerFormState = {
    event: 2,
    name: 'Awa',
    callingCode: '229',
    phone: '97-00-00',
    nip_number: '',
    photo_profil: [],
    photo_nip: [],
  };

  it.each<[string, Partial<ControllerFormState>, Record<string, string> | null]>([
    ['digits with hyphens', {}, null],
    ['a calling code left empty', { callingCode: '' }, { phone: INVALID_PHONE }],
    // The message keeps the blank that followed the field's name.
    ['a blank name', { name: '   ' }, { name: ` ${REQUIRED}` }],
  ])('checks a form with %s', (_label, change, expected) => {
    const errors = controllerFormErrors({ ...filled, ...change });
    expect(errors).toEqual(expected === null ? null : { ...EMPTY_ERRORS, ...expected });
  });
});

describe('EventControllerCreateScreen sending', () => {
  it('sends the form in order, a hidden NIP and the picture included, then reloads the list and goes back', async () => {
    const { navigation, onGoBack } = await open();
    await fillRequired();
    // The NIP field is mounted but hidden at this point, and the query treats it as absent.
    expect(screen.queryByPlaceholderText('117465...')).not.toBeOnTheScreen();
    await press('+ Options avancées');
    pick.mockResolvedValueOnce([{ uri: 'file:///photo.jpg', fileName: 'photo.jpg', mimeType: 'image/jpeg' }]);
    await press('Photo (facultatif)');
    await type('117465...', 'NIP-42');
    // Closing the section again before sending shows that hiding it drops neither the NIP nor the
    // picture.
    await press('+ Options avancées');
    expect(screen.queryByPlaceholderText('117465...')).not.toBeOnTheScreen();
    await press('Enregistrer');

    expect(transport.to(CREATE)).toEqual([
      expect.objectContaining({ method: 'POST', headers: { Authorization: TOKEN } }),
    ]);
    // The phone comes last, joined as calling code, underscore, number. There is no photo_nip
    // part, as no such picture was picked.
    expect(partsSent()).toEqual([
      ['event', 2],
      ['name', 'Awa Traoré'],
      ['nip_number', 'NIP-42'],
      ['photo_profil', { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' }],
      ['phone', '229_97000001'],
    ]);
    expect(onGoBack).toHaveBeenCalledWith(true);
    expect(stackOf(navigation)).toEqual(['EventController']);
  });

  it('sends no NIP part for an empty NIP, and no picture parts without pictures', async () => {
    await open();
    await fillRequired('97-00-00-01');
    await press('Enregistrer');
    expect(partsSent().map(([name]) => name)).toEqual(['event', 'name', 'phone']);
    // Hyphens pass the check and are sent as typed: 229 and 97-00-00-01 give 229_97-00-00-01.
    expect(partsSent()[2]).toEqual(['phone', '229_97-00-00-01']);
  });

  it('shows the server’s field errors under their fields and stays on the form', async () => {
    transport.on(CREATE, {
      status: 422,
      body: {
        statut: false,
        message: 'Formulaire',
        errors: { name: 'Nom déjà pris', phone: 'Numéro refusé' },
      },
    });
    const { navigation, onGoBack } = await open();
    await fillRequired();
    await press('Enregistrer');
    expect(screen.getByText('Nom déjà pris')).toBeOnTheScreen();
    expect(screen.getByText('Numéro refusé')).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
    expect(onGoBack).not.toHaveBeenCalled();
    expect(stackOf(navigation)).toEqual(['EventController', 'EventControllerCreate']);
  });

  it('shows the advanced options when the server’s errors name one of their fields', async () => {
    transport.on(CREATE, {
      status: 422,
      body: {
        statut: false,
        message: 'Formulaire',
        errors: { photo_nip: 'Le fichier doit être une image.' },
      },
    });
    await open();
    await fillRequired();
    await press('Enregistrer');
    // The section is not opened by hand in this test; the photo_nip error alone must reveal it,
    // and the NIP field with it.
    expect(screen.getByText('Le fichier doit être une image.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('117465...')).toBeOnTheScreen();
  });

  it('keeps the loader and the form when the creation gets no answer', async () => {
    transport.on(CREATE, 'no-answer');
    const { onGoBack } = await open();
    await fillRequired();
    await press('Enregistrer');
    expect(loaderShown()).toBe(true);
    expect(onGoBack).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer]>([
    ['a page with status 200', { raw: '<!doctype html><title>Connexion au Wi-Fi</title>' }],
    ['JSON cut off', { raw: '{"statut": tr' }],
    ['a 500 page', { status: 500, raw: '<html>Erreur</html>' }],
    ['a 500 without a body', { status: 500, raw: '' }],
    ['an expired session', { status: 401, body: { statut: false, message: 'Expirée', error_code: '1000' } }],
    ['field errors', { status: 422, body: { statut: false, errors: { nip_number: 'NIP refusé' } } }],
    ['no answer', 'no-answer'],
  ])('keeps everything typed after %s, and sends it all again', async (_label, answer) => {
    transport.on(CREATE, answer);
    const { navigation, onGoBack } = await open();
    await fillRequired();
    await press('+ Options avancées');
    await type('117465...', 'NIP-42');
    await press('Enregistrer');
    expect(onGoBack).not.toHaveBeenCalled();
    expect(stackOf(navigation)).toEqual(['EventController', 'EventControllerCreate']);
    expect(
      within(screen.getByRole('button', { name: 'Événement' })).getByText('Nuit du Zouglou'),
    ).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Entrez son nom et prénoms').props.value).toBe('Awa Traoré');
    expect(screen.getByPlaceholderText('-- -- -- --').props.value).toBe('97000001');
    expect(screen.getByPlaceholderText('117465...').props.value).toBe('NIP-42');

    // Replaces the failing answer, so the second press succeeds without any retyping.
    transport.on(CREATE, { body: { statut: true } });
    await press('Enregistrer');
    // Two recorded contexts stand for two submissions, so the button must work again after each of
    // these failures. Equal entries show that a failure neither clears nor alters a value.
    const [first, second] = toFormData.mock.contexts as MultipartForm[];
    expect(second.entries()).toEqual(first.entries());
    expect(first.entries()).toEqual([
      ['event', 2],
      ['name', 'Awa Traoré'],
      ['nip_number', 'NIP-42'],
      ['phone', '229_97000001'],
    ]);
    expect(onGoBack).toHaveBeenCalledWith(true);
  });

  it('sends one request for two quick presses', async () => {
    const held = transport.hold(CREATE);
    await open();
    await fillRequired();
    await press('Enregistrer');
    // The first request is still held here, so this press meets a running submission and must be
    // dropped.
    await press('Enregistrer');
    expect(transport.to(CREATE)).toHaveLength(1);
    await act(async () => held.release({ body: { statut: true } }));
  });

  it('goes back without a reload by the back arrow', async () => {
    const { navigation, onGoBack } = await open();
    await press('Retour');
    // Leaving by the arrow created nothing, so the list must not be asked to reload.
    expect(onGoBack).not.toHaveBeenCalled();
    expect(stackOf(navigation)).toEqual(['EventController']);
  });
});
