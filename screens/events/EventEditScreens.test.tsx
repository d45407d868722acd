/*
 * Exercises the two event editing screens through a fake transport, fake timers and a spied Alert,
 * so requests, delays and messages can all be asserted. Ticket changes reach the list screen
 * through shared data, first by storing them directly and then with the real form mounted on a
 * real navigation stack. The detail screen is driven through its fields and submit button.
 * Defaults set before each test answer the ordinary requests, and a test replaces the paths it
 * cares about, sometimes halfway through, to go from a failure to a success.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, Modal, Text } from 'react-native';

import { shared, SharedDataHost } from '../../components/fields/fieldTestKit';
import type { EventRecord, ServerTicketType } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { dateTimePickerMock } from '../../platform/dateTimePicker.mock';
import type { SharedData } from '../../services/AppContext';
import { AuthContext } from '../../services/AuthContext';
import { DEFAULT_ERROR } from '../../services/messages';
import { loaderShown, renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import EventCreationTicketDetailScreen from './EventCreationTicketDetailScreen';
import EventEditDetailScreen from './EventEditDetailScreen';
import EventEditTicketListScreen, { ticketForForm } from './EventEditTicketListScreen';
import { alertsShown, hostedInSharedData } from './eventTestKit';

// Jest hoists these calls above the imports, so the screens load the mock modules. The picker
// object imported in this file is then the same instance the form opens, which lets the tests
// answer it.
jest.mock('../../platform/dateTimePicker', () => jest.requireActual('../../platform/dateTimePicker.mock'));
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker.mock'));
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location.mock'));

const REF = 'EV12';
/**
 * Base of most paths below. Requests are looked up by exact path, so the ticket and pending paths
 * do not count as requests to this one.
 */
const DETAIL = `business/app/events/${REF}`;
const RATE = 'utils/general-settings/withdraw_event_fees';
const CATEGORIES = 'utils/events-categories';
/**
 * The spelling has to match the path the screen requests, or the fake would have no answer for it.
 */
const PENDING = `business/app/events/${REF}/pending_upate/show`;
const UPDATE = `business/app/events/${REF}/pending_upate/create`;
const TOKEN = 'tok-awa';

/**
 * One paid and one free type, told apart by isFree. The free one has a sale start that cannot be
 * parsed, which exercises the date fallback when it is opened. Ids 7 and 8 come back in the update
 * and delete paths.
 */
const TICKETS: ServerTicketType[] = [
  {
    id: 7,
    name: 'Standard',
    price: 5000,
    limit: 100,
    isFree: 0,
    sold: 3,
    sale_start_date: '01 Apr 2099 08:00',
    sale_end_date: '01 May 2099 20:00',
    description: 'Entrée',
  },
  {
    id: 8,
    name: 'Invitation',
    price: 0,
    limit: 10,
    isFree: 1,
    sold: 0,
    sale_start_date: 'not a date',
    sale_end_date: '01 May 2099 20:00',
    description: 'Offert',
  },
];
/**
 * A private event with an access code, already started but ending far in the future. It has one
 * photo and no video, which decides what parts a submission without changes contains.
 */
const EVENT: EventRecord = {
  id: 12,
  ref: REF,
  name: 'Nuit du Slam',
  photos: ['http://x/1.png'],
  adress: 'Plateau',
  isPublic: false,
  access_code: 'ACC1234567',
  date_from: '01 May 2020 20:00',
  date_to: '01 May 2099 23:30',
  category: 1,
  description: 'Poésie',
  map: { longitude: -4, latitude: 5 },
  videos: [],
  tags: ['slam'],
};
const KYC: SharedData = { userDetail: { firstname: 'Awa', lastname: 'Koné', email: 'a@b.c', kyc: '1' } };

/**
 * Answers that succeed over HTTP but hold no event. Both screens are run against them, since a
 * good status alone must not be taken for loaded data.
 */
const UNUSABLE: [string, FakeAnswer][] = [
  ['data null', { body: { statut: true, data: null } }],
  ['data of the wrong kind', { body: { statut: true, data: 'ok' } }],
  ['an empty body', { status: 200, raw: '' }],
];

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

// Each test gets a new transport, so recorded requests and replaced answers do not leak into the
// next one. Updating a ticket type has no default answer; the tests that update set their own.
beforeEach(() => {
  jest.useFakeTimers();
  // Alerts are recorded instead of shown. A test presses an alert's button by calling the onPress
  // found in the recorded arguments.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({
    [DETAIL]: { body: { statut: true, data: { event: EVENT, tikets: TICKETS } } },
    [RATE]: { body: { statut: true, data: { value: '5' } } },
    [CATEGORIES]: { body: { statut: true, data: [{ id: 1, label: 'Concert' }] } },
    [PENDING]: { body: { statut: true, data: null } },
    [UPDATE]: { status: 201, body: { statut: true, data: { id: 1 } } },
    [`POST ${DETAIL}/tickets/add`]: { status: 201, body: { statut: true } },
    [`POST ${DETAIL}/tickets/8/delete`]: { body: { statut: true } },
  });
});

// Real timers and the real Alert come back after each test, so the next setup starts from an
// unpatched state.
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * Opens one screen with a route behind it, so that going back has somewhere to land, and returns
 * once the opening requests have settled.
 */
async function open(name: 'EventEditTicketList' | 'EventEditDetail', initial: SharedData = KYC) {
  const view = renderScreen({
    name,
    component: hostedInSharedData(
      (name === 'EventEditTicketList' ? EventEditTicketListScreen : EventEditDetailScreen) as never,
      initial,
    ) as never,
    params: { eventRef: REF },
    routes: ['EventCreationTicketDetail', 'MapScreen'],
    behind: ['EventStatistique'],
    auth: { userToken: TOKEN },
  });
  // 600 ms is past the detail screen's longest delay, the 500 ms between the pending lookup's
  // answer and the hiding of the loader.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
  return view;
}

/**
 * Title, message and buttons of the latest alert. It assumes at least one alert was shown;
 * otherwise the result is undefined.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];

describe('EventEditTicketListScreen', () => {
  it("lists the event's ticket types and opens one with its sale dates as request date-times", async () => {
    const { navigation } = await open('EventEditTicketList');
    // The token is sent as it is, with no scheme word in front.
    expect(transport.to(DETAIL)[0].headers).toEqual({ Authorization: TOKEN });
    expect(screen.getByText('5000 F CFA')).toBeOnTheScreen();
    expect(screen.getByText('Gratuit')).toBeOnTheScreen();

    // Opening the free type logs a parsing error for its sale start. The spy keeps that out of the
    // output and lets the next lines check it, and it is restored at once so that other logs still
    // show.
    const dateLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Invitation'));
    expect(dateLog).toHaveBeenCalledWith('Error parsing date:', expect.any(RangeError));
    dateLog.mockRestore();
    const params = navigation.getCurrentRoute()?.params as {
      ticket: Record<string, unknown>;
      realTarif: string;
    };
    // The unreadable start becomes an empty text, while '01 May 2099 20:00' becomes '2099-05-01
    // 20:00:00'. The rate reaches the form as the text '5', just as the settings answer gave it.
    expect(params.ticket).toMatchObject({ id: 8, sale_start_date: '', sale_end_date: '2099-05-01 20:00:00' });
    expect(params.realTarif).toBe('5');
  });

  // Here the ticket type is already in shared data before the list mounts, so no press or form
  // comes first.
  it('sends a ticket type waiting at mount as a new one, then reloads the list', async () => {
    // The record carries id 7, yet the add path is expected: with no ticket type opened from the
    // list beforehand, the id alone does not make it an update.
    const record = { ...TICKETS[0], sale_start_date: '2099-04-01 08:00:00' };
    await open('EventEditTicketList', { ...KYC, tiketDetail: record as never });
    expect(transport.to(`${DETAIL}/tickets/add`)).toEqual([
      expect.objectContaining({ method: 'POST', body: record }),
    ]);
    // The waiting entry must be consumed, otherwise the same ticket type could be sent again.
    expect(shared.data.tiketDetail).toBeUndefined();
    // One request for the opening and one for the reload after the add.
    expect(transport.to(DETAIL)).toHaveLength(2);
  });

  it("sends a changed ticket type to its own path, and shows a refusal's message with the list kept", async () => {
    transport.on(`${DETAIL}/tickets/7/update`, {
      status: 422,
      body: { statut: false, message: 'Quantité trop basse' },
    });
    const { navigation } = await open('EventEditTicketList');
    // Pressing the row, going back and then storing a ticket type replays what the form does on
    // saving, without mounting it. The press matters: it tells the list which ticket type the
    // stored one belongs to.
    fireEvent.press(screen.getByText('Standard'));
    await act(async () => navigation.goBack());
    await act(async () => shared.store({ tiketDetail: { ...TICKETS[0], limit: 1 } as never }));
    expect(transport.to(`${DETAIL}/tickets/7/update`)).toHaveLength(1);
    expect(lastAlert().slice(0, 2)).toEqual(['Problème survenu', 'Quantité trop basse']);
    // Still only the opening request, because a refusal must not reload the list.
    expect(transport.to(DETAIL)).toHaveLength(1);
    // The form opens again on what was sent; behind it the list is as it was.
    expect(navigation.getCurrentRoute()?.name).toBe('EventCreationTicketDetail');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      ticket: { limit: 1 },
      sharedTag: 'tiketDetail',
    });
    await act(async () => navigation.goBack());
    expect(screen.getByText('Standard')).toBeOnTheScreen();
  });

  // The refusal, the login page, the expired session and the lost connection take different routes
  // through the client, yet none of them may lose what was typed.
  it.each<[string, FakeAnswer]>([
    ['refused', { status: 500, body: { statut: false, message: 'Erreur interne' } }],
    ['answered by a login page', { status: 200, raw: '<html><body>Wi-Fi</body></html>' }],
    ['refused for an expired session', { status: 401, body: { statut: false, error_code: 1000 } }],
    ['left without an answer', 'no-answer'],
  ])('opens a changed ticket type %s again on what was typed', async (_label, answer) => {
    transport.on(`${DETAIL}/tickets/7/update`, answer);
    const { navigation } = await open('EventEditTicketList');
    fireEvent.press(screen.getByText('Standard'));
    // Built with ticketForForm so that the stored object has the same shape as one coming from the
    // form.
    const typed = { ...ticketForForm(TICKETS[0]), price: '7500', description: 'Entrée et boisson' };
    await act(async () => navigation.goBack());
    await act(async () => shared.store({ tiketDetail: typed as never }));
    expect(transport.to(`${DETAIL}/tickets/7/update`)).toHaveLength(1);

    // Left by back, the form opened again on the failure, and opened once more from the list.
    await act(async () => navigation.goBack());
    fireEvent.press(screen.getByText('Standard'));
    const params = navigation.getCurrentRoute()?.params as { ticket: Record<string, unknown> };
    // The values come from the failed attempt and not from the list, whose answer still holds
    // price 5000 and the old description.
    expect(params.ticket).toMatchObject({ price: '7500', description: 'Entrée et boisson' });
  });

  // Guards against tying a failure to the ticket type opened last instead of the one that was
  // sent.
  it('opens a failed change again on its own ticket type, though another was opened while it was on its way', async () => {
    // The answer is held back until release is called, which leaves time to open the other ticket
    // type in between.
    const held = transport.hold(`${DETAIL}/tickets/7/update`);
    const { navigation } = await open('EventEditTicketList');
    fireEvent.press(screen.getByText('Standard'));
    await act(async () => navigation.goBack());
    await act(async () =>
      shared.store({ tiketDetail: { ...ticketForForm(TICKETS[0]), price: '7500' } as never }),
    );
    // Its unreadable sale start is logged, as the first test shows.
    const dateLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Invitation'));
    dateLog.mockRestore();
    await act(async () => navigation.goBack());

    // The failure arrives after Invitation was opened and closed, and the form must still come
    // back on Standard with 7500.
    await act(async () => held.release('no-answer'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      ticket: { name: 'Standard', price: '7500' },
    });
    transport.on(`${DETAIL}/tickets/7/update`, { body: { statut: true } });
    await act(async () => navigation.goBack());
    await act(async () =>
      shared.store({ tiketDetail: { ...ticketForForm(TICKETS[0]), price: '7500' } as never }),
    );
    // The retry goes to id 7 again, and nothing has gone to id 8, so opening Invitation did not
    // redirect the change.
    expect(transport.to(`${DETAIL}/tickets/7/update`)).toHaveLength(2);
    expect(transport.to(`${DETAIL}/tickets/8/update`)).toHaveLength(0);
  });

  // Once a change has succeeded, the values kept from an earlier failure must no longer cover
  // those of the server.
  it("opens a ticket type on the server's copy once its change has gone through", async () => {
    transport.on(`${DETAIL}/tickets/7/update`, { status: 500, raw: '' });
    const { navigation } = await open('EventEditTicketList');
    // One full round of opening Standard, leaving the form and storing a new price. Whether the
    // form then opens again depends on the answer set beforehand.
    const change = async (price: string) => {
      fireEvent.press(screen.getByText('Standard'));
      await act(async () => navigation.goBack());
      await act(async () => shared.store({ tiketDetail: { ...ticketForForm(TICKETS[0]), price } as never }));
    };
    await change('7500');
    // The first change failed and reopened the form, so it has to be closed before the row can be
    // pressed again.
    await act(async () => navigation.goBack());
    transport.on(`${DETAIL}/tickets/7/update`, { body: { statut: true } });
    await change('8000');
    expect(transport.to(`${DETAIL}/tickets/7/update`).map((request) => request.body)).toEqual([
      expect.objectContaining({ price: '7500' }),
      expect.objectContaining({ price: '8000' }),
    ]);
    fireEvent.press(screen.getByText('Standard'));
    const params = navigation.getCurrentRoute()?.params as { ticket: Record<string, unknown> };
    // The fake server's list was never altered and still says 5000. Seeing that number, and not
    // 7500 or 8000, shows that the typed copies are gone.
    expect(params.ticket).toMatchObject({ id: 7, price: 5000 });
  });

  // The last element is the text expected in the alert: the server's message when it has one, the
  // default error otherwise.
  it.each<[string, FakeAnswer, string]>([
    ['no body', { status: 500, raw: '' }, DEFAULT_ERROR],
    ['a message', { status: 422, body: { statut: false, message: 'Déjà vendu' } }, 'Déjà vendu'],
    ['an envelope without a message', { status: 500, body: { statut: false } }, DEFAULT_ERROR],
  ])(
    'says "Problème survenu" for a refused add, update and delete with %s',
    async (_label, answer, message) => {
      // The same refusal is set for the three operations, replacing the defaults that accept an
      // add and a delete.
      for (const path of ['add', '7/update', '8/delete'])
        transport.on(`POST ${DETAIL}/tickets/${path}`, answer);
      const { navigation } = await open('EventEditTicketList');
      // An add and an update open the form again; a delete stays on the list.
      const changes: [() => Promise<void>, boolean][] = [
        [
          async () => {
            fireEvent.press(screen.getByLabelText('Ajouter un pass'));
            await act(async () => navigation.goBack());
            await act(async () =>
              shared.store({ tiketDetail: { ...ticketForForm(TICKETS[0]), name: 'VIP' } as never }),
            );
          },
          true,
        ],
        [
          async () => {
            fireEvent.press(screen.getByText('Standard'));
            await act(async () => navigation.goBack());
            await act(async () => shared.store({ tiketDetail: ticketForForm(TICKETS[0]) as never }));
          },
          true,
        ],
        [
          async () => {
            fireEvent.press(screen.getByLabelText('Supprimer Invitation'));
            // The second button of the confirmation is the one that deletes; the first only closes
            // it.
            await act(async () => lastAlert()[2][1].onPress?.());
          },
          false,
        ],
      ];
      for (const [change, reopens] of changes) {
        // Cleared on each round, so that the alerts checked below belong to the current operation
        // alone.
        alertSpy.mockClear();
        await change();
        // The delete asks for confirmation first, so that alert is filtered out. What remains must
        // be exactly one alert, which also rules out the client and the screen both reporting the
        // same failure.
        expect(alertsShown(alertSpy).filter(([title]) => title !== 'Confirmation')).toEqual([
          ['Problème survenu', message],
        ]);
        expect(navigation.getCurrentRoute()?.name).toBe(
          reopens ? 'EventCreationTicketDetail' : 'EventEditTicketList',
        );
        // Closes the reopened form so that the next operation starts from the list.
        if (reopens) await act(async () => navigation.goBack());
        expect(loaderShown()).toBe(false);
      }
      // Three refusals and not one reload: the only request is the one made at the opening.
      expect(transport.to(DETAIL)).toHaveLength(1);
    },
  );

  it('deletes after the confirmation only, and keeps a way to add once the list is empty', async () => {
    await open('EventEditTicketList');
    fireEvent.press(screen.getByLabelText('Supprimer Invitation'));
    // Pressing the first button must send nothing.
    await act(async () => lastAlert()[2][0].onPress?.());
    expect(transport.to(`${DETAIL}/tickets/8/delete`)).toHaveLength(0);

    // Set after the opening, so it is the reload following the delete that finds the list empty.
    transport.on(DETAIL, { body: { statut: true, data: { event: EVENT, tikets: [] } } });
    fireEvent.press(screen.getByLabelText('Supprimer Invitation'));
    await act(async () => lastAlert()[2][1].onPress?.());
    expect(transport.to(`${DETAIL}/tickets/8/delete`)).toEqual([expect.objectContaining({ method: 'POST' })]);
    // Looked up as visible text here, whereas the other tests find the add button by its label.
    expect(screen.getByText('Ajouter un pass')).toBeOnTheScreen();
  });

  // One bad element must not cost the organiser the rest of the list. The null is dropped, while
  // the ticket type whose name is an object is kept, because its other fields can still be read.
  it('shows the ticket types that can be read, and leaves out an element that is no ticket type', async () => {
    transport.on(DETAIL, {
      body: {
        statut: true,
        data: { event: EVENT, tikets: [null, { ...TICKETS[0], name: { fr: 'x' } }, TICKETS[1]] },
      },
    });
    await open('EventEditTicketList');
    // Three elements came in and two delete buttons are expected, one for each element kept.
    expect(screen.getAllByLabelText(/^Supprimer/)).toHaveLength(2);
    expect(screen.getByLabelText('Supprimer Invitation')).toBeOnTheScreen();
    expect(screen.getByText('5000 F CFA')).toBeOnTheScreen();
  });

  it('goes back when the event does not load', async () => {
    transport.on(DETAIL, { status: 404, body: { statut: false, message: 'Introuvable' } });
    const { navigation } = await open('EventEditTicketList');
    expect(navigation.getCurrentRoute()?.name).toBe('EventStatistique');
  });

  // Unlike the detail screen, which stays open without a form, the list screen leaves. Exactly one
  // alert is expected, since this screen asks for the event once.
  it.each(UNUSABLE)('goes back and says so when the event comes with %s', async (_label, answer) => {
    transport.on(DETAIL, answer);
    const { navigation } = await open('EventEditTicketList');
    expect(navigation.getCurrentRoute()?.name).toBe('EventStatistique');
    expect(loaderShown()).toBe(false);
    expect(alertsShown(alertSpy)).toEqual([['⚠️ Problème survenu', DEFAULT_ERROR]]);
  });
});

// These tests mount the form as well, so the hand-over through shared data and the reopening run
// as they do in the app, including which route is on top when an alert appears.
describe('a ticket type whose add or update fails, with the form itself', () => {
  // Answered with success in openWithForm, so that the failure under test is the one of the add or
  // the update and not of an earlier step.
  const CHECK = 'POST business/app/events/create';
  const ADD = `POST ${DETAIL}/tickets/add`;
  const CHANGE = `POST ${DETAIL}/tickets/7/update`;
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // A bare screen under the list, there only so that the stack has a bottom route.
  const Behind = () => <Text>route EventStatistique</Text>;
  /** The route on top each time an alert was shown. */
  let onTopAtAlert: (string | undefined)[];

  // Builds the stack with the list already on top of another route, and waits for the opening to
  // settle before handing over the navigation ref.
  async function openWithForm() {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    onTopAtAlert = [];
    // The route is read at the moment of the alert. Checking it afterwards would not show whether
    // the alert came before or after the form was opened again.
    alertSpy.mockImplementation(() => {
      onTopAtAlert.push(navigation.getCurrentRoute()?.name);
    });
    transport.on(CHECK, { body: { statut: true, message: 'ok' } });
    render(
      <AuthContext.Provider value={{ userToken: TOKEN, login: jest.fn(), logout: jest.fn() }}>
        <SharedDataHost initial={KYC}>
          <NavigationContainer
            ref={navigation}
            initialState={{
              index: 1,
              routes: [
                { name: 'EventStatistique' },
                { name: 'EventEditTicketList', params: { eventRef: REF } },
              ],
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="EventStatistique" component={Behind} />
              <Stack.Screen name="EventEditTicketList" component={EventEditTicketListScreen} />
              <Stack.Screen name="EventCreationTicketDetail" component={EventCreationTicketDetailScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SharedDataHost>
      </AuthContext.Provider>,
    );
    await settle();
    return navigation;
  }
  // Runs pending timers and promise callbacks inside act, so that the resulting renders are done
  // before the next assertion.
  const settle = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
  const save = async () => {
    fireEvent.press(screen.getByText('Enregistrer'));
    await settle();
  };
  // The picker is answered twice for one field, with the same Date, which supplies both the day
  // and the hour. Each answer has its own act, so what the first one causes is rendered before
  // open is read again.
  const pick = (label: string, day: Date) => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    for (let step = 0; step < 2; step++)
      act(() => dateTimePickerMock.open?.close({ type: 'set', date: day }));
  };
  const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
  // Every loader, the list's under the form included: on a phone it would cover the form too.
  const anyLoader = () => screen.UNSAFE_getAllByType(Modal).some((modal) => Boolean(modal.props.visible));

  // Unlike the shorter table above, this one also has a refusal without any body, for which the
  // server supplies no text at all.
  const FAILURES: [string, FakeAnswer][] = [
    ['refused with a message', { status: 500, body: { statut: false, message: 'Erreur interne' } }],
    ['refused without a body', { status: 500, raw: '' }],
    ['answered by a login page', { status: 200, raw: '<html><body>Wi-Fi</body></html>' }],
    ['refused for an expired session', { status: 401, body: { statut: false, error_code: 1000 } }],
    ['left without an answer', 'no-answer'],
  ];

  it.each(FAILURES)(
    'an add %s opens the form again as a new ticket type on what was typed, and it saves from there',
    async (_label, answer) => {
      transport.on(ADD, answer);
      const navigation = await openWithForm();
      fireEvent.press(screen.getByLabelText('Ajouter un pass'));
      fireEvent.changeText(screen.getByLabelText('Nom'), 'Early bird');
      fireEvent.changeText(screen.getByLabelText('Prix unitaire'), '3000');
      fireEvent.changeText(screen.getByLabelText('Quantité disponible'), '100');
      // Months count from zero in a Date, so 3 is April: this pick is expected as '2099-04-01
      // 08:00:00', and the next one, with 4, as a date in May.
      pick('Date de début de vente', new Date(2099, 3, 1, 8, 0));
      pick('Date de fin de vente', new Date(2099, 4, 1, 20, 0));
      fireEvent.changeText(screen.getByLabelText('Description (max: 500)'), 'Entrée simple');
      await save();
      // The quantity typed in the form is sent as a number while the price stays text. There is no
      // id, and since the comparison below is exact, an id slipping in would fail the test.
      const typed = {
        name: 'Early bird',
        price: '3000',
        limit: 100,
        isFree: '0',
        sale_start_date: '2099-04-01 08:00:00',
        sale_end_date: '2099-05-01 20:00:00',
        description: 'Entrée simple',
      };
      expect(transport.to(`${DETAIL}/tickets/add`).map((request) => request.body)).toEqual([typed]);

      // Told first, on the list; then the form again, with nothing in its way.
      expect(onTopAtAlert.length).toBeGreaterThan(0);
      // The length check above matters, because every is true for an empty list and would pass
      // even if no alert had been shown.
      expect(onTopAtAlert.every((name) => name === 'EventEditTicketList')).toBe(true);
      expect(navigation.getCurrentRoute()?.name).toBe('EventCreationTicketDetail');
      // The list stays mounted under the form, so its loader is checked as well; loaderShown is
      // not relied on for that here.
      expect(anyLoader()).toBe(false);
      // The creation heading shows that the failed add is still treated as a new ticket type, even
      // though the form opens with values in it.
      expect(screen.getByRole('heading', { name: 'Création de ticket' })).toBeOnTheScreen();
      expect([valueOf('Nom'), valueOf('Prix unitaire'), valueOf('Description (max: 500)')]).toEqual([
        'Early bird',
        '3000',
        'Entrée simple',
      ]);

      // Only the answer changes; the second save starts from the form as it was reopened, with
      // nothing typed again.
      transport.on(ADD, { status: 201, body: { statut: true } });
      await save();
      // The quantity untouched this time goes as the text the form opened with.
      expect(transport.to(`${DETAIL}/tickets/add`).map((request) => request.body)).toEqual([
        typed,
        { ...typed, limit: '100' },
      ]);
      // The retry must remain an add, so no update has been sent.
      expect(transport.to(`${DETAIL}/tickets/7/update`)).toHaveLength(0);
      expect(navigation.getCurrentRoute()?.name).toBe('EventEditTicketList');
      // The opening and the reload after the successful save. The failed attempt added none.
      expect(transport.to(DETAIL)).toHaveLength(2);
    },
  );

  it.each(FAILURES)(
    'an update %s opens the form again on that ticket type as typed, and it saves from there',
    async (_label, answer) => {
      transport.on(CHANGE, answer);
      const navigation = await openWithForm();
      fireEvent.press(screen.getByText('Standard'));
      fireEvent.changeText(screen.getByLabelText('Prix unitaire'), '7000');
      fireEvent.changeText(screen.getByLabelText('Description (max: 500)'), 'Entrée et boisson');
      await save();
      // The quantity was not touched, so it goes as the text '100' the form opened with, although
      // the server had sent the number 100. The sale dates are already in request form.
      const typed = {
        name: 'Standard',
        price: '7000',
        limit: '100',
        isFree: '0',
        sale_start_date: '2099-04-01 08:00:00',
        sale_end_date: '2099-05-01 20:00:00',
        description: 'Entrée et boisson',
      };
      expect(transport.to(`${DETAIL}/tickets/7/update`).map((request) => request.body)).toEqual([typed]);

      // Makes sure an alert was recorded, without which the next check would hold for an empty
      // list.
      expect(onTopAtAlert.length).toBeGreaterThan(0);
      expect(onTopAtAlert.every((name) => name === 'EventEditTicketList')).toBe(true);
      expect(navigation.getCurrentRoute()?.name).toBe('EventCreationTicketDetail');
      expect(anyLoader()).toBe(false);
      // The heading names the existing ticket type, which shows that the form did not fall back to
      // creating one.
      expect(screen.getByRole('heading', { name: 'Détail ticket: Standard' })).toBeOnTheScreen();
      expect([valueOf('Prix unitaire'), valueOf('Description (max: 500)')]).toEqual([
        '7000',
        'Entrée et boisson',
      ]);

      transport.on(CHANGE, { body: { statut: true } });
      await save();
      // Both bodies are equal: reopening and saving again neither loses nor reformats a field.
      expect(transport.to(`${DETAIL}/tickets/7/update`).map((request) => request.body)).toEqual([
        typed,
        typed,
      ]);
      expect(transport.to(`${DETAIL}/tickets/add`)).toHaveLength(0);
      expect(navigation.getCurrentRoute()?.name).toBe('EventEditTicketList');
      // The list is fetched a second time only after the save that went through.
      expect(transport.to(DETAIL)).toHaveLength(2);
    },
  );

  // Covers the organiser who gives up after a lost connection: leaving the reopened form must not
  // trigger a request, a loader or another reopening.
  it('with no answer, the form opened again closes by back onto a list that still works', async () => {
    transport.on(CHANGE, 'no-answer');
    const navigation = await openWithForm();
    fireEvent.press(screen.getByText('Standard'));
    fireEvent.changeText(screen.getByLabelText('Prix unitaire'), '7000');
    await save();
    expect(navigation.getCurrentRoute()?.name).toBe('EventCreationTicketDetail');

    fireEvent.press(screen.getByLabelText('Retour'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('EventEditTicketList');
    expect(loaderShown()).toBe(false);
    // The typed change is still there for the next try.
    fireEvent.press(screen.getByText('Standard'));
    expect(valueOf('Prix unitaire')).toBe('7000');
    fireEvent.press(screen.getByLabelText('Retour'));
    // The kept change belongs to Standard, so adding a pass must open the form for a new ticket
    // type and not for that one.
    fireEvent.press(screen.getByLabelText('Ajouter un pass'));
    expect(screen.getByRole('heading', { name: 'Création de ticket' })).toBeOnTheScreen();
  });
});

describe('EventEditDetailScreen', () => {
  // The wait outlasts the 500 ms timer that hides the loader after an accepted change, so
  // assertions see the final state.
  const submit = async () => {
    await act(async () => {
      fireEvent.press(screen.getByText('Suivant'));
      await jest.advanceTimersByTimeAsync(600);
    });
  };

  it('fills the form from the first answer only, so that typing is not undone by the second one', async () => {
    // The categories answer last, so the second details request goes out after the organiser has typed.
    const categories = transport.hold(CATEGORIES);
    const view = renderScreen({
      name: 'EventEditDetail',
      component: hostedInSharedData(EventEditDetailScreen as never, KYC) as never,
      params: { eventRef: REF },
      auth: { userToken: TOKEN },
    });
    // 200 ms is enough for the first details answer and the 100 ms delay after it, while the
    // categories are still held.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    fireEvent.changeText(screen.getByLabelText('Nom de l’évènement'), 'Nuit du Slam, deuxième');
    // The second answer carries another name on purpose: if it filled the form, 'Ancien nom' would
    // replace the typed text and the test would notice.
    transport.on(DETAIL, { body: { statut: true, data: { event: { ...EVENT, name: 'Ancien nom' } } } });
    await act(async () => {
      categories.release({ body: { statut: true, data: [{ id: 1, label: 'Concert' }] } });
      await jest.advanceTimersByTimeAsync(600);
    });
    // Without two requests the check on the name would prove nothing, as there would be no second
    // answer to ignore.
    expect(transport.to(DETAIL)).toHaveLength(2);
    expect(screen.getByLabelText('Nom de l’évènement').props.value).toBe('Nuit du Slam, deuxième');
    view.unmount();
  });

  it('sends the event with its dates as request date-times, and no picture it did not replace', async () => {
    await open('EventEditDetail');
    expect(screen.getByText('ACC1234567')).toBeOnTheScreen();
    await submit();
    const [sent] = transport.to(UPDATE);
    // The body is read back as name and value pairs, in the order in which they were appended.
    const parts = [...(sent.body as { entries: () => Iterable<[string, unknown]> }).entries()];
    // The full list is compared, so it also proves absences: no image1, although the event has a
    // photo, because it was not replaced, and no videos, because the event has none.
    expect(parts.map(([name]) => name)).toEqual([
      'name',
      'category',
      'description',
      'adress',
      'date_from',
      'date_to',
      'visibility',
      'tags',
      'longitude',
      'latitude',
    ]);
    // The start '01 May 2020 20:00' goes as '2020-05-01 20:00:00'. It lies in the past and is
    // still accepted, and isPublic false goes as '0'.
    expect(Object.fromEntries(parts)).toMatchObject({ date_from: '2020-05-01 20:00:00', visibility: '0' });
    // Asked at the opening and once more after the accepted change.
    expect(transport.to(PENDING)).toHaveLength(2);
  });

  // The refusal with field errors matters most here, since it writes to the form's errors and must
  // still leave its values alone.
  it.each<[string, FakeAnswer]>([
    [
      'refused',
      { status: 422, body: { statut: false, message: 'Refusé', errors: { name: 'Nom trop court' } } },
    ],
    ['answered by a login page', { status: 200, raw: '<html><body>Wi-Fi</body></html>' }],
    ['refused without a body', { status: 500, raw: '' }],
    ['refused for an expired session', { status: 401, body: { statut: false, error_code: '1000' } }],
  ])('keeps all that was typed when the change is %s', async (_label, answer) => {
    transport.on(UPDATE, answer);
    await open('EventEditDetail');
    fireEvent.changeText(screen.getByLabelText('Nom de l’évènement'), 'Nuit du Slam, deuxième');
    fireEvent.changeText(screen.getByLabelText('Description (max: 1000)'), 'Poésie et musique');
    await submit();
    expect(transport.to(UPDATE)).toHaveLength(1);
    expect(loaderShown()).toBe(false);
    // The notice depends on the pending lookup, which a failed change does not repeat.
    expect(screen.queryByText('Vérification en cours')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Nom de l’évènement').props.value).toBe('Nuit du Slam, deuxième');
    expect(screen.getByLabelText('Description (max: 1000)').props.value).toBe('Poésie et musique');
    // A second request proves that the first failure released the guard and left the button in
    // place.
    await submit();
    expect(transport.to(UPDATE)).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string]>([
    ['no body', { status: 500, raw: '' }, DEFAULT_ERROR],
    ['a message', { status: 422, body: { statut: false, message: 'Refusé' } }, 'Refusé'],
  ])('says "Problème survenu" for a refused change with %s', async (_label, answer, message) => {
    transport.on(UPDATE, answer);
    await open('EventEditDetail');
    await submit();
    // The exact list rules out a double report. Without a body the alert comes from the screen
    // itself; with a message, it carries the server's text.
    expect(alertsShown(alertSpy)).toEqual([['Problème survenu', message]]);
    expect(loaderShown()).toBe(false);
  });

  it('gives a missing field its message and the alert, and sends nothing', async () => {
    await open('EventEditDetail');
    fireEvent.changeText(screen.getByLabelText('Nom de l’évènement'), '');
    await submit();
    // This title ends with a colon and a space because it comes from the form's own check, unlike
    // the one used for a refused request.
    expect(lastAlert().slice(0, 2)).toEqual([
      'Problème survenu: ',
      'Merci de bien compléter votre formulaire',
    ]);
    expect(transport.to(UPDATE)).toHaveLength(0);
  });

  // Each odd field has a type the form does not expect, and none of them may stop the screen from
  // opening.
  it('opens on details of the wrong kinds with those fields empty, and can still send', async () => {
    const odd = {
      ...EVENT,
      name: { fr: 'Nuit' },
      access_code: { code: 'ACC' },
      tags: 'slam,poésie',
      videos: 'https://youtu.be/abc',
      photos: 'http://x/1.png',
      map: null,
    };
    transport.on(DETAIL, { body: { statut: true, data: { event: odd } } });
    await open('EventEditDetail');
    expect(screen.getByLabelText('Nom de l’évènement').props.value).toBe('');
    // The event is still private, so the card is shown even though its code, sent as an object,
    // reads as empty.
    expect(screen.getByText("Code d'accès")).toBeOnTheScreen();
    // The name is filled in again so that it is not what stops the submission; the missing
    // coordinates are.
    fireEvent.changeText(screen.getByLabelText('Nom de l’évènement'), 'Nuit du Slam');
    await submit();
    // No coordinates came: the place is asked for again, and nothing is lost.
    expect(screen.getByLabelText('Nom de l’évènement').props.value).toBe('Nuit du Slam');
    expect(transport.to(UPDATE)).toHaveLength(0);
  });

  // The details are requested twice, so the alert may be there more than once; the check only asks
  // that it is among those shown.
  it.each(UNUSABLE)('says so when the details come with %s, with no form', async (_label, answer) => {
    transport.on(DETAIL, answer);
    await open('EventEditDetail');
    expect(loaderShown()).toBe(false);
    expect(alertsShown(alertSpy)).toContainEqual(['⚠️ Problème survenu', DEFAULT_ERROR]);
    expect(screen.queryByText('Suivant')).not.toBeOnTheScreen();
  });

  it('shows no form and one alert when the details come as a login page', async () => {
    transport.on(DETAIL, { status: 200, raw: '<html><body>Wi-Fi</body></html>' });
    await open('EventEditDetail');
    expect(loaderShown()).toBe(false);
    // Both details requests receive the login page and each failure is reported, hence two
    // identical entries.
    expect(alertsShown(alertSpy)).toEqual([
      ['⚠️ Problème survenu', DEFAULT_ERROR],
      ['⚠️ Problème survenu', DEFAULT_ERROR],
    ]);
    expect(screen.queryByText('Suivant')).not.toBeOnTheScreen();
  });

  it('shows the notice and no "Suivant" while a change awaits review', async () => {
    // Any truthy data means a pending update, and its content is not read.
    transport.on(PENDING, { body: { statut: true, data: { id: 1 } } });
    await open('EventEditDetail');
    expect(screen.getByText('Vérification en cours')).toBeOnTheScreen();
    expect(screen.queryByText('Suivant')).not.toBeOnTheScreen();
  });

  it("says when the details do not load, and an expired session's button signs out", async () => {
    transport.on(DETAIL, { status: 500, body: { statut: false } });
    await open('EventEditDetail');
    // The fourth argument is the options object, empty here; the text is left open because only
    // the title is fixed by this check.
    expect(alertSpy).toHaveBeenCalledWith('⚠️ Problème survenu', expect.any(String), expect.anything(), {});
    expect(screen.queryByText('Suivant')).not.toBeOnTheScreen();

    // The second half starts over in the same test: the details now load, and the update is what
    // meets the expired session.
    transport.on(DETAIL, { body: { statut: true, data: { event: EVENT } } });
    transport.on(UPDATE, {
      status: 401,
      body: { statut: false, message: 'Session expirée', error_code: '1000' },
    });
    // The screen is rendered a second time here, and the auth taken from this rendering is the one
    // whose logout is checked.
    const { auth } = await open('EventEditDetail');
    await submit();
    // Searched by title because the spy still holds the alerts of the first opening.
    const expired = alertSpy.mock.calls.find(([title]) => title === 'Session expirée');
    // Signing out happens when the alert's button is pressed, so the test has to press it before
    // looking at logout.
    (expired?.[2] as AlertButton[])[0].onPress?.();
    expect(auth.logout).toHaveBeenCalled();
  });
});
