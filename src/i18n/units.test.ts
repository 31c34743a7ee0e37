/*
 * Checks how periods, counts, dates, labels and running times read in both languages. The
 * functions take the language from the shared current locale, so each case sets it before the call
 * and Kiswahili is restored afterwards.
 */
import { setLocale } from './translate';
import { countText, formatDate, getDuration, getPeriod, labelText } from './units';

afterEach(() => setLocale('sw'));

describe('getPeriod', () => {
  // A month is 30 days and the division is truncated: 59 / 30 is 1.97, which gives 1 and so the
  // singular text. 29 is the last value shown in days.
  test.each([
    [1, '1 day', 'siku 1'],
    [7, '7 days', 'siku 7'],
    [29, '29 days', 'siku 29'],
    [30, '1 month', 'mwezi 1'],
    [59, '1 month', 'mwezi 1'],
    [60, '2 months', 'miezi 2'],
    [90, '3 months', 'miezi 3'],
  ])('%i days: %j, %j', (days, english, kiswahili) => {
    setLocale('en');
    expect(getPeriod(days)).toBe(english);
    setLocale('sw');
    expect(getPeriod(days)).toBe(kiswahili);
  });
});

test.each([
  ['en', 'VIEWS', 0, '0 views'],
  ['en', 'VIEWS', 1, '1 view'],
  ['sw', 'VIEWS', 12, 'Imetazamwa mara 12'],
  ['en', 'RESULTS', 1, '1 title found'],
  ['sw', 'RESULTS', 3, 'Filamu 3 zimepatikana'],
] as const)('%s %s of %i reads %j', (locale, key, count, text) => {
  setLocale(locale);
  expect(countText(key, count)).toBe(text);
});

describe('formatDate', () => {
  // Whatever follows the minutes, such as 'EAT' or ':00Z', is dropped, and the time is not
  // converted between zones. '2026-13-01' fits the pattern but fails the month range, so it comes
  // back unchanged.
  test.each([
    ['en', '2025-08-15', '15 August 2025'],
    ['sw', '2025-08-15', '15 Agosti 2025'],
    ['sw-TZ', '2024-03-02', '2 Machi 2024'],
    ['en', '2026-12-23 16:34 EAT', '23 December 2026, 16:34'],
    ['en', '2026-12-23T16:34:00Z', '23 December 2026, 16:34'],
    // Not a date of the service: shown as it comes.
    ['en', '2026-13-01', '2026-13-01'],
    ['en', 'soon', 'soon'],
    ['en', 2024, '2024'],
    ['en', null, ''],
    ['en', undefined, ''],
  ])('in %s, %j reads %j', (locale, value, text) => {
    setLocale(locale);
    expect(formatDate(value)).toBe(text);
  });
});

// Trailing colons and blanks are stripped before ': ' is added, so a table text may end either
// way.
test.each([
  ['sw', 'RENT_END', 'Ukomo: '],
  ['en', 'RENT_END', 'Rent ends: '],
  ['sw', 'RELEASE_DATE', 'Imetoka: '],
] as const)('in %s the label of %s is %j, with one colon', (locale, key, text) => {
  setLocale(locale);
  expect(labelText(key)).toBe(text);
});

describe('getDuration', () => {
  // Needed before each test, since the reset above brings Kiswahili back every time.
  beforeEach(() => setLocale('en'));

  // The remainder keeps as many decimals as the input: 90.5 leaves 30.5. Hours never roll over
  // into days, so 1500 gives 25.
  test.each<[number | string | null, string]>([
    [125, '2 Hr 5 Min'],
    [120, '2 Hr 0 Min'],
    [60, '1 Hr 0 Min'],
    [59, '59 Min'],
    [0, '0 Min'],
    [90.5, '1 Hr 30.5 Min'],
    [61, '1 Hr 1 Min'],
    [1, '1 Min'],
    [1500, '25 Hr 0 Min'],
    [60.3, '1 Hr 0.3 Min'],
    ['125', '2 Hr 5 Min'],
    ['90.5', '1 Hr 30.5 Min'],
    [null, '0 Min'],
  ])('%j minutes → %j', (minutes, text) => {
    expect(getDuration(minutes)).toBe(text);
  });

  // Number('') would be 0, so blank text is turned into NaN first and rejected with the rest.
  test.each<[number | string | undefined]>([[-5], [-0.5], [undefined], ['abc'], [''], [NaN]])(
    '%j gives nothing',
    (minutes) => {
      expect(getDuration(minutes)).toBeUndefined();
    },
  );

  test.each([
    [125, 'saa 2 dak 5'],
    [59, 'dak 59'],
    [null, 'dak 0'],
  ])('in Kiswahili %j minutes → %j', (minutes, text) => {
    setLocale('sw');
    expect(getDuration(minutes)).toBe(text);
  });
});
