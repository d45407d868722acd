// The companion's address comes from a record and gets the controller's access code as bearer, most often over
// plain HTTP: it is called only when it names a host of the local network. The address is read with a strict pattern rather
// than `URL`, whose phone version is a loose approximation that would not see the same host as the network stack.

// Case-blind, since a scheme is read in any letter case, as the network stack does.
const ADDRESS = /^https?:\/\/([A-Za-z0-9.-]+)(?::(\d{1,5}))?((?:\/[A-Za-z0-9._~-]*)*)$/i;
const IPV4_OCTET = /^(?:0|[1-9]\d{0,2})$/;
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

function ipv4Of(host: string): number[] | null {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => IPV4_OCTET.test(part))) return null;
  const octets = parts.map(Number);
  return octets.every((octet) => octet <= 255) ? octets : null;
}

/** Private (10/8, 172.16/12, 192.168/16), link-local (169.254/16) and loopback (127/8) addresses. */
function isLocalIpv4([a, b]: number[]): boolean {
  return (
    a === 10 ||
    a === 127 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

/** "localhost" and the multicast-DNS names of the local network ("….local"). */
function isLocalName(host: string): boolean {
  if (host === 'localhost') return true;
  const labels = host.split('.');
  return (
    labels.length >= 2 && labels[labels.length - 1] === 'local' && labels.every((label) => LABEL.test(label))
  );
}

/**
 * The desktop companion's base address as the scanner sign-in hands it out, without its trailing "/", or null
 * when it is refused: anything but an http or https address of a host of the local network (no user name or
 * password, no query, no fragment), so that a bad record cannot send the controller's access code elsewhere.
 */
export function companionBaseUrl(remoteAddress: unknown): string | null {
  if (typeof remoteAddress !== 'string') return null;
  const text = remoteAddress.trim();
  const match = ADDRESS.exec(text);
  if (match === null) return null;
  const [, hostText, port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  const host = hostText.toLowerCase();
  const ipv4 = ipv4Of(host);
  const local = ipv4 !== null ? isLocalIpv4(ipv4) : isLocalName(host);
  // The paths are appended right after the address.
  return local ? text.replace(/\/+$/, '') : null;
}

/** The full address of one of the companion's operations, or null when the base address is refused. */
export function companionUrl(
  remoteAddress: unknown,
  path: '/api/check-ticket' | '/api/scan' | '/api/tickets',
): string | null {
  const base = companionBaseUrl(remoteAddress);
  return base === null ? null : `${base}${path}`;
}
