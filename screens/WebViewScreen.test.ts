/*
 * Checks that full http and https addresses are accepted, while other schemes, an address without
 * a scheme, an empty string and undefined are refused.
 */
import { isWebAddress } from './WebViewScreen';

describe('isWebAddress', () => {
  it.each([
    ['https://www.kelvo.example/cgu/kelvo-business', true],
    ['http://127.0.0.1:3005/page', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['intent://scan#Intent;end', false],
    ['www.kelvo.example', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
