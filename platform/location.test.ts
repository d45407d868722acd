/**
 * Checks the browser location against a fake navigator whose permission state and position outcome
 * are set per case. The permission cases also count position requests, because asking for a
 * position is what prompts the person.
 */
const web = jest.requireActual<typeof import('./location')>('./location.ts');

type Outcome = { coords: { latitude: number; longitude: number } } | { code: number };

/**
 * Installs a navigator that settles a request at once: an outcome with a code goes to the error
 * callback, others to the success one. A null permission leaves out the permissions API. Returns
 * the request mock for counting.
 */
function browser(permission: string | null, outcome: Outcome) {
  const getCurrentPosition = jest.fn((ok: (value: unknown) => void, fail: (error: unknown) => void) =>
    'code' in outcome ? fail(outcome) : ok(outcome),
  );
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition },
      permissions: permission === null ? undefined : { query: jest.fn(async () => ({ state: permission })) },
    },
  });
  return getCurrentPosition;
}

const realNavigator = global.navigator;
afterAll(() => Object.defineProperty(global, 'navigator', { configurable: true, value: realNavigator }));

const HERE = { coords: { latitude: 6.35, longitude: 2.4 } };

describe('the browser location', () => {
  it.each([
    ['granted', HERE, 'granted', false],
    ['denied', HERE, 'denied', false],
    ['prompt', HERE, 'granted', true],
    ['prompt', { code: 1 }, 'denied', true],
    // No fix yet (code 2) is not a refusal.
    ['prompt', { code: 2 }, 'granted', true],
    [null, { code: 1 }, 'denied', true],
  ] as const)(
    'with the permission %p and a position request giving %j answers %p',
    async (state, outcome, status, asked) => {
      const ask = browser(state, outcome);
      await expect(web.requestForegroundPermission()).resolves.toEqual({ status });
      // A granted or denied state must settle the answer without a request; an undecided or
      // unreadable one takes exactly one.
      expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it('gives the current position, and fails without one', async () => {
    browser('granted', HERE);
    await expect(web.getCurrentPosition()).resolves.toEqual({ latitude: 6.35, longitude: 2.4 });
    browser('denied', { code: 1 });
    await expect(web.getCurrentPosition()).rejects.toEqual({ code: 1 });
  });
});
