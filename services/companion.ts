/**
 * The desktop companion's base address as the scanner sign-in hands it out, or null when it is not a plain web
 * address: only http or https, and no user name or password in it, so that a bad record cannot send the
 * controller's access code elsewhere or carry credentials.
 */
export function companionBaseUrl(remoteAddress: unknown): string | null {
  if (typeof remoteAddress !== 'string') return null;
  const text = remoteAddress.trim();
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.username !== '' || parsed.password !== '' || text.includes('@')) return null;
  if (parsed.search !== '' || parsed.hash !== '') return null;
  // The paths are appended right after the address.
  return text.replace(/\/+$/, '');
}

/** The full address of one of the companion's operations, or null when the base address is refused. */
export function companionUrl(
  remoteAddress: unknown,
  path: '/api/check-ticket' | '/api/scan' | '/api/tickets',
): string | null {
  const base = companionBaseUrl(remoteAddress);
  return base === null ? null : `${base}${path}`;
}
