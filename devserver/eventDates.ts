// Date-times of the event operations. The platform runs in UTC (Abidjan), so both forms read and write UTC.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function utc(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second = 0,
): Date | null {
  const date = new Date(Date.UTC(year, month, day, hour, minute, second));
  // Rejects what Date.UTC would roll over (a 31st of February, a 25th hour).
  return date.getUTCMonth() === month && date.getUTCDate() === day && date.getUTCHours() === hour
    ? date
    : null;
}

/** "dd MMM yyyy HH:mm", as the server writes date-times. */
export function serverDateTimeOf(date: Date): string {
  // "Sat, 26 Dec 2026 14:04:42 GMT" holds it from its sixth character on.
  return date.toUTCString().slice(5, 22);
}

export function parseServerDateTime(text: string): Date | null {
  const match = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const month = MONTHS.indexOf(match[2]);
  if (month < 0) return null;
  return utc(Number(match[3]), month, Number(match[1]), Number(match[4]), Number(match[5]));
}

/** "yyyy-MM-dd HH:mm:ss", as the app sends date-times. */
export function parseRequestDateTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second] = match.map(Number);
  return utc(year, month - 1, day, hour, minute, second);
}
