/*
 * Checks that opening a link makes a single `navigate` call to the "WebView" route, with the
 * address passed on unchanged.
 */
import { NavigationService } from './NavigationService';

describe('NavigationService', () => {
  it('opens a page in the "WebView" route', () => {
    const navigate = jest.fn();
    new NavigationService({ navigate }).openUrl('https://www.kelvo.example/cgu/kelvo-business');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('WebView', { url: 'https://www.kelvo.example/cgu/kelvo-business' });
  });
});
