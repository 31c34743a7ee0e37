/*
 * Checks the page title that documentTitle picks for a navigation state, in English and Swahili. A
 * helper turns a list of route names into a nested state, and the tables pair such lists with the
 * title expected. The detail screen has a table of its own because its title comes from its
 * parameters, not from its route name.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { setLocale } from '../i18n/translate';
import { documentTitle } from './documentTitle';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** A state whose focused routes are `names`, root first; the last one takes `params`. */
function shown(names: string[], params?: object): PartialState<NavigationState> {
  // Builds from the focused screen outwards, so each route can hold the one made before it: for
  // PostAuth, Home, MyList, the MyList route is made first and PostAuth last.
  const route = names.reduceRight<Route | undefined>(
    (inner, name, i) => ({
      name,
      ...(i === names.length - 1 && params ? { params } : {}),
      ...(inner ? { state: { routes: [inner] } } : {}),
    }),
    undefined,
  );
  // No index is set, so documentTitle takes the last route of each level, here the only one.
  return { routes: [route as Route] } as PartialState<NavigationState>;
}

describe('documentTitle', () => {
  test.each([
    ['en', ['Registration', 'ChooseLanguage'], 'Language'],
    ['sw', ['Registration', 'ChooseLanguage'], 'Lugha'],
    ['en', ['Registration', 'Onboard'], 'Kelo Media'],
    ['en', ['Registration', 'Login'], 'Sign into your account'],
    ['en', ['PostAuth', 'Home', 'Home'], 'Home'],
    ['sw', ['PostAuth', 'Home', 'Home'], 'Mwanzo'],
    ['en', ['PostAuth'], 'Home'],
    ['en', ['PostAuth', 'SearchStack', 'Home'], 'Search'],
    ['sw', ['PostAuth', 'SearchStack', 'Home'], 'Tafuta'],
    ['en', ['PostAuth', 'UpComingStack', 'Home'], 'Upcoming Movies'],
    ['en', ['PostAuth', 'Account', 'Home'], 'Account Information'],
    ['en', ['PostAuth', 'Account', 'TxnHistory'], 'Transaction history'],
    ['sw', ['PostAuth', 'Home', 'MyList'], 'Orodha yangu'],
    ['en', ['PostAuth', 'Settings', 'TnC'], 'Terms & Conditions'],
    ['sw', ['PostAuth', 'Settings', 'TnC'], 'Terms & Conditions'],
  ])('%s, %j: %j', (locale, names, title) => {
    // The locale outlives a row, so each row sets its own.
    setLocale(locale);
    expect(documentTitle(shown(names))).toBe(title);
  });

  test.each([
    [{ episode: { uid: 'm1', name: 'Safari ya Moyo' } }, 'Safari ya Moyo'],
    // A link whose record has not arrived yet.
    [{ uid: 'm1' }, 'Kelo Media'],
    [{ episode: { uid: 'm1', name: '  ' } }, 'Kelo Media'],
  ])('the detail screen with %j: %j', (params, title) => {
    expect(documentTitle(shown(['MovieDetail'], params))).toBe(title);
  });

  test('before any state: the service name', () => {
    expect(documentTitle(undefined)).toBe('Kelo Media');
  });
});
