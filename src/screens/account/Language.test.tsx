/*
 * Renders the language screen with no mocks, setting a locale first and then reading back which
 * option is marked and which texts are drawn. The locale is shared state outside the component, so
 * each test sets its own before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getLocale, setLocale } from '../../i18n/translate';
import { Language } from './Language';

async function renderLanguage() {
  await render(<Language navigation={{ pop: jest.fn() } as never} route={{} as never} />);
}

/**
 * An option without accessibilityState reads as undefined, which fails both toBe(true) and
 * toBe(false).
 */
const marked = (option: string) =>
  screen.getByTestId(`language-${option}`).props.accessibilityState?.checked;

describe('language setting', () => {
  // A region suffix must not matter: en-GB marks the same option and draws the same title as plain
  // en.
  test.each([
    ['sw', 'kiswahili', 'Badili lugha'],
    ['en', 'english', 'change language'],
    ['en-GB', 'english', 'change language'],
    ['sw-TZ', 'kiswahili', 'Badili lugha'],
  ])('with the language %s marks %s', async (locale, option, title) => {
    setLocale(locale);
    await renderLanguage();
    expect(marked(option)).toBe(true);
    expect(marked(option === 'english' ? 'kiswahili' : 'english')).toBe(false);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('shows the option words alike in both languages', async () => {
    setLocale('sw');
    await renderLanguage();
    expect(screen.getByText('Kiswahili')).toBeOnTheScreen();
    expect(screen.getByText('English')).toBeOnTheScreen();
  });

  it('switches the language at a tap and draws itself again in it', async () => {
    setLocale('en');
    await renderLanguage();
    // No rerender follows the tap, so the new texts prove that the screen redraws by itself.
    await fireEvent.press(screen.getByTestId('language-kiswahili'));
    expect(getLocale()).toBe('sw');
    expect(marked('kiswahili')).toBe(true);
    expect(screen.getByText('Badili lugha')).toBeOnTheScreen();
    expect(screen.getByText('HIFADHI')).toBeOnTheScreen();

    // Going back shows that the switch works in both directions.
    await fireEvent.press(screen.getByTestId('language-english'));
    expect(getLocale()).toBe('en');
    expect(screen.getByText('change language')).toBeOnTheScreen();
    expect(screen.getByText('SAVE')).toBeOnTheScreen();
  });
});
