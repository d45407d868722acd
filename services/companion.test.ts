import { companionBaseUrl, companionUrl } from './companion';

describe('companionBaseUrl', () => {
  it.each([
    ['http://192.168.1.20:8800', 'http://192.168.1.20:8800'],
    ['http://192.168.1.20:8800/', 'http://192.168.1.20:8800'],
    ['  https://scan.local/  ', 'https://scan.local'],
    ['http://127.0.0.1:3006', 'http://127.0.0.1:3006'],
    ['http://user:pass@192.168.1.20:8800', null],
    ['http://evil.example@192.168.1.20', null],
    ['ftp://192.168.1.20', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['192.168.1.20:8800', null],
    ['http://192.168.1.20:8800?x=1', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%p gives %p', (address, expected) => {
    expect(companionBaseUrl(address)).toBe(expected);
  });

  it('appends the operation right after the address', () => {
    expect(companionUrl('http://192.168.1.20:8800/', '/api/check-ticket')).toBe(
      'http://192.168.1.20:8800/api/check-ticket',
    );
    expect(companionUrl('http://a:b@h', '/api/scan')).toBeNull();
  });
});
