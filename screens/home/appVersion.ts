/**
 * A dotted version read as one whole number, the dots removed ("5.2.0" gives 520). Null when the text holds no
 * number at all.
 */
export function versionNumber(version: unknown): number | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null;
  const value = Number.parseInt(String(version).replace(/\./g, ''), 10);
  return Number.isNaN(value) ? null : value;
}

/**
 * Whether the app's version is the one the server announces. Any difference, higher or lower, means out of
 * date; a value that cannot be read as a version says nothing, so the app counts as up to date.
 */
export function isUpToDate(appVersion: string, serverVersion: unknown): boolean {
  const server = versionNumber(serverVersion);
  if (server === null) return true;
  return versionNumber(appVersion) === server;
}

/** Versions below 5.0.0 can no longer be used at all. */
const MIN_SUPPORTED_VERSION = 500;

export function needsForcedUpdate(appVersion: string): boolean {
  const value = versionNumber(appVersion);
  return value !== null && value < MIN_SUPPORTED_VERSION;
}
