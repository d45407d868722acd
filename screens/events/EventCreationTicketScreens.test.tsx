/*
 * Tests the ticket type form and the ticket list of event creation against a fake transport, with
 * `Alert.alert` silenced and recorded. The form is rendered with a mocked `store`, so its tests
 * check what it hands back without a list receiving it. The list is hosted in shared data, so its
 * tests play the form's part by storing a ticket type under `tiketDetail`. Both screens post to
 * the same path and are told apart by the `action` query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert, type AlertButton, Modal } from 'react-native';

import { shared } from '../../components/fields/fieldTestKit';
import { MultipartForm } from '../../core/multipart';
import type { TicketTypeRecord } from '../../core/records';
import { AppContext, type SharedData } from '../../services/AppContext';
import { DEFAULT_ERROR } from '../../services/messages';
import { renderScreen, stackOf } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import EventCreationTicketDetailScreen from './EventCreationTicketDetailScreen';
import EventCreationTicketScreen from './EventCreationTicketScreen';
import { hostedInSharedData } from './eventTestKit';
import { TICKET_MESSAGES } from './ticketTypeForm';

// Jest hoists this call above the imports, so the factory loads the replacement itself instead of
// using an imported binding.
jest.mock('../../platform/dateTimePicker', () => jest.requireActual('../../platform/dateTimePicker.mock'));

const CREATE = 'business/app/events/create';
const TOKEN = 'tok-awa';
/**
 * The sale starts in the past and ends far in the future. The same record therefore passes as an
 * existing ticket type and is refused as a new one, which the title test relies on.
 */
const TICKET: TicketTypeRecord = {
  name: 'VIP',
  price: '5000',
  limit: '100',
  isFree: '0',
  sale_start_date: '2020-01-01 08:00:00',
  sale_end_date: '2099-01-01 08:00:00',
  description: 'Accès VIP',
};

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

// A new transport for each test keeps the request counts from adding up across tests. The alert
// mock does nothing, so a test that needs a button pressed takes it from the recorded call.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({ [CREATE]: { body: { statut: true, message: 'ok' } } });
});

afterEach(() => alertSpy.mockRestore());

type DetailParams = ComponentProps<typeof EventCreationTicketDetailScreen>['route']['params'];

/**
 * Shared by the whole file and resolving to true, meaning the write succeeded. A test that needs a
 * failed write overrides a single call.
 */
const store = jest.fn(async () => true);

/**
 * `sharedData` stays empty whatever the form stores, so the recorded `store` calls are the
 * evidence of what was handed back.
 */
function WithStore(props: ComponentProps<typeof EventCreationTicketDetailScreen>) {
  return (
    <AppContext.Provider value={{ sharedData: {}, store, remove: async () => true }}>
      <EventCreationTicketDetailScreen {...props} />
    </AppContext.Provider>
  );
}

async function openForm(params: Partial<DetailParams> = {}) {
  // `mockClear` forgets earlier calls but keeps queued one-time results, so a test may call
  // `mockResolvedValueOnce` before opening the form.
  store.mockClear();
  const view = renderScreen({
    name: 'EventCreationTicketDetail',
    component: WithStore as never,
    params: { ticket: TICKET, sharedTag: 'tiketDetail', realTarif: '5', ...params },
    behind: ['EventCreationTicket'],
    auth: { userToken: TOKEN },
  });
  // An empty async `act` lets the effects and promises started at mount settle before the test
  // looks at the screen.
  await act(async () => undefined);
  return view;
}

/**
 * The async `act` also waits for promise callbacks, so a request answered at once has been dealt
 * with when this returns. A held request is still pending.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Enregistrer'));
  });
};
/**
 * Looks at the `visible` prop because a `Modal` element stays in the tree even while it is hidden.
 */
const loaderShown = () => screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible);

describe('EventCreationTicketDetailScreen', () => {
  it('opens an existing ticket type with its net amount, has it checked and hands it back', async () => {
    const { navigation } = await openForm();
    expect(screen.getByText('Détail ticket: VIP')).toBeOnTheScreen();
    // The rate of 5 is a percentage: 5 % of 5000 is 250, which leaves 4750.
    expect(screen.getByText('Montant réel percu: 4750 F CFA')).toBeOnTheScreen();

    await save();
    // Comparing the whole array also proves that one request was sent. The check posts the single
    // ticket type wrapped in a list, under the same `tickets` field as the final creation.
    expect(transport.to(CREATE)).toEqual([
      expect.objectContaining({
        method: 'POST',
        query: 'action=check-pass',
        headers: expect.objectContaining({ Authorization: TOKEN }),
        body: { tickets: JSON.stringify([TICKET]) },
      }),
    ]);
    expect(store).toHaveBeenCalledWith({ tiketDetail: TICKET });
    expect(navigation.getCurrentRoute()?.name).toBe('EventCreationTicket');
  });

  it.each([
    ['a named ticket type as it was', {}, 'Détail ticket: VIP', false],
    ['a named ticket type said to be new', { newTicket: true }, 'Création de ticket', true],
  ])(
    'opens %s with its title, and checks its start of sale only when new',
    async (_label, params, title, isNew) => {
      // The start of sale of the fixture is past.
      await openForm(params);
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
      expect(screen.getByLabelText('Nom').props.value).toBe('VIP');
      await save();
      expect(screen.queryByText(TICKET_MESSAGES.startPast) !== null).toBe(isNew);
      // The refused start of sale has to stop the form before the network, hence no request for a
      // new ticket type and one for an existing one.
      expect(transport.to(CREATE)).toHaveLength(isNew ? 0 : 1);
    },
  );

  it('shows no fee box without a rate, and a free ticket type goes at 0', async () => {
    // A rate of `-` is no number, so there is no fee to show. Ticking the free box hides the price
    // field, and the 5000 of the fixture goes out as the number 0 with `isFree` set to `1`.
    await openForm({ realTarif: '-' });
    expect(screen.queryByText(/Une taxe de/)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Gratui' }));
    expect(screen.queryByLabelText('Prix unitaire')).not.toBeOnTheScreen();
    await save();
    expect(JSON.parse((transport.to(CREATE)[0].body as { tickets: string }).tickets)).toEqual([
      { ...TICKET, price: 0, isFree: '1' },
    ]);
  });

  it('hands nothing back after a login page answered with a success status, and keeps what was typed', async () => {
    // The status alone would pass for success. The body is HTML and not the expected JSON, so it
    // has to end as a failure: nothing stored, loader closed, typed price kept.
    transport.on(CREATE, { status: 200, raw: '<html><body>Wi-Fi</body></html>' });
    const { navigation } = await openForm();
    fireEvent.changeText(screen.getByLabelText('Prix unitaire'), '7500');
    await save();
    expect(store).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('EventCreationTicketDetail');
    expect(loaderShown()).toBe(false);
    expect(screen.getByLabelText('Prix unitaire').props.value).toBe('7500');
    expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(['⚠️ Problème survenu']);
  });

  it('stays on the form with the generic alert when the checked ticket type cannot be written', async () => {
    // The server accepts the ticket type here and the local write fails. `store` is therefore
    // called with the new price, yet the form must stay open so the input isn't lost.
    store.mockResolvedValueOnce(false);
    const { navigation } = await openForm();
    fireEvent.changeText(screen.getByLabelText('Prix unitaire'), '7500');
    await save();
    expect(store).toHaveBeenCalledWith({ tiketDetail: { ...TICKET, price: '7500' } });
    expect(alertSpy.mock.calls).toEqual([['⚠️ Problème survenu', DEFAULT_ERROR, expect.any(Array), {}]]);
    expect(navigation.getCurrentRoute()?.name).toBe('EventCreationTicketDetail');
    expect(loaderShown()).toBe(false);
    expect(screen.getByLabelText('Prix unitaire').props.value).toBe('7500');
  });

  // A 422 with `errors` keyed by field name puts each message under its field. The form stays open
  // and nothing reaches the list.
  it("shows the server's field errors under the fields and hands nothing back", async () => {
    transport.on(CREATE, { status: 422, body: { statut: false, errors: { name: 'Nom déjà utilisé' } } });
    const { navigation } = await openForm();
    await save();
    expect(screen.getByText('Nom déjà utilisé')).toBeOnTheScreen();
    expect(store).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('EventCreationTicketDetail');
    expect(loaderShown()).toBe(false);
  });

  it('on an expired session shows the dialog whose button signs nobody out', async () => {
    transport.on(CREATE, {
      status: 401,
      body: { statut: false, message: 'Session expirée', error_code: 1000 },
    });
    const { auth } = await openForm();
    await save();
    const call = alertSpy.mock.calls.find(([title]) => title === 'Session expirée');
    // Runs the first button's handler by hand, since the mocked alert shows no dialog to press.
    (call?.[2] as AlertButton[])[0].onPress?.();
    expect(auth.logout).not.toHaveBeenCalled();
  });

  it('with no answer keeps the loader, and a second press while it runs sends nothing more', async () => {
    // The held answer leaves the first request running during the second press, so a count of 1
    // shows that the press was ignored and not merely answered quickly. Releasing it as
    // `no-answer` raises the alert but leaves the loader visible.
    const held = transport.hold(CREATE);
    await openForm();
    await save();
    await save();
    expect(transport.to(CREATE)).toHaveLength(1);
    expect(loaderShown()).toBe(true);
    await act(async () => held.release('no-answer'));
    expect(loaderShown()).toBe(true);
    expect(alertSpy).toHaveBeenCalledWith('⚠️ Problème survenu', expect.any(String), expect.anything(), {});
  });
});

describe('EventCreationTicketScreen', () => {
  // Contains a text part and a file part, so the submit test covers both kinds being carried over
  // into the final body.
  const information = () => {
    const body = new MultipartForm();
    body.append('name', 'Nuit du Slam');
    body.append('images', { uri: 'file:///a.png', name: 'a.png', type: 'image/png' });
    return body;
  };

  // `initial` is what shared data holds before the screen mounts. The two screens behind it let
  // the submit test see that the stack is replaced and not just extended.
  async function openList(initial: SharedData = {}) {
    const view = renderScreen({
      name: 'EventCreationTicket',
      component: hostedInSharedData(EventCreationTicketScreen, initial) as never,
      params: { ticketInformation: information(), realTarif: '5' },
      routes: ['Home', 'EventStatistique', 'EventCreationTicketDetail'],
      behind: ['Home', 'EventCreationHome'],
      auth: { userToken: TOKEN },
    });
    await act(async () => undefined);
    return view;
  }

  // Turns every value into a string to make the parts comparable. For the file part that text
  // carries no meaning, so the test checks its name and parses only the `tickets` part.
  const partsOf = (body: unknown) =>
    [...(body as { entries: () => Iterable<[string, unknown]> }).entries()].map(([fieldName, value]) => ({
      fieldName,
      string: String(value),
    }));

  it('takes a ticket type already waiting at mount and sends the information with one tickets part', async () => {
    const { navigation } = await openList({ tiketDetail: TICKET });
    expect(screen.getByText('5000 F CFA')).toBeOnTheScreen();
    // The waiting entry must be gone once taken, otherwise the same ticket type could be delivered
    // again.
    expect(shared.data.tiketDetail).toBeUndefined();

    await act(async () => {
      fireEvent.press(screen.getByText('Suivant'));
    });
    const [sent] = transport.to(CREATE);
    expect(sent.query).toBe('action=process');
    const parts = partsOf(sent.body);
    expect(parts.map((part) => part.fieldName)).toEqual(['name', 'images', 'tickets']);
    expect(JSON.parse(parts[2].string ?? '')).toEqual([TICKET]);
    expect(stackOf(navigation)).toEqual(['Home', 'EventStatistique']);
  });

  it('replaces the ticket type it opened for editing, and deletes one after the confirmation', async () => {
    const { navigation } = await openList({ tiketDetail: TICKET });
    // No row has been opened yet, so the mode is still `add` and this ticket type lands after VIP.
    await act(async () =>
      shared.store({ tiketDetail: { ...TICKET, name: 'Standard', isFree: '1', price: 0 } }),
    );
    expect(screen.getByText('Gratuit')).toBeOnTheScreen();

    // Pressing the row sets the mode to edit index 0. Going back changes nothing in the ref, so
    // the ticket type stored next replaces the first row; the order VIP+, Standard proves it was
    // neither appended nor moved.
    fireEvent.press(screen.getByText('VIP'));
    expect(navigation.getCurrentRoute()?.name).toBe('EventCreationTicketDetail');
    await act(async () => navigation.goBack());
    await act(async () => shared.store({ tiketDetail: { ...TICKET, name: 'VIP+' } }));
    expect(screen.queryByText('VIP')).not.toBeOnTheScreen();
    expect(screen.getAllByText(/VIP\+|Standard/).map((node) => node.props.children)).toEqual([
      'VIP+',
      'Standard',
    ]);

    fireEvent.press(screen.getByLabelText('Supprimer Standard'));
    const [title, message, buttons] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Confirmation', 'Voulez-vous vraiment supprimer ce pass ?']);
    await act(async () => buttons.find((button) => button.text === 'Supprimer')?.onPress?.());
    fireEvent.press(screen.getByLabelText('Supprimer VIP+'));
    // The second button is the confirming one. With both rows deleted the list is empty, so the
    // submit button has to disappear.
    await act(async () => (alertSpy.mock.calls.at(-1)?.[2] as AlertButton[])[1].onPress?.());
    expect(screen.getByText('Ajouter un pass')).toBeOnTheScreen();
    expect(screen.queryByText('Suivant')).not.toBeOnTheScreen();
  });

  it.each<[string, FakeAnswer]>([
    ['an error answer', { status: 422, body: { statut: false, message: 'Refusé' } }],
    ['a login page with a success status', { status: 200, raw: '<html><body>Wi-Fi</body></html>' }],
  ])('after %s stays with its list, and a second press sends again', async (_label, answer) => {
    transport.on(CREATE, answer);
    const { navigation } = await openList({ tiketDetail: TICKET });
    // Each press settles before the next one. Two requests show that a failed answer frees the
    // guard, so the user can retry without leaving the screen.
    for (let press = 0; press < 2; press++) {
      await act(async () => {
        fireEvent.press(screen.getByText('Suivant'));
      });
    }
    expect(transport.to(CREATE)).toHaveLength(2);
    expect(screen.getByText('VIP')).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('EventCreationTicket');
  });
});
