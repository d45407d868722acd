/*
 * Checks how the configured addresses are put together, and that `NavigationService` opens its
 * page through the "WebView" route. The expected values are built from `Config` itself, so a
 * changed package name or website does not break them.
 */
import { Config, getStoreAppUrl } from './config';
import { NavigationService } from './NavigationService';

describe('configuration', () => {
  it('gives the store page of the android package, by default from PACKAGE_NAME', () => {
    expect(getStoreAppUrl()).toBe(
      `https://play.google.com/store/apps/details?id=${Config.PACKAGE_NAME.android}`,
    );
  });

  it('builds the terms and share pages on the website, and every base URL ends with "/"', () => {
    expect(Config.OUR_CONDITIONS).toBe(`${Config.WEBSITE_LINK}cgu/kelvo-business`);
    expect(Config.SHARE_APP_WEB_PAGE).toBe(`${Config.WEBSITE_LINK}cgu/discover-app`);
    // Paths are appended without a slash of their own: a base lacking the final one would run into
    // the first path segment.
    [Config.API_PREFIX, Config.API_PREFIX_PROD, Config.WEBSITE_LINK].forEach((url) =>
      expect(url.endsWith('/')).toBe(true),
    );
  });
});

describe('NavigationService', () => {
  it.each([
    ['opens "WebView" with the URL by default', undefined, 1],
    ['opens nothing when asked not to', false, 0],
  ])('%s', (_label, inApp, calls) => {
    const navigate = jest.fn();
    // An explicit `undefined` still takes the parameter's default, `true`, hence one call in the
    // first case.
    new NavigationService({ navigate }).openUrl('https://www.kelvo.example/cgu/kelvo-business', inApp);
    expect(navigate).toHaveBeenCalledTimes(calls);
    if (calls)
      expect(navigate).toHaveBeenCalledWith('WebView', {
        url: 'https://www.kelvo.example/cgu/kelvo-business',
      });
  });
});
