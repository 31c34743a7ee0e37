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
    setLocale('en');
    jest.mocked(getLocales).mockReturnValueOnce(deviceLocales());
    initLocaleFromDevice();
    expect(getLocale()).toBe('sw');
  });
});
