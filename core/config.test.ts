import { mapsSdkKey } from '../app.config';
import { Config, getStoreAppUrl } from './config';

describe('configuration', () => {
  it('gives the store page of the android package, by default from PACKAGE_NAME', () => {
    expect(getStoreAppUrl()).toBe(
      `https://play.google.com/store/apps/details?id=${Config.PACKAGE_NAME.android}`,
    );
  });

  it('builds the terms and share pages on the website, and every base URL ends with "/"', () => {
    expect(Config.OUR_CONDITIONS).toBe(`${Config.WEBSITE_LINK}cgu/kelvo-business`);
    expect(Config.SHARE_APP_WEB_PAGE).toBe(`${Config.WEBSITE_LINK}cgu/discover-app`);
    [Config.API_PREFIX, Config.API_PREFIX_PROD, Config.WEBSITE_LINK].forEach((url) =>
      expect(url.endsWith('/')).toBe(true),
    );
  });
});

describe('the maps keys', () => {
  const SAVED = { ...process.env };
  afterEach(() => {
    process.env = { ...SAVED };
  });

  // Each key has a setting of its own; a setup that knows only the shared key keeps using it for both.
  it.each([
    ['the shared key alone', { EXPO_PUBLIC_GOOGLE_MAPS_KEY: 'shared' }, 'shared', 'shared'],
    [
      'both keys of their own',
      {
        EXPO_PUBLIC_GOOGLE_MAPS_KEY: 'shared',
        GOOGLE_MAPS_SDK_KEY: 'android-sdk',
        EXPO_PUBLIC_GOOGLE_MAPS_SERVICES_KEY: 'web-services',
      },
      'android-sdk',
      'web-services',
    ],
    ['the SDK key alone', { GOOGLE_MAPS_SDK_KEY: 'android-sdk' }, 'android-sdk', ''],
    ['the services key alone', { EXPO_PUBLIC_GOOGLE_MAPS_SERVICES_KEY: 'web-services' }, '', 'web-services'],
    ['none', {}, '', ''],
  ])('with %s, the map SDK and the web services get their key', async (_label, env, sdk, services) => {
    delete process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY;
    delete process.env.GOOGLE_MAPS_SDK_KEY;
    delete process.env.EXPO_PUBLIC_GOOGLE_MAPS_SERVICES_KEY;
    Object.assign(process.env, env);
    expect(mapsSdkKey()).toBe(sdk);
    await jest.isolateModulesAsync(async () => {
      expect((await import('./config')).GOOGLE_MAPS_SERVICES_KEY).toBe(services);
    });
  });
});
