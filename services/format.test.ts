import {
  formatElegentDate,
  formatToFrenchCurrency,
  isStrongPassword,
  isValidYouTubeLink,
  leadingWholeNumber,
  numberOf,
  shownText,
  StringFormatService,
  ucfirst,
  wholeNumber,
} from './format';

// fr-FR groups digits with a narrow no-break space and puts a no-break space before the currency symbol, whose
// own blank is narrow too; the browser and the phone's engine write the same characters.
const NNBSP = '\u202f';
const NBSP = '\u00a0';

// A text is converted as a whole, so '12abc' gives null here, while leadingWholeNumber would read
// 12 from it. Blank texts need their own check because Number('  ') is 0.
describe('numberOf', () => {
  it.each<[unknown, number | null]>([
    [2500, 2500],
    ['2500', 2500],
    [' 2.5 ', 2.5],
    [-1, -1],
    ['', null],
    ['  ', null],
    ['12abc', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('reads %p as %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });
});

// Rounding takes halves away from zero, so 2.5 becomes '3', while 1234.4 drops to 1234 before
// grouping.
describe('StringFormatService.formatNumberWithSpaces', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1234, `1${NNBSP}234`],
    [1234567, `1${NNBSP}234${NNBSP}567`],
    [-45000, `-45${NNBSP}000`],
    [2.5, '3'],
    [1234.4, `1${NNBSP}234`],
    ['15000', `15${NNBSP}000`],
  ])('writes %p as %p', (value, expected) => {
    expect(StringFormatService.formatNumberWithSpaces(value)).toBe(expected);
  });

  // Null and '' must be caught before the conversion, since Number turns both into 0 and the
  // screen would show a count of zero.
  it.each([[undefined], [null], [''], ['douze'], [NaN], [{}]])('gives "NaN" for %p', (value) => {
    expect(StringFormatService.formatNumberWithSpaces(value)).toBe('NaN');
  });
});

// Rounding comes before grouping: 999.6 becomes 1000 and so gains a separator.
describe('formatToFrenchCurrency', () => {
  it.each([
    [0, `0${NBSP}F${NNBSP}CFA`],
    [500, `500${NBSP}F${NNBSP}CFA`],
    [25000, `25${NNBSP}000${NBSP}F${NNBSP}CFA`],
    [1234567, `1${NNBSP}234${NNBSP}567${NBSP}F${NNBSP}CFA`],
    [999.6, `1${NNBSP}000${NBSP}F${NNBSP}CFA`],
    [-2500, `-2${NNBSP}500${NBSP}F${NNBSP}CFA`],
  ])('writes %p as %p in whole francs', (amount, expected) => {
    expect(formatToFrenchCurrency(amount)).toBe(expected);
  });
});

describe('formatElegentDate', () => {
  beforeEach(() => {
    // The fake timers must be in place before the time is set. They replace the Date that isToday
    // and isYesterday read, and the time is local, as are the parsed texts.
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2025, 0, 5, 16, 0));
  });
  // Without this the later blocks would run on the frozen clock.
  afterEach(() => jest.useRealTimers());

  // A request date-time falls on the fixed today, yet comes back unchanged because the default
  // pattern cannot read it. Tomorrow is neither today nor yesterday, so its text is also kept.
  it.each([
    ['today', '05 Jan 2025 09:05', '09:05'],
    ['today just after midnight', '05 Jan 2025 00:00', '00:00'],
    ['yesterday', '04 Jan 2025 18:30', 'Hier 18:30'],
    ['yesterday across a year end', '31 Dec 2024 23:59', '31 Dec 2024 23:59'],
    ['two days ago', '03 Jan 2025 18:30', '03 Jan 2025 18:30'],
    ['tomorrow', '06 Jan 2025 08:00', '06 Jan 2025 08:00'],
    ['a text it cannot read', 'bientôt', 'bientôt'],
    ['a request date-time', '2025-01-05 09:05:00', '2025-01-05 09:05:00'],
    ['the empty text', '', ''],
  ])('%s: %p gives %p', (_case, text, expected) => {
    expect(formatElegentDate(text)).toBe(expected);
  });

  it('reads the text with the pattern it is given', () => {
    expect(formatElegentDate('2025-01-04 07:45:00', 'yyyy-MM-dd HH:mm:ss')).toBe('Hier 07:45');
  });

  it('counts yesterday from the first of the month back to the last day of the previous one', () => {
    // Replaces the clock set by beforeEach for this test alone. Month index 2 is March, and 2024
    // is a leap year, so the day before is 29 February.
    jest.setSystemTime(new Date(2024, 2, 1, 10, 0));
    expect(formatElegentDate('29 Feb 2024 21:10')).toBe('Hier 21:10');
  });
});

// The dot in "youtu.be" is optional in the pattern, which is why the bare host "youtube" passes
// too.
describe('isValidYouTubeLink', () => {
  it.each([
    'https://www.youtube.com/watch?v=abc123',
    'http://youtube.com/watch?v=abc123',
    'www.youtube.com/embed/abc',
    'youtube.com/shorts/abc',
    'https://youtu.be/abc123',
    'youtu.be/abc123',
    'https://youtube/abc123',
  ])('accepts %p', (link) => {
    expect(isValidYouTubeLink(link)).toBe(true);
  });

  // At least one character must follow the slash, and a line break does not count as one. The
  // match is anchored at the start and is case-sensitive.
  it.each([
    ['a domain only', 'https://www.youtube.com/'],
    ['no slash after the domain', 'https://www.youtube.com'],
    ['capitals', 'https://www.YouTube.com/watch?v=abc'],
    ['another site', 'https://vimeo.com/12345'],
    ['a look-alike domain', 'https://notyoutube.com/watch?v=abc'],
    ['a second line', 'https://youtu.be/\nabc'],
    ['text in front', 'voir https://youtu.be/abc'],
    ['another scheme', 'ftp://youtube.com/abc'],
    ['the empty text', ''],
  ])('refuses %s', (_case, link) => {
    expect(isValidYouTubeLink(link)).toBe(false);
  });
});

// Rules are tried in order and only the first failure is reported: 'abcdefg' also lacks a capital,
// a digit and a special character, but gets the length message. Accented letters count towards the
// length, not as a-z or A-Z.
describe('isStrongPassword', () => {
  it.each([
    ['seven lower-case letters', 'abcdefg', 'Trop court. Au moins 8 caractères.'],
    ['eight lower-case letters', 'abcdefgh', 'Au moins une lettre majuscule.'],
    ['capitals and digits only', 'ABCDEFG1!', 'Au moins une lettre miniscule.'],
    ['no digit', 'Abcdefgh!', 'Au moins un chiffre: 0,1,2,3,...'],
    ['letters and digits only', 'Abcdefg1', 'Au moins un caractère spécial: @,!,#,-...'],
    ['accented letters in place of plain ones', 'ÉÀÈÇÙ1!é', 'Au moins une lettre miniscule.'],
    ['a special character outside the list', 'Abcdefg1_', 'Au moins un caractère spécial: @,!,#,-...'],
    ['seven characters that are all kinds', 'Ab1!xyz', 'Trop court. Au moins 8 caractères.'],
  ])('refuses %s with the first failing rule', (_case, password, message) => {
    expect(isStrongPassword(password)).toEqual({ statut: false, message });
  });

  it.each([
    ['a hyphen as the only special character', 'Abcdefg1-'],
    ['an at sign', 'Motdepasse1@'],
    ['a double quotation mark', 'Abcdefg1"'],
    ['a vertical bar', 'Abcdefg1|'],
    ['braces', 'Abcdefg1{}'],
  ])('accepts %s', (_case, password) => {
    expect(isStrongPassword(password)).toEqual({ statut: true });
  });
});

// Null and undefined come back as they are, not as an empty text.
describe('ucfirst', () => {
  it.each([
    ['awa', 'Awa'],
    ['élodie', 'Élodie'],
    ['Déjà', 'Déjà'],
    ['a', 'A'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('turns %p into %p', (text, expected) => {
    expect(ucfirst(text)).toBe(expected);
  });
});

// The choice is made on the type, not on truthiness, so 0 is shown as '0'.
describe('shownText', () => {
  it.each([
    ['Awa', 'Awa'],
    [0, '0'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [['a'], ''],
    [true, ''],
  ])('shows %p as %p', (value, expected) => {
    expect(shownText(value)).toBe(expected);
  });
});

describe('leadingWholeNumber and wholeNumber', () => {
  it.each<[unknown, number | null]>([
    ['10', 10],
    [10, 10],
    ['10%', 10],
    ['abc', null],
    [null, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%p reads as %p', (value, number) => {
    expect(leadingWholeNumber(value)).toBe(number);
    // One table serves both functions, as wholeNumber differs only in giving 0 where the other
    // gives null.
    expect(wholeNumber(value)).toBe(number ?? 0);
  });
});
