/*
 * Checks which language the app starts in, for the native and the browser implementation. Each
 * test feeds in the device's or browser's languages, runs the initialiser and reads the outcome
 * back from the translate module, whose locale is reset after each test.
 */
import { getLocales } from 'expo-localization';

import { initLocaleFromDevice } from './deviceLocale';
import { getLocale, setLocale, translate } from './translate';

afterEach(() => setLocale('sw'));

/** The device's preferred languages, by tag alone. */
function deviceLocales(...tags: string[]) {
  return tags.map((languageTag) => ({ languageTag })) as unknown as ReturnType<typeof getLocales>;
}

describe('initLocaleFromDevice', () => {
  it("takes the device's first preferred language", () => {
    jest.mocked(getLocales).mockReturnValueOnce(deviceLocales('en-GB', 'sw-TZ'));
    initLocaleFromDevice();
    expect(getLocale()).toBe('en-GB');
    expect(translate('SAVE')).toBe('sAVE');
  });

  it('keeps a language without a table, which reads English', () => {
    jest.mocked(getLocales).mockReturnValueOnce(deviceLocales('fr-FR'));
    initLocaleFromDevice();
    expect(getLocale()).toBe('fr-FR');
    expect(translate('SAVE')).toBe('sAVE');
  });

  it('falls back to Kiswahili when the device names no language', () => {
    // Starts from English, so the 'sw' below can come only from the fallback and not from the
    // reset.
    setLocale('en');
    jest.mocked(getLocales).mockReturnValueOnce(deviceLocales());
    initLocaleFromDevice();
    expect(getLocale()).toBe('sw');
  });
});

describe('initLocaleFromDevice in a browser', () => {
  // Loaded by its full name, since './deviceLocale' leads to the native implementation here.
  const { initLocaleFromDevice: initFromBrowser } =
    jest.requireActual<typeof import('./deviceLocale.web')>('./deviceLocale.web');

  // An empty list makes ?? move on to the single language; when that is falsy too, || supplies
  // 'sw'.
  test.each([
    [['en-GB', 'sw'], 'en-GB', 'en-GB'],
    [[], 'sw-TZ', 'sw-TZ'],
    [[], '', 'sw'],
  ])('languages %p, language %p → %p', (languages, language, expected) => {
    // Keeps the whole descriptor so the property can be put back as it was, or deleted where there
    // was none; configurable: true is what permits either.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });
    initFromBrowser();
    expect(getLocale()).toBe(expected);
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
});
