import { companionBaseUrl, companionUrl } from './companion';

describe('companionBaseUrl', () => {
  it.each([
    ['http://192.168.1.20:8800', 'http://192.168.1.20:8800'],
    ['http://192.168.1.20:8800/', 'http://192.168.1.20:8800'],
    ['  http://192.168.0.5/  ', 'http://192.168.0.5'],
    ['http://10.0.0.7:5000', 'http://10.0.0.7:5000'],
    ['http://10.255.255.254', 'http://10.255.255.254'],
    ['http://172.16.0.1:5000', 'http://172.16.0.1:5000'],
    ['http://172.31.255.2', 'http://172.31.255.2'],
    ['http://169.254.12.3:5000', 'http://169.254.12.3:5000'],
    ['http://127.0.0.1:3006', 'http://127.0.0.1:3006'],
    ['http://127.8.9.10', 'http://127.8.9.10'],
    ['http://localhost:3006', 'http://localhost:3006'],
    ['http://kelvo-scan.local:5000', 'http://kelvo-scan.local:5000'],
    ['http://Caisse-2.Salle.LOCAL', 'http://Caisse-2.Salle.LOCAL'],
    ['http://192.168.1.20:5000/companion/', 'http://192.168.1.20:5000/companion'],
    ['https://scan.local/', 'https://scan.local'],
    ['https://192.168.1.20:5000', 'https://192.168.1.20:5000'],
    // A scheme is the same in any letter case.
    ['HTTP://10.0.0.5:3000', 'HTTP://10.0.0.5:3000'],
    ['Http://kelvo-scan.local:5000/', 'Http://kelvo-scan.local:5000'],
    ['HTTPS://192.168.1.20', 'HTTPS://192.168.1.20'],
  ])('accepts the local address %p as %p', (address, expected) => {
    expect(companionBaseUrl(address)).toBe(expected);
  });

  it.each([
    // Public addresses and names.
    'http://8.8.8.8',
    'http://172.15.255.255:5000',
    'http://172.32.0.1',
    'http://192.169.1.20',
    'http://169.255.0.1',
    'http://11.0.0.1',
    'http://0.0.0.0:5000',
    'http://evil.example',
    'http://companion.example:5000',
    'http://local',
    'http://scan.local.evil.example',
    'http://192.168.1.20.nip.io',
    // Numbers that other readers take for a local address, or for another one.
    'http://192.168.1.256',
    'http://192.168.01.20',
    'http://0xc0.168.1.20',
    'http://3232235796',
    'http://192.168.1',
    'http://[::1]:5000',
    'http://192.168.1.20:0',
    'http://192.168.1.20:70000',
    // Credentials, or a host hidden behind them.
    'http://user:pass@192.168.1.20:8800',
    'http://evil.example@192.168.1.20',
    'http://192.168.1.20@evil.example',
    'http://192.168.1.20\\@evil.example',
    'http://192.168.1.20%2F@evil.example',
    'https://api.kelvo.example',
    'https://8.8.8.8:443',
    // Other schemes, and what is no address.
    'ftp://192.168.1.20',
    'FTP://192.168.1.20',
    'HTTP://evil.example',
    'HTTPS://user:pass@192.168.1.20',
    'ws://192.168.1.20:5000',
    'javascript:alert(1)',
    'file:///etc/passwd',
    '//192.168.1.20:5000',
    '192.168.1.20:8800',
    'http://192.168.1.20:8800?x=1',
    'http://192.168.1.20:8800#top',
    'http://192.168.1.20 evil',
    '',
    null,
    42,
  ])('refuses %p', (address) => {
    expect(companionBaseUrl(address)).toBeNull();
  });

  it('appends the operation right after the address', () => {
    expect(companionUrl('http://192.168.1.20:8800/', '/api/check-ticket')).toBe(
      'http://192.168.1.20:8800/api/check-ticket',
    );
    expect(companionUrl('http://a:b@h', '/api/scan')).toBeNull();
    expect(companionUrl('http://api.kelvo.example', '/api/tickets')).toBeNull();
  });
});
