/*
 * Checks the invitation text and the two ways a text leaves the app, the share sheet and the
 * clipboard, with both platform modules and the toast mocked. The sheet's outcome decides what
 * follows: "shared" and "dismissed" end quietly, while "unavailable" falls back to copying with
 * its success notice. Failures of either module must stay inside the functions, so callers can
 * await them without a catch.
 */
import Toast from 'react-native-toast-message';

import { Config } from '../core/config';
import type { EventRecord } from '../core/records';
import { writeClipboardText } from '../platform/clipboard';
import { shareMessage } from '../platform/share';
import { copyText, shareEvent, shareText } from './share';

// Jest hoists these calls above the imports, so `./share` receives the same mocks as the test.
jest.mock('../platform/clipboard', () => jest.requireActual('../platform/clipboard.mock'));
jest.mock('../platform/share', () => jest.requireActual('../platform/share.mock'));

const clipboard = jest.mocked(writeClipboardText);
const shareSheet = jest.mocked(shareMessage);

const EVENT: EventRecord = {
  id: 7,
  ref: 'EVT-2025-07',
  name: 'Nuit du Jazz',
  adress: 'Plateau, Abidjan',
  date_from: '05 Jan 2025 20:00',
  isPublic: true,
  access_code: null,
};

let toast: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so the default outcome is set
  // again here; otherwise a refusal or rejection arranged by one test would carry into the next.
  clipboard.mockClear().mockResolvedValue(true);
  shareSheet.mockClear().mockResolvedValue('shared');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  toast.mockRestore();
  log.mockRestore();
});

describe('shareEvent', () => {
  it('writes the invitation line by line', () => {
    expect(shareEvent({ event: EVENT, returnText: true }).split('\n')).toEqual([
      "Je t'invite à découvrir cet événement: *Nuit du Jazz*",
      '',
      'Lieu: Plateau, Abidjan',
      'Date: 05 Jan 2025 20:00',
      '',
      `Plus de détails: ${Config.WEBSITE_LINK}events/EVT-2025-07`,
    ]);
  });

  // The access code joins the address unless the flag is true or 1, so a missing flag counts as
  // private. A null code leaves an empty value after "=". Reserved characters are percent-encoded:
  // `a&b=c#d` becomes `a%26b%3Dc%23d`, which stays one query value, and the slash in `../admin`
  // becomes `%2F`, which keeps the reference a single path segment.
  it.each([
    ['a public event', { isPublic: true }, 'events/EVT-2025-07'],
    ['a public event sent as 1', { isPublic: 1 }, 'events/EVT-2025-07'],
    ['a private event', { isPublic: false, access_code: 'K7Q2' }, 'events/EVT-2025-07?access_code=K7Q2'],
    [
      'an event with no flag',
      { isPublic: undefined, access_code: 'K7Q2' },
      'events/EVT-2025-07?access_code=K7Q2',
    ],
    [
      'a private event sent as 0',
      { isPublic: 0, access_code: 'K7Q2' },
      'events/EVT-2025-07?access_code=K7Q2',
    ],
    [
      'a private event with no code',
      { isPublic: false, access_code: null },
      'events/EVT-2025-07?access_code=',
    ],
    [
      'a code with characters that would change the address',
      { isPublic: false, access_code: 'a&b=c#d' },
      'events/EVT-2025-07?access_code=a%26b%3Dc%23d',
    ],
    ['a reference with a slash', { ref: '../admin', isPublic: true }, 'events/..%2Fadmin'],
  ])('ends the last line of %s with its page', (_case, patch, page) => {
    // The patch is spread last, so an explicit `isPublic: undefined` erases the fixture's `true`.
    const text = shareEvent({ event: { ...EVENT, ...patch }, returnText: true });
    expect(text.split('\n').pop()).toBe(`Plus de détails: ${Config.WEBSITE_LINK}${page}`);
  });

  it('hands the invitation to the share sheet and returns nothing without returnText', async () => {
    expect(shareEvent({ event: EVENT })).toBeUndefined();
    // The expected text comes from the same function; its wording is pinned by the line-by-line
    // test above.
    expect(shareSheet).toHaveBeenCalledWith(shareEvent({ event: EVENT, returnText: true }));
  });
});

describe('copyText', () => {
  it('copies the text, then shows the success notice', async () => {
    await copyText('K7Q2');
    expect(clipboard).toHaveBeenCalledWith('K7Q2');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Success', text2: 'Texte copié copied' }),
    );
  });

  it.each([[''], [undefined], [null]])('does nothing with %p', async (text) => {
    await copyText(text);
    expect(clipboard).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row carries a function because the table is built before `beforeEach` runs; an outcome
  // set directly in the table would be overwritten by the default success.
  it.each([
    ['refuses the text', () => clipboard.mockResolvedValue(false)],
    ['fails', () => clipboard.mockRejectedValue(new Error('denied'))],
  ])('shows no success when the clipboard %s, and lets no error out', async (_case, arrange) => {
    arrange();
    await expect(copyText('K7Q2')).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('shareText', () => {
  it('opens the share sheet and completes when it reports back', async () => {
    let report: (outcome: 'shared') => void = () => undefined;
    // The sheet's promise stays pending until `report` is called, which lets the test look at the
    // state while the sheet is open.
    shareSheet.mockImplementation(() => new Promise((resolve) => (report = resolve)));
    let done = false;
    const sharing = shareText('Rejoins-nous').then(() => (done = true));
    expect(shareSheet).toHaveBeenCalledWith('Rejoins-nous');
    // Gives queued promise callbacks a turn, so `done` is not false merely because nothing has run
    // yet.
    await Promise.resolve();
    expect(done).toBe(false);
    // Must come before awaiting `sharing`, which would otherwise never settle.
    report('shared');
    await sharing;
    expect(done).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  // Unlike `copyText`, which ignores an empty text silently, `shareText` tells the user.
  it.each([[''], [undefined], [null]])('shows the error notice and opens nothing for %p', async (message) => {
    await shareText(message);
    expect(shareSheet).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Error', text2: 'Un problème est survenu!' }),
    );
  });

  it('copies the message instead where there is no share sheet', async () => {
    shareSheet.mockResolvedValue('unavailable');
    await shareText('Rejoins-nous');
    expect(clipboard).toHaveBeenCalledWith('Rejoins-nous');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text2: 'Texte copié copied' }),
    );
  });

  // Dismissing is the user's choice, so it must not trigger the clipboard fallback that
  // "unavailable" does.
  it('neither copies nor notifies when the user dismisses the sheet', async () => {
    shareSheet.mockResolvedValue('dismissed');
    await shareText('Rejoins-nous');
    expect(clipboard).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('lets no failure of the share sheet out', async () => {
    shareSheet.mockRejectedValue(new Error('no activity'));
    await expect(shareText('Rejoins-nous')).resolves.toBeUndefined();
  });
});
