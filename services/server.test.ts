/*
 * Sends requests through `serverOf` with `fetch` replaced by a mock, then reads the headers from
 * the second argument of the recorded call. Each table row pairs an address and the request's own
 * headers with the headers that must go out. The session token goes only to addresses under the
 * base, and a header of the request's own replaces it there.
 */
import { apiBaseUrl, GOOGLE_MAPS_BASE_URL } from '../core/config';
import { bearer } from './api';
import { serverOf } from './server';

const TOKEN = 'tok-awa';
const fetchMock = jest.fn();

// The reset drops earlier calls as well as the answer, so the answer is set again; without it
// `mock.calls[0]` would still be the first row's call.
beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ status: 200, text: async () => '{"statut":true}', headers: new Map() });
  global.fetch = fetchMock as unknown as typeof fetch;
});

const base = apiBaseUrl();
// The same text as the base, minus its last "/": a host of anyone's that only begins like the platform's.
const lookalike = `${base.slice(0, -1)}.attacker.example/`;

describe('serverOf', () => {
  it.each<[string, string, Record<string, string> | undefined, Record<string, string> | undefined]>([
    ['a platform call', `${base}business/app/user_detail`, undefined, { Authorization: TOKEN }],
    [
      'a platform call with a header of its own',
      `${base}controllers/app/tickets/verify`,
      bearer('CTRL-67890'),
      bearer('CTRL-67890'),
    ],
    [
      'a companion call',
      'http://192.168.1.20:5000/api/check-ticket',
      bearer('CTRL-67890'),
      bearer('CTRL-67890'),
    ],
    ['a companion call without a header', 'http://192.168.1.20:5000/api/tickets', undefined, undefined],
    ['a geocoding call', `${GOOGLE_MAPS_BASE_URL}geocode/json?latlng=5.3,-4.0`, undefined, undefined],
    ['a places call', `${GOOGLE_MAPS_BASE_URL}place/autocomplete/json?input=Plateau`, undefined, undefined],
    ['any other address', 'https://www.example.org/business/app/user_detail', undefined, undefined],
    [
      'an address that only begins like the base',
      `${lookalike}business/app/user_detail`,
      undefined,
      undefined,
    ],
  ])('%s goes with the headers it should', async (_label, url, headers, sent) => {
    await serverOf({ userToken: TOKEN, logout: jest.fn() }).send({ url, headers });
    // `send` resolves only once the outcome has been handled, so the call is already recorded
    // here.
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.headers).toEqual(sent);
  });

  // A null token becomes the empty text: the header is still sent, with nothing in it.
  it('sends an empty token to the platform when nobody is signed in', async () => {
    await serverOf({ userToken: null, logout: jest.fn() }).send({ url: `${base}utils/events-categories` });
    expect((fetchMock.mock.calls[0][1] as RequestInit).headers).toEqual({ Authorization: '' });
  });
});
