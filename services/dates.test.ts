import {
  checkDate,
  compareDates,
  convertDateFormat,
  formatRequestDateTime,
  formatServerDateTime,
  parseRequestDateTime,
  parseServerDateTime,
} from './dates';

describe('the server and request date-times', () => {
  it.each([
    ['05 Jan 2025 14:30', new Date(2025, 0, 5, 14, 30)],
    ['31 Dec 2024 23:59', new Date(2024, 11, 31, 23, 59)],
    ['29 Feb 2024 00:00', new Date(2024, 1, 29, 0, 0)],
    ['5 Sep 2025 08:05', new Date(2025, 8, 5, 8, 5)],
  ])('reads the server text %p in local time with zero seconds', (text, expected) => {
    expect(parseServerDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['a request date-time', '2025-01-05 14:30:00'],
    ['a French month', '05 janv. 2025 14:30'],
    ['a full month name', '05 January 2025 14:30'],
    ['a day the month lacks', '30 Feb 2025 10:00'],
    ['an hour past 23', '05 Jan 2025 24:10'],
    ['no time', '05 Jan 2025'],
    ['trailing words', '05 Jan 2025 14:30 GMT'],
    ['the empty text', ''],
  ])('reads no server date-time from %s', (_case, text) => {
    expect(parseServerDateTime(text)).toBeNull();
  });

  it('writes both texts with English month abbreviations and the seconds at 00', () => {
    const date = new Date(2025, 4, 9, 7, 3, 41);
    expect(formatServerDateTime(date)).toBe('09 May 2025 07:03');
    expect(formatRequestDateTime(new Date(2025, 4, 9, 7, 3))).toBe('2025-05-09 07:03:00');
  });

  it('reads a request date-time and refuses one without seconds', () => {
    expect(parseRequestDateTime('2025-05-09 07:03:00')?.getTime()).toBe(new Date(2025, 4, 9, 7, 3).getTime());
    expect(parseRequestDateTime('2025-05-09 07:03')).toBeNull();
  });
});

describe('compareDates', () => {
  it.each([
    ['b one minute after a', '2025-03-01 10:00:00', '2025-03-01 10:01:00', 1],
    ['b on the next day', '2025-03-01 23:59:00', '2025-03-02 00:00:00', 1],
    ['equal date-times', '2025-03-01 10:00:00', '2025-03-01 10:00:00', -1],
    ['b before a', '2025-03-01 10:01:00', '2025-03-01 10:00:00', -1],
    ['an unreadable b', '2025-03-01 10:00:00', '01 Mar 2025 10:30', -1],
    ['an unreadable a', 'hier', '2025-03-01 10:00:00', -1],
    ['an absent b', '2025-03-01 10:00:00', undefined, -1],
  ])('%s gives %p', (_case, a, b, expected) => {
    expect(compareDates(a, b)).toBe(expected);
  });

  it('takes date values as they are, and a date value equal to a text is not after it', () => {
    const start = new Date(2025, 2, 1, 10, 0);
    expect(compareDates(start, '2025-03-01 10:00:00')).toBe(-1);
    expect(compareDates('2025-03-01 09:59:00', start)).toBe(1);
    expect(compareDates(start, new Date(Number.NaN))).toBe(-1);
  });

  describe('with now as the default first date-time', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.setSystemTime(new Date(2025, 2, 1, 10, 0, 30));
    });
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a start later today', '2025-03-01 10:01:00', 1],
      ['a start earlier today', '2025-03-01 09:00:00', -1],
      ['the current minute, already begun', '2025-03-01 10:00:00', -1],
    ])('%s gives %p', (_case, start, expected) => {
      expect(compareDates(undefined, start)).toBe(expected);
    });
  });
});

describe('checkDate', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2025, 0, 1, 0, 30));
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['01 Jan 2025 00:05', { tag: 'today', label: "Aujourd'hui" }],
    ['01 Jan 2025 23:59', { tag: 'today', label: "Aujourd'hui" }],
    ['31 Dec 2024 23:59', { tag: 'yesterday', label: 'Hier' }],
    ['31 Dec 2024 00:00', { tag: 'yesterday', label: 'Hier' }],
    ['30 Dec 2024 23:59', { tag: 'old', label: 'Anciens' }],
    ['01 Jan 2024 00:05', { tag: 'old', label: 'Anciens' }],
    ['not a date', { tag: 'old', label: 'Anciens' }],
  ])('puts %p under %p', (text, expected) => {
    expect(checkDate(text)).toEqual(expected);
  });
});

describe('convertDateFormat', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['05 Jan 2025 14:30', '2025-01-05 14:30:00'],
    ['31 Dec 2024 00:00', '2024-12-31 00:00:00'],
    ['09 Sep 2025 09:09', '2025-09-09 09:09:00'],
  ])('turns the server date-time %p into the request date-time %p', (text, expected) => {
    expect(convertDateFormat(text)).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it('converts between the patterns it is given', () => {
    expect(convertDateFormat('2025-01-05 14:30:00', 'yyyy-MM-dd HH:mm:ss', 'dd MMM yyyy HH:mm')).toBe(
      '05 Jan 2025 14:30',
    );
  });

  it.each([['2025-01-05 14:30:00'], ['demain'], ['']])(
    'gives the empty text for %p, which the default pattern cannot read, and logs why',
    (text) => {
      expect(convertDateFormat(text)).toBe('');
      expect(log).toHaveBeenCalledWith('Error parsing date:', expect.any(Error));
    },
  );
});
