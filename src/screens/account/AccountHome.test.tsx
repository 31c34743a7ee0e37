/*
 * Renders the account menu with a fake navigation object and checks its rows, labels, routes and
 * the Save data switch. The signed-in user and the locale are set through the app's own setters
 * before each render, since the menu reads both while it draws. That state outlives a single test,
 * so each one sets the user it needs and the locale is put back before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import { resetSaveDataForTests, SAVE_DATA_KEY } from '../../services/playback/saveData';
import type { UserProfile } from '../../services/records';
import { Home } from './AccountHome';

/**
 * Holds just the two calls the menu makes: `navigate` for the rows that open a screen, `replace`
 * for leaving after sign-out.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), replace: jest.fn() };
}

/**
 * Gives back the navigation it rendered with, so that a test can check its calls or draw again
 * with the same object.
 */
async function renderMenu(navigation = fakeNavigation()) {
  await render(<Home navigation={navigation as never} route={{} as never} />);
  return navigation;
}

/** The menu's rows, top to bottom, by their test ids. */
const rowIds = () => screen.getAllByTestId(/^menu-/).map((row) => row.props.testID as string);

/**
 * Without an argument the `roles` key is absent, not undefined; an empty list is truthy, so
 * `profile([])` does keep the key.
 */
const profile = (roles?: string[]): UserProfile => ({ uid: 'u-1', ...(roles && { roles }) });

// Two tests below switch to Swahili; without this the English texts expected later would depend on
// the order of the tests.
beforeEach(() => setLocale('en'));

describe('account menu', () => {
  // The match is exact and case-sensitive: "Producer" shows no row, while "producer" counts at any
  // place in the list.
  test.each<[string, string[] | undefined, boolean]>([
    ['no roles', [], false],
    ['the producer role', ['producer'], true],
    ['a role spelt "Producer"', ['Producer'], false],
    ['no roles list', undefined, false],
    ['producer among other roles', ['viewer', 'producer'], true],
  ])('with %s shows the producer row: %s', async (_case, roles, producer) => {
    setAppUser({ profile: profile(roles) });
    await renderMenu();
    // Compares the whole list, so a row that is missing, added or out of order fails here too.
    expect(rowIds()).toEqual([
      'menu-Profile',
      ...(producer ? ['menu-Producer'] : []),
      'menu-Language',
      'menu-save-data',
      'menu-HelpCenter',
      'menu-TxnHistory',
      'menu-Downloads',
      'menu-sign-out',
    ]);
  });

  it('shows no producer row without a profile', async () => {
    setAppUser({ profile: null });
    await renderMenu();
    expect(screen.queryByTestId('menu-Producer')).toBeNull();
  });

  it('tests the role again at each drawing', async () => {
    setAppUser({ profile: profile([]) });
    const navigation = await renderMenu();
    expect(screen.queryByTestId('menu-Producer')).toBeNull();

    // The role is read during drawing, not kept from the first one, so the second drawing with the
    // same navigation must show the row.
    setAppUser({ profile: profile(['producer']) });
    await screen.rerender(<Home navigation={navigation as never} route={{} as never} />);
    expect(screen.getByTestId('menu-Producer')).toBeOnTheScreen();
  });

  it('shows the title and labels in the current language', async () => {
    setAppUser({ profile: profile(['producer']) });
    setLocale('sw');
    await renderMenu();
    expect(screen.getByText('Taarifa za akaunti')).toBeOnTheScreen();
    // "Producer" reads the same in Swahili; the other labels change.
    for (const label of ['Wasifu', 'Producer', 'Lugha', 'Msaada', 'Historia ya malipo', 'Toka']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  test.each(['Profile', 'Producer', 'Language', 'HelpCenter', 'TxnHistory', 'Downloads'])(
    'the %s row opens its route',
    async (route) => {
      setAppUser({ profile: profile(['producer']) });
      const navigation = await renderMenu();
      await fireEvent.press(screen.getByTestId(`menu-${route}`));
      expect(navigation.navigate).toHaveBeenCalledWith(route);
      // `replace` would take the menu off the stack and leave no way back to it.
      expect(navigation.replace).not.toHaveBeenCalled();
    },
  );
});

describe('the Save data row', () => {
  // Clears the stored choice and the service's own state, so that each test here starts from Off.
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetSaveDataForTests();
  });

  test('shows what an hour costs either way; a tap switches it and keeps the choice', async () => {
    setAppUser({ profile: profile([]) });
    const navigation = await renderMenu();
    expect(screen.getByText('Save data: Off')).toBeOnTheScreen();
    // Both cost lines are expected while the setting is Off, so the user can compare them before
    // switching.
    expect(screen.getByText('On: pictures up to 360p, about 170 MB per hour')).toBeOnTheScreen();
    expect(
      screen.getByText('Off: the best picture the link allows, about 280 MB per hour'),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('menu-save-data'));
    expect(screen.getByText('Save data: On')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(SAVE_DATA_KEY)).toBe('on');
    // This row is a switch and opens nothing: the tap must leave the user on the menu.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('in Kiswahili', async () => {
    setAppUser({ profile: profile([]) });
    setLocale('sw');
    await renderMenu();
    expect(screen.getByText('Okoa data: Imezimwa')).toBeOnTheScreen();
    expect(screen.getByText('Washa: picha hadi 360p, takriban 170 MB kwa saa')).toBeOnTheScreen();
  });
});
