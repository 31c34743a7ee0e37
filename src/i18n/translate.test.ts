/*
 * Pins the contents of the two text tables and the rules by which translate picks from them:
 * language part of the tag first, then English, then the key itself. The current locale is module
 * state, so each test sets what it needs and Kiswahili is restored afterwards.
 */
import { en } from './en';
import { sw } from './sw';
import { getLocale, setLocale, translate, type TextKey } from './translate';

afterEach(() => setLocale('sw'));

describe('text tables', () => {
  it('hold the same keys, Kiswahili lacking only CITY, and no empty text', () => {
    expect(Object.keys(sw).filter((key) => !(key in en))).toEqual([]);
    expect(Object.keys(en).filter((key) => !(key in sw))).toEqual(['CITY']);
    // An empty text would reach the screen, because translate falls back only when an entry is
    // undefined.
    const empty = [...Object.entries(en), ...Object.entries(sw)].filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(empty).toEqual([]);
  });

  // Texts are compared character for character, trailing blanks and letter case included, so
  // editing one of these table entries means editing its row too.
  test.each<[string, TextKey, string]>([
    ['en', 'ABOUT_KELO', 'About Kelo Media '],
    ['sw', 'ABOUT_KELO', 'Kuhusu Kelo Media '],
    ['sw', 'RENT_DESCRIPTION', "Chagua njia ya malipo kisha bofya 'KODISHA' kukodi kwa muda wa: "],
    ['en', 'RENT_DESCRIPTION', "Select a payment method and press 'RENT' to rent for"],
    ['en', 'SAVE', 'sAVE'],
    ['sw', 'SAVE', 'HIfadhi'],
    ['en', 'COMING_SOON', 'Comming soon'],
    ['en', 'REGISTER', 'SIGN UP'],
    ['sw', 'LAST_NAME', 'jina la mwisho'],
    ['sw', 'NO_RESULTS', 'Hakuna matokeo'],
    ['sw', 'NO_UPCOMING_MOVIES', 'Hakuna matokeo'],
    ['en', 'EEMAIL_OR_PHONE', 'Email/Phone Number'],
    ['sw', 'EMAIL', 'Email address'],
  ])('%s %s is %j', (locale, key, text) => {
    setLocale(locale);
    expect(translate(key)).toBe(text);
  });
});

describe('translate', () => {
  // Only the part before the first '-' or '_' counts, in lower case: 'EN-us' looks in 'en'. There
  // is no 'fr' table, so those rows end in English.
  test.each([
    ['sw', 'Kodisha sasa'],
    ['sw-TZ', 'Kodisha sasa'],
    ['en', 'Rent now'],
    ['en-GB', 'Rent now'],
    ['EN-us', 'Rent now'],
    ['fr-FR', 'Rent now'],
    ['fr', 'Rent now'],
    ['', 'Rent now'],
  ])('in %j looks RENT_NOW up as %j', (locale, text) => {
    setLocale(locale);
    expect(translate('RENT_NOW')).toBe(text);
  });

  // The fallback works per key, not per table: SELECT_CITY stays Kiswahili.
  it('shows the English text for CITY in Kiswahili', () => {
    setLocale('sw');
    expect(translate('CITY')).toBe('City');
    expect(translate('SELECT_CITY')).toBe('Chagua Mji');
  });

  it('returns a key that neither table holds as it is', () => {
    setLocale('sw');
    // @ts-expect-error a misspelt key does not compile
    expect(translate('SAV')).toBe('SAV');
    // Objects inherit toString, so a plain table lookup would return a function; the own-property
    // check prevents that.
    expect(translate('toString' as TextKey)).toBe('toString');
  });

  it('takes a new language from the next lookup on and reports it', () => {
    setLocale('en');
    expect(translate('HOME')).toBe('Home');
    setLocale('sw');
    expect(getLocale()).toBe('sw');
    expect(translate('HOME')).toBe('Mwanzo');
  });
});
