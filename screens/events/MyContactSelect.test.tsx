/*
 * Exercises the contact picker through what a user sees and presses, with a fake transport for the
 * server and fake timers for the typing pause. A typical test renders the picker, opens the
 * dialog, types, moves the clock past the pause, then checks the requests sent or the texts on
 * screen. The transport is rebuilt before each test, and a test may replace its answer at any
 * point before the next request.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Modal, TextInput } from 'react-native';

import type { ClientUserRecord } from '../../core/records';
import { Colors } from '../../core/theme';
import { serverOf } from '../../services/server';
import { type FakeTransport, fakeTransport } from '../fakeTransport';
import MyContactSelect from './MyContactSelect';

const FIND = 'utils/app/user/find_detail';
const TOKEN = 'tok-awa';
/**
 * Has both names and an e-mail, so the row shows 'Fatou Diop' over the e-mail and not the phone.
 * The empty avatar stands for having no picture.
 */
const FATOU: ClientUserRecord = {
  id: 1,
  firstname: 'Fatou',
  lastname: 'Diop',
  username: 'fatou.diop',
  avatar: '',
  email: 'fatou.diop@mail.example',
  phone: '221_771234567',
};
/**
 * Without a last name or an e-mail, the row must fall back to the first name alone and the phone
 * number.
 */
const MOUSSA: ClientUserRecord = {
  id: 2,
  firstname: 'Moussa',
  username: 'moussa',
  email: '',
  phone: '225_05',
};
/**
 * An empty first name makes the username the displayed name.
 */
const HANDLE_ONLY: ClientUserRecord = {
  id: 3,
  firstname: '',
  username: 'jm.kouassi',
  email: 'jm@mail.example',
};

let transport: FakeTransport;

beforeEach(() => {
  // Must be in place before the picker sets its timer, so that the pause can be stepped through to
  // the millisecond.
  jest.useFakeTimers();
  transport = fakeTransport({ [FIND]: { body: { statut: true, data: [FATOU, MOUSSA, HANDLE_ONLY] } } });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns the two mocks so a test can check what was reported; the chosen token is the one
 * expected later in the Authorization header.
 */
function show(value: ClientUserRecord | null = null) {
  const onSelect = jest.fn();
  const logout = jest.fn();
  render(
    <MyContactSelect value={value} onSelect={onSelect} server={serverOf({ userToken: TOKEN, logout })} />,
  );
  return { onSelect, logout };
}

const searchField = () => screen.getByLabelText('Rechercher un contact...');

async function type(text: string) {
  fireEvent.changeText(searchField(), text);
}

/**
 * The act is async so that promises settled by the fired timer, such as the fake answer, and the
 * state updates they cause are worked off before the next check.
 */
async function pause(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('MyContactSelect', () => {
  it('sends one search 250 ms after the last letter, and shows the names with the e-mail or the phone', async () => {
    show();
    fireEvent.press(screen.getByLabelText('Sélectionner un bénéficiaire'));
    // Each letter comes 100 ms after the one before, less than the 250 ms pause, so every new
    // letter must cancel the waiting search.
    for (const text of ['f', 'fa', 'fat', 'fato', 'fatou']) {
      await type(text);
      await pause(100);
    }
    // The loop already waited 100 ms after the last letter, so this brings the clock to 249 ms,
    // one short of the pause; the next single millisecond completes it.
    await pause(149);
    expect(transport.to(FIND)).toHaveLength(0);
    await pause(1);
    expect(transport.to(FIND)).toEqual([
      expect.objectContaining({ query: 'search=fatou', headers: { Authorization: TOKEN } }),
    ]);
    expect(screen.getByText('Fatou Diop')).toBeOnTheScreen();
    expect(screen.getByText('fatou.diop@mail.example')).toBeOnTheScreen();
    expect(screen.getByText('Moussa')).toBeOnTheScreen();
    expect(screen.getByText('225_05')).toBeOnTheScreen();
    expect(screen.getByText('jm.kouassi')).toBeOnTheScreen();
  });

  it('shows a result without a picture with the grey "user" icon, and one with a picture with it', async () => {
    transport.on(FIND, {
      body: { statut: true, data: [FATOU, { ...MOUSSA, avatar: 'https://pics.example/moussa.jpg' }] },
    });
    show();
    fireEvent.press(screen.getByLabelText('Sélectionner un bénéficiaire'));
    await type('o');
    await pause(250);
    // Limits a query to one result row, found by its accessible name, so that icons elsewhere in
    // the field or dialog are not counted.
    const rowOf = (name: string) => within(screen.getByRole('button', { name }));
    expect(rowOf('Fatou Diop').UNSAFE_getByType(AntDesign).props).toMatchObject({
      name: 'user',
      color: Colors.light4,
    });
    expect(rowOf('Fatou Diop').queryByRole('image')).toBeNull();
    expect(rowOf('Moussa').UNSAFE_queryByType(AntDesign)).toBeNull();
    expect(rowOf('Moussa').UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://pics.example/moussa.jpg',
    });
  });

  it('sends a text with blanks and an ampersand as one value, and empties the list without a request', async () => {
    show();
    fireEvent.press(screen.getByLabelText('Sélectionner un bénéficiaire'));
    await type('a & b');
    await pause(250);
    // Blanks become %20 and the ampersand %26; a raw ampersand would end the value and begin
    // another parameter.
    expect(transport.to(FIND)[0].query).toBe('search=a%20%26%20b');
    expect(screen.getByText('Fatou Diop')).toBeOnTheScreen();
    await type('');
    await pause(250);
    // The count is still the one request from 'a & b', which shows that the empty text sent
    // nothing.
    expect(transport.to(FIND)).toHaveLength(1);
    expect(screen.queryByText('Fatou Diop')).not.toBeOnTheScreen();
  });

  it('shows only the answer to the latest search when answers come back out of order', async () => {
    show();
    fireEvent.press(screen.getByLabelText('Sélectionner un bénéficiaire'));
    // Holds back the answer to 'mou' so that the later search for 'fat' can finish first.
    const first = transport.hold(FIND);
    await type('mou');
    await pause(250);
    transport.on(FIND, { body: { statut: true, data: [FATOU] } });
    await type('fat');
    await pause(250);
    expect(screen.getByText('Fatou Diop')).toBeOnTheScreen();
    // The older answer arrives last and must change nothing: Fatou stays and Moussa does not
    // appear.
    await act(async () => first.release({ body: { statut: true, data: [MOUSSA] } }));
    expect(screen.getByText('Fatou Diop')).toBeOnTheScreen();
    expect(screen.queryByText('Moussa')).not.toBeOnTheScreen();
  });

  it('empties the list on an error answer', async () => {
    show();
    fireEvent.press(screen.getByLabelText('Sélectionner un bénéficiaire'));
    await type('fat');
    await pause(250);
    // Set after the first search has filled the list, so the failing second search has something
    // to empty.
    transport.on(FIND, { status: 500, body: { statut: false } });
    await type('fatou');
    await pause(250);
    expect(screen.queryByText('Fatou Diop')).not.toBeOnTheScreen();
  });

  it('skips a result that is no user, and shows the others', async () => {
    // Null and a bare string stand beside one real user; a row drawn from null would fail on
    // reading its fields.
    transport.on(FIND, { body: { statut: true, data: [null, 'moussa', FATOU] } });
    show();
    fireEvent.press(screen.getByLabelText('Sélectionner un bénéficiaire'));
    await type('fat');
    await pause(250);
    expect(screen.getByLabelText('Fatou Diop')).toBeOnTheScreen();
  });

  it('takes a chosen contact, shows it with the clear icon, and clearing brings back the placeholder', async () => {
    const { onSelect } = show();
    fireEvent.press(screen.getByLabelText('Sélectionner un bénéficiaire'));
    await type('fat');
    await pause(250);
    fireEvent.press(screen.getByLabelText('Fatou Diop'));
    expect(onSelect).toHaveBeenLastCalledWith(FATOU);
    // The missing search field shows that choosing a contact also closes the dialog.
    expect(screen.queryByLabelText('Rechercher un contact...')).not.toBeOnTheScreen();
    expect(screen.getByText('fatou.diop')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Retirer le bénéficiaire'));
    expect(onSelect).toHaveBeenLastCalledWith(null);
    expect(screen.getByText('Sélectionner un bénéficiaire')).toBeOnTheScreen();
    expect(screen.getByText('Aucun contact')).toBeOnTheScreen();
  });

  // Each row gives the case's name, the contact passed in, and the name expected in the field,
  // with null for the empty placeholder state.
  it.each<[string, ClientUserRecord, string | null]>([
    ['the placeholder user', { username: 'userclient001', firstname: 'Kelvo' }, null],
    ['a first name alone', { username: 'moussa', firstname: 'Moussa' }, 'Moussa'],
    ['no first name', { username: 'jm.kouassi', firstname: '' }, 'jm.kouassi'],
  ])('shows %s as held', async (_label, value, name) => {
    show(value);
    if (name === null) {
      expect(screen.getByText('Sélectionner un bénéficiaire')).toBeOnTheScreen();
      expect(screen.getByText('Aucun contact')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Retirer le bénéficiaire')).not.toBeOnTheScreen();
    } else {
      // With no first name, 'jm.kouassi' appears both as the name and as the username below it, so
      // a query for a single match would throw.
      expect(screen.getAllByText(name)[0]).toBeOnTheScreen();
      expect(screen.getByLabelText('Retirer le bénéficiaire')).toBeOnTheScreen();
    }
  });

  it('gives the search field the focus only once the dialog is in view', async () => {
    show();
    fireEvent.press(screen.getByLabelText('Sélectionner un bénéficiaire'));
    // Focused as it mounts, the field would report the focus while the dialog still slides in, and lose it to a
    // dialog that closes meanwhile (it hands the focus back to its own opener).
    expect(screen.UNSAFE_getByType(TextInput).props.autoFocus).toBeFalsy();
    const focus = screen.UNSAFE_getByType(TextInput).instance.focus as jest.Mock;
    expect(focus).not.toHaveBeenCalled();
    await act(async () => {
      // Called by hand to play the moment the dialog has come into view, which is what the picker
      // waits for.
      screen.UNSAFE_getByType(Modal).props.onShow();
    });
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
