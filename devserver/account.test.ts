/** @jest-environment node */
import { KYC_MESSAGES } from './account';
import type { Envelope, MultipartEntry, ParsedBody } from './http';
import { platformRoutes } from './platform';
import { dispatch } from './router';
import { createState } from './seed';
import { openSession, type State, unreadCount } from './state';

const URLS = { origin: 'http://127.0.0.1:3005', companion: 'http://127.0.0.1:3006' };

let state: State;
let demoToken: string;
let unverifiedToken: string;

// Each test gets its own state, so a submission or a read mark made in one can't reach the next.
// The sessions are opened after it, because a token is known only to the state it was opened in.
// Account 0 is the verified organiser who owns notifications; account 1 starts at kyc "-1" with no
// detail and no notifications.
beforeEach(() => {
  state = createState(URLS);
  demoToken = openSession(state, state.accounts[0]);
  unverifiedToken = openSession(state, state.accounts[1]);
});

async function send(
  method: 'GET' | 'POST',
  path: string,
  {
    query = {},
    body = { kind: 'none' },
    authorization = demoToken,
  }: Partial<{
    query: Record<string, string>;
    body: ParsedBody;
    authorization: string;
  }> = {},
) {
  // The routes are called directly, with no HTTP server or port, so a body must be handed over
  // already parsed, as a ParsedBody.
  const reply = await dispatch(platformRoutes, { method, path, query, authorization, body }, state);
  return { status: reply.status, body: reply.body as Envelope & { data: any } };
}

/**
 * The file name ends in .png whatever the MIME type, so a refusal for "application/pdf" rests on
 * the type alone. A size of 0 gives an empty buffer, which is how the empty document is made.
 */
const picture = (name: string, mimeType = 'image/png', size = 120): MultipartEntry => ({
  name,
  file: { filename: `${name}.png`, mimeType, size, data: Buffer.alloc(size, 1) },
});

const TEXTS = {
  lastname: 'N’GUESSAN',
  firstname: 'Yao',
  company: 'Yao Events',
  adress: 'Plateau, Abidjan',
  description: 'Concerts et conférences.',
  email: 'contact@yao-events.example',
  phone: '225_0505050505',
};

/**
 * The default files leave out "rccm", the one optional document, so the plain call is the smallest
 * body that passes. With {} and [] it yields a multipart body with no entries.
 */
function kycBody(texts: Record<string, string> = TEXTS, files = ['logo', 'ifu', 'national_id']): ParsedBody {
  return {
    kind: 'multipart',
    entries: [
      ...Object.entries(texts).map(([name, value]) => ({ name, value })),
      ...files.map((name) => picture(name)),
    ],
  };
}

const submit = (body: ParsedBody, authorization = unverifiedToken) =>
  send('POST', 'business/app/kyc/init', { body, authorization });

describe('identity file', () => {
  it('puts a complete file under review without the optional trade register, and keeps the file', async () => {
    const answer = await submit(kycBody());
    expect(answer).toMatchObject({ status: 200, body: { statut: true, data: '0' } });
    const account = state.accounts[1];
    expect(account.kyc).toBe('0');
    expect(account.kyc_detail).toMatchObject({ company: 'Yao Events', phone: '225_0505050505' });

    // The account is read back through its own route as well, to show that the stored detail
    // reaches the client.
    const detail = await send('GET', 'business/app/user_detail', { authorization: unverifiedToken });
    expect(detail.body.data).toMatchObject({ kyc: '0', kyc_detail: { adress: 'Plateau, Abidjan' } });
    // A second file waits for the first review.
    expect(await submit(kycBody())).toMatchObject({ status: 409, body: { message: KYC_MESSAGES.pending } });
  });

  it.each([
    [
      'every part missing',
      kycBody({}, []),
      {
        lastname: 'Ce champ est requis.',
        adress: 'Ce champ est requis.',
        phone: 'Ce champ est requis.',
        logo: KYC_MESSAGES.fileRequired,
        ifu: KYC_MESSAGES.fileRequired,
        national_id: KYC_MESSAGES.fileRequired,
      },
    ],
    [
      'a bad e-mail, phone and description',
      kycBody({ ...TEXTS, email: 'yao@', phone: '0505', description: 'x'.repeat(501) }),
      {
        email: KYC_MESSAGES.invalidEmail,
        phone: KYC_MESSAGES.invalidPhone,
        description: KYC_MESSAGES.descriptionTooLong,
      },
    ],
    [
      'a document that is no picture, and an empty one',
      {
        kind: 'multipart',
        entries: [
          ...Object.entries(TEXTS).map(([name, value]) => ({ name, value })),
          picture('logo', 'application/pdf'),
          picture('ifu', 'image/jpeg', 0),
          picture('national_id'),
          picture('rccm', 'text/plain'),
        ],
      } as ParsedBody,
      { logo: KYC_MESSAGES.fileType, ifu: KYC_MESSAGES.fileEmpty, rccm: KYC_MESSAGES.fileType },
    ],
  ])('refuses %s with French field errors and changes nothing', async (_label, body, errors) => {
    const answer = await submit(body);
    expect(answer.status).toBe(422);
    // toMatchObject ignores keys it isn't given, so the first case may list six of the ten
    // expected errors.
    expect(answer.body.errors).toMatchObject(errors);
    // Since extra errors would pass the match above, the cases that send a good national_id check
    // separately that it drew no error.
    if (!('national_id' in errors)) expect(answer.body.errors).not.toHaveProperty('national_id');
    // One wrong field must block the whole submission: the good values sent with it are not stored
    // either.
    expect(state.accounts[1]).toMatchObject({ kyc: '-1', kyc_detail: null });
  });

  it('refuses a verified organiser and an unknown session', async () => {
    expect(await submit(kycBody(), demoToken)).toMatchObject({
      status: 409,
      body: { message: KYC_MESSAGES.verified },
    });
    expect(await submit(kycBody(), 'stale')).toMatchObject({ status: 401, body: { error_code: '1000' } });
  });
});

describe('notifications', () => {
  it('come newest first in pages of 10, today, yesterday and three days ago at the top', async () => {
    const first = await send('GET', 'business/app/notifications', { query: { page: '1' } });
    const second = await send('GET', 'business/app/notifications', { query: { page: '2' } });
    expect(first.body.data).toMatchObject({ totalCount: 16, currentPage: 1 });
    expect(first.body.data.list).toHaveLength(10);
    expect(second.body.data.list).toHaveLength(6);
    const all = [...first.body.data.list, ...second.body.data.list];
    // The 10 and 6 rows must carry 16 different ids, so no row is repeated or lost where the pages
    // meet.
    expect(new Set(all.map((row) => row.id)).size).toBe(16);
    // The owner's id is internal to the state and is removed from each row before it is sent.
    expect(all[0]).not.toHaveProperty('accountId');
    expect(all.slice(0, 3).map((row) => row.readed_at)).toEqual([null, null, null]);
    expect(all[1].description).toContain('<b>https://www.kelvo.example/business/retraits</b>');
    // The newest has the highest id.
    expect(all.map((row) => row.id)).toEqual([...all.map((row) => row.id)].sort((a, b) => b - a));
    // Another organiser sees none of them.
    const other = await send('GET', 'business/app/notifications', {
      query: { page: '1' },
      authorization: unverifiedToken,
    });
    expect(other.body.data).toEqual({ list: [], totalCount: 0, currentPage: 1 });
  });

  it('are marked read once, only for their owner', async () => {
    const [newest] = (await send('GET', 'business/app/notifications', { query: { page: '1' } })).body.data
      .list;
    // The id is typed unknown so that text, a number and undefined can all be sent as notif_id.
    const mark = (notif_id: unknown, authorization = demoToken) =>
      send('POST', 'business/app/notifications/set_readed', {
        body: { kind: 'json', value: { notif_id } },
        authorization,
      });

    // Another organiser's notification gets the same 404 as an id that doesn't exist, and the
    // owner's unread count stays at 3.
    expect((await mark(newest.id, unverifiedToken)).status).toBe(404);
    expect(unreadCount(state, 1)).toBe(3);
    // The id goes as text here and as a number below; both must find the same row.
    const marked = await mark(String(newest.id));
    expect(marked.body.data.readed_at).toEqual(expect.any(String));
    expect(unreadCount(state, 1)).toBe(2);
    // A second mark succeeds but keeps the first reading time.
    const again = await mark(newest.id);
    expect(again.body.data.readed_at).toBe(marked.body.data.readed_at);
    expect((await mark(undefined)).body.errors).toEqual({ notif_id: 'Ce champ est requis.' });
  });

  it('date the seed from the day it starts, even just after midnight', () => {
    // The clock is set before createState, because the seed takes its dates from the current time.
    // Five minutes past midnight on 1 March is the hard case: the newest row must not fall in the
    // future, and yesterday lies in the month before, 28 February.
    jest.useFakeTimers({ now: new Date('2026-03-01T00:05:00Z') });
    try {
      const rows = createState(URLS).notifications;
      expect(rows[rows.length - 1].created_at).toBe('01 Mar 2026 00:05');
      expect(rows.find((row) => row.description.includes('retraits'))?.created_at).toBe('28 Feb 2026 09:05');
    } finally {
      // Done in finally, so that a failed expectation doesn't leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });
});
