import {
  COMPANION_URL,
  CONTROLLER_CODES,
  DEMO,
  expect,
  requestLog,
  resetServer,
  scriptNext,
  SERVER_URL,
  sessionToken,
  test,
} from './helpers';

// The stand-in server's control API, as the browser tests of the flows use it.

const API = `${SERVER_URL}/api/`;

test('a reset brings back the demo data and ends the sessions opened before it', async ({ request }) => {
  const login = await request.post(`${API}business/auth/login`, {
    data: { email: DEMO.email, password: DEMO.password },
  });
  expect(login.status()).toBe(200);
  const { data } = await login.json();

  const detail = await request.get(`${API}business/app/user_detail`, {
    headers: { Authorization: data.token },
  });
  expect((await detail.json()).data).toMatchObject({
    firstname: DEMO.firstname,
    lastname: DEMO.lastname,
    kyc: '1',
  });

  // The token that has just worked is sent again unchanged, so the 401 shows that the reset ended
  // the session and not that the token was bad from the start.
  await resetServer();
  const after = await request.get(`${API}business/app/user_detail`, {
    headers: { Authorization: data.token },
  });
  expect(after.status()).toBe(401);
  expect(await after.json()).toMatchObject({ statut: false, error_code: '1000' });
});

test('scripted faults answer the next calls of a path in order, then the real answers come back', async ({
  request,
}) => {
  const token = await sessionToken(DEMO.email);
  const headers = { Authorization: token };
  // Each call to the path uses up one entry: a JSON error, a body that is not JSON, then a
  // connection closed without an answer. The fourth call finds the queue empty.
  await scriptNext('business/app/user_detail', [
    { status: 500, body: { statut: false, message: 'Panne du serveur' } },
    { status: 502, raw: '<html>Bad gateway' },
    { drop: true },
  ]);

  const first = await request.get(`${API}business/app/user_detail`, { headers });
  expect(first.status()).toBe(500);
  expect(await first.json()).toEqual({ statut: false, message: 'Panne du serveur' });

  const second = await request.get(`${API}business/app/user_detail`, { headers });
  expect(second.status()).toBe(502);
  expect(await second.text()).toBe('<html>Bad gateway');

  // An HTTP error status still resolves the request; it rejects here because no response arrives
  // at all.
  await expect(request.get(`${API}business/app/user_detail`, { headers })).rejects.toThrow();

  const fourth = await request.get(`${API}business/app/user_detail`, { headers });
  expect(fourth.status()).toBe(200);

  const log = await requestLog('business/app/user_detail');
  // Faulted calls are logged too, even the dropped one: three scripted and one real make 4.
  expect(log).toHaveLength(4);
  expect(log.every((entry) => entry.authorization === token)).toBe(true);
});

test('the log shows the companion calls with their bearer code and body', async ({ request }) => {
  const response = await request.post(`${COMPANION_URL}/api/check-ticket`, {
    headers: { Authorization: `Bearer ${CONTROLLER_CODES.offline}` },
    data: { ticket: 'PASS-1001', controller_code: CONTROLLER_CODES.offline },
  });
  expect(response.status()).toBe(200);

  // Companion calls are logged under a `companion/` prefix in place of the `/api/` of the address.
  const [entry] = await requestLog('companion/check-ticket');
  expect(entry).toMatchObject({
    server: 'companion',
    method: 'POST',
    authorization: `Bearer ${CONTROLLER_CODES.offline}`,
    body: { ticket: 'PASS-1001', controller_code: CONTROLLER_CODES.offline },
  });
});
