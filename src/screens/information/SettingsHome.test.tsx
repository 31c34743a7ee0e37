/*
 * Checks the settings menu against literal texts in both languages, then the route each row opens
 * and the year in the footer. `renderSettings` hands back the `navigate` mock it passed to the
 * screen, so a test can read which route a press asked for. The expected labels are written out
 * here rather than translated, so a changed text table shows up as a failure.
 */
import {
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { Home } from './SettingsHome';

async function renderSettings(navigate = jest.fn()) {
  await render(<Home navigation={{ navigate } as never} route={{} as never} />);
  return navigate;
}

// The labels are compared exactly as the text table has them, trailing blank included.
const asIs = { normalizer: getDefaultNormalizer({ trim: false }) };

// Runs after a failed test too, so the fixed clock of the footer test cannot reach the test after
// it.
afterEach(() => jest.useRealTimers());

describe('settings menu', () => {
  test.each([
    [
      'en',
      [
        'About Kelo Media ',
        'Contact us',
        'Affiliates',
        'Infringement Policy',
        'Terms and conditions',
        'Privacy Policy',
      ],
      'Legal',
    ],
    [
      'sw',
      [
        'Kuhusu Kelo Media ',
        'Wasiliana nasi',
        'Washirika',
        'Sera ya ukiukaji',
        'Sheria na masharti',
        'Sera ya faragha',
      ],
      'Sheria',
    ],
  ])('in %s lists the rows under their section titles', async (locale, labels, legal) => {
    setLocale(locale);
    await renderSettings();
    // The lookahead leaves out the footer, whose testID has the same prefix. Matches come in tree
    // order, so the comparison below checks the order of the rows as well.
    const rows = screen.getAllByTestId(/^settings-(?!footer)/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'settings-AboutUs',
      'settings-ContactUs',
      'settings-Affiliates',
      'settings-Infringement',
      'settings-TnC',
      'settings-PrivacyPolicy',
    ]);
    // Looking inside the row at the same index ties each label to its route: 'Contact us' has to
    // stand in `settings-ContactUs`.
    labels.forEach((label, index) =>
      expect(within(rows[index]).getByText(label, asIs)).toBeOnTheScreen(),
    );
    // The first section title and the label of its first row are the same text.
    expect(screen.getAllByText(labels[0], asIs)).toHaveLength(2);
    expect(screen.getByText(legal)).toBeOnTheScreen();
  });

  test.each(['AboutUs', 'ContactUs', 'Affiliates', 'Infringement', 'TnC', 'PrivacyPolicy'])(
    'the %s row opens its page',
    async (route) => {
      const navigate = await renderSettings();
      await fireEvent.press(screen.getByTestId(`settings-${route}`));
      expect(navigate).toHaveBeenCalledWith(route);
    },
  );

  it('reads the footer year from the clock at each drawing, alike in both languages', async () => {
    // This comes before `setSystemTime`, which can only move the fake clock.
    jest.useFakeTimers();
    // Without a zone the string is read as local time, the same time `getFullYear` uses, so a
    // minute before midnight is still 2026 wherever the test runs.
    jest.setSystemTime(new Date('2026-12-31T23:59:00'));
    setLocale('sw');
    const navigate = await renderSettings();
    expect(screen.getByTestId('settings-footer')).toHaveTextContent('© 2026 Kelo Media');

    jest.setSystemTime(new Date('2031-01-01T00:01:00'));
    setLocale('en');
    await screen.rerender(<Home navigation={{ navigate } as never} route={{} as never} />);
    expect(screen.getByTestId('settings-footer')).toHaveTextContent('© 2031 Kelo Media');
  });
});
