/**
 * @jest-environment node
 */
import { httpsOnlyHosts } from './withLocalCleartext';

/**
 * Cleared before the table's cases, so that a value set on the machine running the tests cannot
 * leak into them.
 */
const SETTINGS = [
  'EXPO_PUBLIC_API_PREFIX_PROD',
  'EXPO_PUBLIC_WEBSITE_LINK',
  'EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL',
];

describe('the hosts that refuse plain HTTP', () => {
  const SAVED = { ...process.env };
  afterEach(() => {
    process.env = { ...SAVED };
  });

  // What the app's script reaches with the same settings.
  async function appHosts(): Promise<string[]> {
    let urls: string[] = [];
    // An isolated module registry makes core/config load again under this case's settings; a
    // cached copy would keep those of an earlier case.
    await jest.isolateModulesAsync(async () => {
      const { Config, GOOGLE_MAPS_BASE_URL } = await import('../core/config');
      urls = [Config.API_PREFIX_PROD, Config.WEBSITE_LINK, GOOGLE_MAPS_BASE_URL];
    });
    return [...new Set(urls.map((url) => new URL(url).hostname))].sort();
  }

  it.each([
    ['no setting', {}],
    ['empty settings', Object.fromEntries(SETTINGS.map((name) => [name, '']))],
    [
      'settings of their own',
      {
        EXPO_PUBLIC_API_PREFIX_PROD: 'https://api.organisers.test:8001/',
        EXPO_PUBLIC_WEBSITE_LINK: 'https://www.organisers.test',
        EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: 'https://maps.geo.test/maps/api/',
      },
    ],
    [
      'a scheme and host in capitals, and one host for two settings',
      {
        EXPO_PUBLIC_API_PREFIX_PROD: 'HTTPS://Organisers.TEST/api/',
        EXPO_PUBLIC_WEBSITE_LINK: 'https://organisers.test/',
      },
    ],
  ])('with %s, are those of the servers the app calls', async (_label, env) => {
    SETTINGS.forEach((name) => delete process.env[name]);
    Object.assign(process.env, env);
    expect(httpsOnlyHosts(process.env)).toEqual(await appHosts());
  });

  it('leave out a website or maps base that is a path of the development server', () => {
    // The API prefix is not set here, so its default still gives the one host expected.
    expect(
      httpsOnlyHosts({ EXPO_PUBLIC_WEBSITE_LINK: '/site/', EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: '/maps/api/' }),
    ).toEqual(['api.kelvo.example']);
  });

  // The refusals come about differently: "/api/" does not parse without a base,
  // "api.organisers.test:8001/" parses with "api.organisers.test:" as its scheme, and "[::1]" is
  // https but its brackets and colons fail the host name pattern.
  it.each([
    ['EXPO_PUBLIC_API_PREFIX_PROD', 'http://api.organisers.test:8001/', 'must be an https address'],
    ['EXPO_PUBLIC_API_PREFIX_PROD', 'HTTP://api.organisers.test/', 'must be an https address'],
    ['EXPO_PUBLIC_API_PREFIX_PROD', '/api/', 'must be an https address'],
    ['EXPO_PUBLIC_API_PREFIX_PROD', 'api.organisers.test:8001/', 'must be an https address'],
    ['EXPO_PUBLIC_API_PREFIX_PROD', 'ftp://api.organisers.test/', 'must be an https address'],
    ['EXPO_PUBLIC_API_PREFIX_PROD', 'https://[::1]:8001/', 'must name its host'],
    ['EXPO_PUBLIC_WEBSITE_LINK', 'http://www.organisers.test/', 'must be an https address'],
    ['EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL', 'http://maps.geo.test/maps/api/', 'must be an https address'],
  ])('stop the build when %s is %p', (name, value, reason) => {
    // Given a string, toThrow looks for it within the message, so the rest of the message may
    // vary.
    expect(() => httpsOnlyHosts({ [name]: value })).toThrow(`${name} ${reason}`);
  });
});
