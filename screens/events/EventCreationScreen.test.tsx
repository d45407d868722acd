/*
 * Drives the event creation form inside a real stack navigator, with the network, the device
 * pickers and the alert replaced. Every test starts from good answers for the categories and the
 * check; one that needs another answer sets it before the step that sends the request. The helpers
 * build on each other: `open` mounts the form and lets its first requests settle, `fillForm`
 * enters values that pass the local checks, and `next` submits. The results are read from the
 * current route, the loader, the recorded alerts and the requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { dateTimePickerMock } from '../../platform/dateTimePicker.mock';
import { pickImages } from '../../platform/imagePicker';
import type { SharedData } from '../../services/AppContext';
import { DEFAULT_ERROR } from '../../services/messages';
import { loaderShown, renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import EventCreationScreen from './EventCreationScreen';
import { alertsShown, hostedInSharedData } from './eventTestKit';

// Jest lifts these calls above the imports, so the screen loads the replacements. The factories
// therefore use `jest.requireActual` and not an imported name, which would not be ready yet.
jest.mock('../../platform/dateTimePicker', () => jest.requireActual('../../platform/dateTimePicker.mock'));
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker.mock'));
// With its extension written out, the path names this one file and leaves no choice to
// platform-specific resolution.
jest.mock('../../platform/selectPicker', () => jest.requireActual('../../platform/selectPicker.tsx'));

const CREATE = 'business/app/events/create';
const CATEGORIES = 'utils/events-categories';
const TOKEN = 'tok-awa';
const NAME = 'Nom de l’évènement';
const PLACE = {
  location: 'Palais de la Culture',
  latitude: 5.3,
  longitude: -4.01,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};

/**
 * Takes `kyc` as unknown and casts it, so that tests can also supply a number or nothing at all
 * where the type promises text.
 */
const organiser = (kyc: unknown): SharedData => ({
  userDetail: { firstname: 'Awa', lastname: 'Koné', email: 'a@b.c', kyc: kyc as string },
  // The place that the map picker handed back, taken by the address field as the form opens.
  adress: PLACE,
});

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

// A new transport for each test starts with no requests recorded, which the count of sent checks
// relies on. The alert is silenced but its calls are kept.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({
    [CATEGORIES]: { body: { statut: true, data: [{ id: 3, label: 'Concert' }] } },
    [`POST ${CREATE}`]: { body: { statut: true, message: 'Informations valides' } },
  });
});

afterEach(() => alertSpy.mockRestore());

/**
 * `Home` lies under the form, so that going back has somewhere to land. Unless told otherwise the
 * organiser has the kyc '1'.
 */
async function open(shared: SharedData = organiser('1')) {
  const view = renderScreen({
    name: 'EventCreationHome',
    component: hostedInSharedData(EventCreationScreen as never, shared) as never,
    params: { fromHomeMenu: true },
    routes: ['EventCreationTicket', 'MapScreen'],
    behind: ['Home'],
    auth: { userToken: TOKEN },
  });
  // Lets the requests started on mount settle; before that there is no category to choose.
  await act(async () => undefined);
  return view;
}

/**
 * The first press opens the list, and the option can be found only after that. The async act also
 * waits for the state changes that follow the choice.
 */
async function choose(label: string, option: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {
    fireEvent.press(screen.getByText(option));
  });
}

function pickDateTime(label: string, date: Date) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // A date and time field opens two pickers in turn, first one and then the other once it is
  // closed. The mock's `open` is read afresh each round, because the handle from the first round
  // belongs to a picker already gone.
  for (let step = 0; step < 2; step++) {
    const open = dateTimePickerMock.open;
    if (!open) throw new Error(`no picker open for ${label}`);
    act(() => open.close({ type: 'set', date }));
  }
}

/**
 * The dates lie in 2099 so that they stay in the future whenever the tests run. Months count from
 * 0, so 4 is May, and the event lasts from 20:00 to 23:30 on the same day.
 */
async function fillForm() {
  fireEvent.changeText(screen.getByLabelText(NAME), 'Nuit du Slam');
  await choose('Catégorie', 'Concert');
  pickDateTime('Date de début', new Date(2099, 4, 1, 20, 0));
  pickDateTime('Date de fin', new Date(2099, 4, 1, 23, 30));
  fireEvent.changeText(screen.getByLabelText('Description (max: 1000)'), 'Une soirée de poésie.');
  // Queued before the press, since the press is what calls the picker; it serves one call.
  (pickImages as jest.Mock).mockResolvedValueOnce([
    { uri: 'file:///cache/affiche.png', fileName: 'affiche.png', mimeType: 'image/png' },
  ]);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Photos (Max:4)' }));
  });
}

async function next() {
  await act(async () => {
    fireEvent.press(screen.getByText('Suivant'));
  });
}

/**
 * Answers with a success status or flag that still hold no list of categories.
 */
const UNUSABLE: [string, FakeAnswer][] = [
  ['data null', { body: { statut: true, data: null } }],
  ['data of the wrong kind', { body: { statut: true, data: 'ok' } }],
  ['an empty body', { status: 200, raw: '' }],
];

describe('EventCreationScreen', () => {
  it.each(UNUSABLE)('goes back and says so when the categories come with %s', async (_label, answer) => {
    // Set before `open`, because the request leaves as soon as the form mounts.
    transport.on(CATEGORIES, answer);
    const { navigation } = await open();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(loaderShown()).toBe(false);
    expect(alertsShown(alertSpy)).toEqual([['⚠️ Problème survenu', DEFAULT_ERROR]]);
  });

  it('has the information checked and opens the ticket list with the body it sent', async () => {
    const { navigation } = await open();
    await fillForm();
    await next();
    const [sent] = transport.to(CREATE);
    expect(sent.query).toBe('action=check-information');
    expect(navigation.getCurrentRoute()?.name).toBe('EventCreationTicket');
  });

  it.each<[string, FakeAnswer]>([
    ['a login page with a success status', { status: 200, raw: '<html><body>Wi-Fi</body></html>' }],
    ['a refusal', { status: 422, body: { statut: false, errors: { name: 'Nom déjà pris' } } }],
    ['a refusal without a body', { status: 500, raw: '' }],
  ])('after %s stays on the form with all that was typed, the loader gone', async (_label, answer) => {
    transport.on(`POST ${CREATE}`, answer);
    const { navigation } = await open();
    await fillForm();
    await next();
    // One press sends one request, with no silent second try after a failure.
    expect(transport.to(CREATE)).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.name).toBe('EventCreationHome');
    expect(loaderShown()).toBe(false);
    expect(screen.getByLabelText(NAME).props.value).toBe('Nuit du Slam');
    expect(screen.getByLabelText('Description (max: 1000)').props.value).toBe('Une soirée de poésie.');
    expect(screen.getByLabelText('affiche.png')).toBeOnTheScreen();
    // Sent again as it stands, nothing needs typing again.
    transport.on(`POST ${CREATE}`, { body: { statut: true } });
    // A second press going through also shows that the request guard lets go after a failed
    // attempt.
    await next();
    expect(navigation.getCurrentRoute()?.name).toBe('EventCreationTicket');
  });

  it('says so once when the check is answered by a login page', async () => {
    transport.on(`POST ${CREATE}`, { status: 200, raw: '<html>Wi-Fi</html>' });
    await open();
    await fillForm();
    await next();
    // Compares the whole list of alerts, so a second one for the same failure would break the
    // test.
    expect(alertsShown(alertSpy)).toEqual([
      ['⚠️ Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard'],
    ]);
  });

  it.each<[string, unknown]>([
    ['the text "1"', '1'],
    ['the number 1', 1],
  ])('lets an organiser verified with %s make the event public', async (_label, kyc) => {
    await open(organiser(kyc));
    // Chosen before the rest is filled in, so the silence checked next concerns the visibility
    // alone.
    await choose('Visibilité', 'Public');
    expect(alertSpy).not.toHaveBeenCalled();
    await fillForm();
    await next();
    // The body is form data, read through its entries and turned into a plain object. If a name
    // occurred twice the last value would win, which does not matter for the single field
    // compared.
    const parts = [
      ...(transport.to(CREATE)[0].body as { entries: () => Iterable<[string, unknown]> }).entries(),
    ];
    expect(Object.fromEntries(parts)).toMatchObject({ visibility: '1' });
  });

  // A number other than 1 and a missing value must each be refused, and at the moment of choosing:
  // nothing is submitted here.
  it.each<[string, unknown]>([
    ['the number 0', 0],
    ['the number -1', -1],
    ['missing', undefined],
  ])('refuses "Public" to an organiser whose kyc is %s', async (_label, kyc) => {
    await open(organiser(kyc));
    await choose('Visibilité', 'Public');
    expect(alertsShown(alertSpy)).toEqual([
      [
        '⚠️ Vérification requise',
        "Vous devez d'abord vérifiez votre profil avant de créer un événement public",
      ],
    ]);
  });
});
