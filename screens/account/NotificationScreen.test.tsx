/*
 * Tests the notification list and the detail screen against a fake transport, which answers by
 * path and records what was sent. Each test sets its answers first and then opens the screen,
 * because both screens send their requests on mount. Answers can also be held back and released
 * later, which makes the loading states visible. The transport and the alert spy are shared
 * variables, rebuilt before each test. Row dates are computed from the current day, so the day
 * headers come out the same whenever the tests run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  Alert,
  type AlertButton,
  FlatList,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  type TextStyle,
} from 'react-native';

import type { NotificationRecord } from '../../core/records';
import { Colors, FontFamilies } from '../../core/theme';
import { openLink } from '../../platform/links';
import { formatServerDateTime } from '../../services/dates';
import { openScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport, type SentRequest } from '../fakeTransport';
import NotificationDetailScreen from './NotificationDetailScreen';
import NotificationScreen, { dayHeaderAt } from './NotificationScreen';

// Jest hoists this call above the imports, so the screens also receive the mocked openLink. The
// factory loads the module with requireActual because it cannot use the imports of this file.
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links.mock'));

/**
 * These paths serve both as keys for the fake answers and as filters on the recorded requests.
 */
const LIST = 'business/app/notifications';
const READ = 'business/app/notifications/set_readed';
const TOKEN = 'tok-awa';

/**
 * Counts in calendar days: setDate rolls over month ends, so 5 days before the 3rd lands in the
 * previous month.
 */
function daysAgo(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  // A fixed time of day leaves the day as the sole difference between rows.
  date.setHours(9, 30, 0, 0);
  return formatServerDateTime(date);
}

/**
 * An unread row with status '1' and no tag icon by default. The id runs through each text, so a
 * query can name one row. The overrides are spread last and win, even when they are null or
 * undefined.
 */
function row(id: number, days: number, overrides: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id,
    title: `Titre ${id}`,
    short_description: `Résumé ${id}`,
    description: `Texte ${id}`,
    created_at: daysAgo(days),
    readed_at: null,
    main_img: '',
    tag_icon: '',
    statut: '1',
    log_notification_type_detail: { icon: '', label: `Type ${id}` },
    ...overrides,
  };
}

/** A server holding `rows`, in pages of 10. */
function pagesOf(rows: NotificationRecord[]) {
  return (request: SentRequest): FakeAnswer => {
    // The page number is read from the query and starts at 1. With 15 rows, page 2 takes slice(10,
    // 20), which gives rows 11 to 15, while totalCount stays 15.
    const page = Number(new URLSearchParams(request.query).get('page'));
    const list = rows.slice((page - 1) * 10, page * 10);
    return { body: { statut: true, data: { list, totalCount: rows.length, currentPage: page } } };
  };
}

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The reset also drops calls and one-off results left by an earlier test. The resolved value is
  // needed because the detail screen calls `.catch` on what openLink returns.
  (openLink as jest.Mock).mockReset().mockResolvedValue(undefined);
  // Five rows make a first page that already holds the whole list; tests that need a second page
  // replace this answer.
  transport = fakeTransport({
    [LIST]: pagesOf([row(1, 0), row(2, 0), row(3, 1), row(4, 3), row(5, 5)]),
    [READ]: { body: { statut: true } },
  });
});

afterEach(() => alertSpy.mockRestore());

/**
 * NotificationDetail is registered as a bare route whose params can be read back as JSON, so these
 * tests check what the list hands over without running the real detail screen.
 */
async function openList() {
  return openScreen({
    name: 'Notification',
    component: NotificationScreen as never,
    routes: ['NotificationDetail'],
    behind: ['Home'],
    auth: { userToken: TOKEN },
  });
}

/**
 * Anchored at both ends, so "Titre 1" does not match "Titre 10"; the optional suffix lets the same
 * helper find a card whether it is read or unread.
 */
const card = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title}( \\(non lue\\))?$`) });
/**
 * Flattens style arrays the way React Native does, later entries winning, so a test sees the value
 * that applies.
 */
const styleOf = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
const pagesAsked = () => transport.to(LIST).map((request) => request.query);

describe('day headers', () => {
  // Each case lists row ages in days and the header expected above each row. In the first, row 2
  // shares its day with row 1, and the row of 5 days follows one already under "Anciens", so both
  // get null. The last case is out of date order: once a row is "Anciens", the next gets no
  // header, even one from yesterday.
  it.each([
    [
      'today, today, yesterday, three and five days ago',
      [0, 0, 1, 3, 5],
      ["Aujourd'hui", null, 'Hier', 'Anciens', null],
    ],
    ['a first row older than yesterday', [4, 6, 9], ['Anciens', null, null]],
    ['yesterday after older rows', [1, 7, 1], ['Hier', 'Anciens', null]],
  ])('for %s', (_label, days, headers) => {
    const rows = days.map((day, index) => row(index + 1, day));
    expect(rows.map((_, index) => dayHeaderAt(rows, index))).toEqual(headers);
  });

  it('puts a row without a date under "Anciens"', () => {
    // The second record has no `created_at` at all, so the label is worked out from an empty
    // string.
    const rows = [row(1, 0), { id: 2 }];
    expect(dayHeaderAt(rows, 1)).toBe('Anciens');
  });
});

describe('NotificationScreen', () => {
  it('asks for page 1 with the token and shows the rows under their headers', async () => {
    await openList();
    expect(transport.to(LIST)).toEqual([
      expect.objectContaining({ method: 'GET', query: 'page=1', headers: { Authorization: TOKEN } }),
    ]);
    // Five rows give three day headers: rows 1 and 2 share today, rows 4 and 5 share "Anciens".
    // The first heading is the title of the app bar.
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'Notifications',
      "Aujourd'hui",
      'Hier',
      'Anciens',
    ]);
    expect(screen.getByText('Résumé 5')).toBeOnTheScreen();
  });

  it('shows the type for a null title, and the bell with "Aucun notification !" for an empty list', async () => {
    transport.on(LIST, pagesOf([row(1, 0, { title: null })]));
    await openList();
    expect(card('Type 1')).toBeOnTheScreen();

    // Replacing the answer after the first load makes the pull below come back empty.
    transport.on(LIST, pagesOf([]));
    // The handler is called directly in place of a pull gesture, and the async act lets the answer
    // arrive before the checks.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByText('Aucun notification !')).toBeOnTheScreen();
  });

  it('shows an unread card read as soon as it is tapped, and hands the detail the unread copy', async () => {
    const { navigation } = await openList();
    const unread = card('Titre 1');
    expect(styleOf(unread).backgroundColor).toBe(Colors.text_primary_blue_light);
    expect(styleOf(within(unread).getByText('Titre 1')).fontFamily).toBe(FontFamilies.bold);

    fireEvent.press(unread);
    // The card already counts as read here, yet the params still carry a null `readed_at`; without
    // that the detail screen would skip the mark on the server.
    expect(
      JSON.parse(screen.getByTestId('params NotificationDetail').props.children).notification,
    ).toMatchObject({
      id: 1,
      readed_at: null,
    });
    act(() => navigation.goBack());
    const read = card('Titre 1');
    expect(styleOf(read).backgroundColor).toBe(Colors.white);
    expect(styleOf(within(read).getByText('Titre 1')).fontFamily).toBe(FontFamilies.normal);
    // The list is not reloaded on the way back.
    expect(transport.to(LIST)).toHaveLength(1);
  });

  it('opens the row above a tapped day header unchanged, and leaves its card unread', async () => {
    const { navigation } = await openList();
    // The press lands on the header's text and reaches the Pressable around it. Row 3 is the one
    // from yesterday, so it is the row drawn right under "Hier".
    fireEvent.press(screen.getByText('Hier'));
    expect(JSON.parse(screen.getByTestId('params NotificationDetail').props.children).notification.id).toBe(
      3,
    );
    act(() => navigation.goBack());
    // A header tap does not add the row to the list's local read marks, so the card keeps its
    // unread colour.
    expect(styleOf(card('Titre 3')).backgroundColor).toBe(Colors.text_primary_blue_light);
  });

  it('asks for the next page once while it loads, and for nothing once every row is held', async () => {
    // One row a day, 15 in all: a full first page of 10 and a second of 5.
    const rows = Array.from({ length: 15 }, (_, i) => row(i + 1, i));
    transport.on(LIST, pagesOf(rows));
    await openList();
    // Holding the answer keeps page 2 loading, so the second endReached below arrives while the
    // first is still pending.
    const held = transport.hold(LIST);
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
      fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    });
    expect(pagesAsked()).toEqual(['page=1', 'page=2']);
    // Index 1 is the second request sent, so the answer is built from its own query, page=2.
    await act(async () => held.release(pagesOf(rows)(transport.to(LIST)[1])));
    // The list now holds 15 rows out of a totalCount of 15, so reaching the end must not ask for a
    // page 3.
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    });
    expect(pagesAsked()).toEqual(['page=1', 'page=2']);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(15);
  });

  it('empties the list on a pull and shows page 1 again, with the server marks back', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => row(i + 1, i));
    transport.on(LIST, pagesOf(rows));
    const { navigation } = await openList();
    // Page 2 is loaded first so that the reset shows in the counts: 15 rows, then 0, then 10.
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    });
    // Marks row 1 read on this screen alone; the fake server keeps it unread, which the last check
    // relies on.
    fireEvent.press(card('Titre 1'));
    act(() => navigation.goBack());
    // Held so that the emptied list and its spinner can be checked before page 1 comes back.
    const held = transport.hold(LIST);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(0);
    expect(screen.getByLabelText('Chargement des notifications')).toBeOnTheScreen();
    // Index 2 is the third request, the one sent by the pull, and it asks for page 1 again.
    await act(async () => held.release(pagesOf(rows)(transport.to(LIST)[2])));
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=1']);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10);
    // The pull cleared the local marks, so the card goes back to what the server says: unread.
    expect(styleOf(card('Titre 1')).backgroundColor).toBe(Colors.text_primary_blue_light);
  });

  // The boolean tells whether the spinner is expected. The empty message is expected in just the
  // opposite case, so one flag covers both checks.
  it.each<[string, FakeAnswer, boolean]>([
    [
      'an error answer stops the spinner and says the list is empty',
      { status: 500, body: { statut: false } },
      false,
    ],
    ['no answer keeps it turning and claims nothing', 'no-answer', true],
  ])('on page 1, %s', async (_label, answer, spinning) => {
    transport.on(LIST, answer);
    await openList();
    expect(screen.queryByLabelText('Chargement des notifications') !== null).toBe(spinning);
    expect(screen.queryByText('Aucun notification !') !== null).toBe(!spinning);
  });

  it('hands the sign-out to the session-expired dialog', async () => {
    transport.on(LIST, {
      status: 401,
      body: { statut: false, message: 'Session expirée', error_code: '1000' },
    });
    const { auth } = await openList();
    // The dialog is found by its title, and its first button is then pressed by hand, since the
    // spy replaces the real alert. If no such dialog was raised, the next line throws and the test
    // fails.
    const call = alertSpy.mock.calls.find(([title]) => title === 'Session expirée');
    act(() => (call?.[2] as AlertButton[])[0].onPress?.());
    expect(auth.logout).toHaveBeenCalled();
  });
});

async function openDetail(notification: NotificationRecord) {
  return openScreen({
    name: 'NotificationDetail',
    component: NotificationDetailScreen as never,
    params: { notification },
    behind: ['Notification'],
    auth: { userToken: TOKEN },
  });
}

describe('NotificationDetailScreen', () => {
  it('marks an unread notification read once and shows its status, heading and strip', async () => {
    // The status is the number 0 here, while other cases pass strings, so both forms have to lead
    // to the same chip.
    await openDetail(row(7, 0, { statut: 0, title: null }));
    expect(transport.to(READ)).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { notif_id: 7 },
        headers: expect.objectContaining({ Authorization: TOKEN }),
      }),
    ]);
    expect(screen.getByText('Notifications · Résumé 7')).toBeOnTheScreen();
    // Text queries trim by default, so the leading spaces of the chip label do not matter.
    expect(screen.getByText('En attente')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Résumé 7' })).toBeOnTheScreen();
    // No type label in place of a missing title here.
    expect(screen.queryByText('Type 7')).not.toBeOnTheScreen();
  });

  it.each([
    ['-1', 'Echec'],
    ['1', 'Succès'],
  ])('shows the chip of status %p', async (statut, text) => {
    // With `readed_at` filled, the screen must send nothing, which the count of 0 below confirms.
    await openDetail(row(8, 2, { statut, readed_at: '01 Jan 2026 10:00' }));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(transport.to(READ)).toHaveLength(0);
  });

  it('shows no chip for another status, and ignores a failed marking', async () => {
    // The marking fails with a server message, and the check on the alert spy makes sure that it
    // stays silent.
    transport.on(READ, { status: 500, body: { statut: false, message: 'Panne' } });
    await openDetail(row(9, 0, { statut: '3' }));
    for (const text of ['Echec', 'En attente', 'Succès'])
      expect(screen.queryByText(text)).not.toBeOnTheScreen();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Each case pairs an answer to the marking with whether a dialog is expected. A page of HTML
  // raises one even with status 200; the other odd answers raise none.
  it.each<[string, FakeAnswer, boolean]>([
    ['a login page with status 200', { raw: '<html><body>Connexion au Wi-Fi</body></html>' }, true],
    ['a null data', { body: { statut: true, data: null } }, false],
    ['data of the wrong kind', { body: { statut: true, data: 'lu' } }, false],
    ['a null body', { body: null }, false],
    ['an empty body', { raw: '' }, false],
  ])('keeps the notification on screen when its marking answers %s', async (_label, answer, alerted) => {
    transport.on(READ, answer);
    const { navigation } = await openDetail(row(11, 0, { statut: 1 }));
    expect(transport.to(READ)).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Résumé 11' })).toBeOnTheScreen();
    expect(screen.getByText('Succès')).toBeOnTheScreen();
    // Only the client speaks, and only for a page that was no answer of the server.
    expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(alerted ? ['⚠️ Problème survenu'] : []);
    act(() => navigation.goBack());
    // Going back once leaves the list as the sole route, so the answer did not push or replace a
    // screen.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Notification']);
  });

  it('shows the bold passages bold and opens the first link without its tags', async () => {
    // The link sits between bold tags, so the test also proves that the closing tag does not end
    // up in the opened address.
    await openDetail(
      row(10, 0, {
        description: 'Retrait de <b>150 000 F CFA</b>. Suivez <b>https://www.kelvo.example/retraits</b> ici.',
      }),
    );
    expect(styleOf(screen.getByText('150 000 F CFA')).fontFamily).toBe(FontFamilies.bold);
    expect(styleOf(screen.getByText('https://www.kelvo.example/retraits')).fontFamily).toBe(
      FontFamilies.bold,
    );
    fireEvent.press(screen.getByTestId('notification-body'));
    expect(openLink).toHaveBeenCalledWith('https://www.kelvo.example/retraits');
  });

  it.each([
    ['no link', 'Rien à ouvrir ici.'],
    ['no description', undefined],
  ])('opens nothing for a text with %s', async (_label, description) => {
    // With an undefined description, the text must still render and accept a press.
    await openDetail(row(11, 0, { description }));
    fireEvent.press(screen.getByTestId('notification-body'));
    expect(openLink).not.toHaveBeenCalled();
  });

  it('only logs a link that cannot be opened', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Applies to one call; later calls fall back to the resolved value set in beforeEach.
    (openLink as jest.Mock).mockRejectedValueOnce(new Error('no browser'));
    await openDetail(row(12, 0, { description: 'Voir https://www.kelvo.example' }));
    // The async act gives the rejected promise time to reach the catch handler before the log is
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-body'));
    });
    expect(logged).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    expect(alertSpy).not.toHaveBeenCalled();
    // The shared afterEach restores just the alert spy, so this one is put back here.
    logged.mockRestore();
  });
});
