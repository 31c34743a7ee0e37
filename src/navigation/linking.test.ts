/*
 * Checks both directions of the link handling: which screens a path opens, and which address a
 * navigation state gets. The outcome depends on two pieces of shared state, the current user and
 * whether the start-up gate has decided, so tests set these first and then ask for a state. Paths
 * that arrive before the gate are kept and read back through takeLinkedState. The last group holds
 * the Android deep link settings against the same path table.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { setAppUser } from '../services/AppUser';
import {
  linking,
  getPathFromState,
  getStateFromPath,
  resetLinkingForTests,
  takeLinkedState,
  titlePath,
} from './linking';

type State = NavigationState | PartialState<NavigationState>;

/** Route names from the root to the focused screen, with the focused screen's parameters. */
function focused(state: State | undefined): [string[], object | undefined] {
  // Goes down one level per turn, taking the last route where a level has no index, as partial
  // states may. The parameters are overwritten on the way, so those of the innermost route remain,
  // even when they are undefined.
  const names: string[] = [];
  let params: object | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    params = route.params;
    state = route.state;
  }
  return [names, params];
}

/** Route names of the root stack. */
const rootNames = (state: State | undefined) => state?.routes.map((route) => route.name);

/**
 * Any profile at all makes the current area the signed-in one; the uid is not looked at.
 */
const signIn = () => setAppUser({ profile: { uid: 'u1' } });
const signOut = () => setAppUser({ profile: null });

/** As after the start-up gate, in the area of the current user. */
function gatePassed() {
  // Taking the linked state is what marks the gate as passed. The root path asked for first leaves
  // no link behind, so the area named here makes no difference, even for a signed-in user.
  getStateFromPath('/');
  takeLinkedState('signed-out');
}

// The kept path, the gate's decision and the user live in modules and outlast a test. Without
// this, a link left by one test could open in the next.
beforeEach(() => {
  resetLinkingForTests();
  signOut();
});

const episode = { uid: 'mv-safari', name: 'Safari ya Moyo' };

describe('the addresses of the screens', () => {
  // path, focused route names, what the screen is given
  const signedIn: [string, string[], object?][] = [
    ['/', ['PostAuth', 'Home', 'Home']],
    ['/my-list', ['PostAuth', 'Home', 'MyList']],
    ['/search', ['PostAuth', 'SearchStack', 'Home', 'Movies']],
    ['/search/tv-shows', ['PostAuth', 'SearchStack', 'Home', 'TVShows']],
    ['/search/others', ['PostAuth', 'SearchStack', 'Home', 'Others']],
    ['/upcoming', ['PostAuth', 'UpComingStack', 'Home']],
    ['/account', ['PostAuth', 'Account', 'Home']],
    ['/account/profile', ['PostAuth', 'Account', 'Profile']],
    ['/account/producer', ['PostAuth', 'Account', 'Producer']],
    ['/account/language', ['PostAuth', 'Account', 'Language']],
    ['/account/help', ['PostAuth', 'Account', 'HelpCenter']],
    ['/account/transactions', ['PostAuth', 'Account', 'TxnHistory']],
    ['/settings', ['PostAuth', 'Settings', 'Home']],
    ['/settings/terms', ['PostAuth', 'Settings', 'TnC']],
    ['/settings/privacy', ['PostAuth', 'Settings', 'PrivacyPolicy']],
    ['/settings/affiliates', ['PostAuth', 'Settings', 'Affiliates']],
    ['/settings/about', ['PostAuth', 'Settings', 'AboutUs']],
    ['/settings/infringement', ['PostAuth', 'Settings', 'Infringement']],
    ['/settings/contact', ['PostAuth', 'Settings', 'ContactUs']],
    ['/title/mv-safari', ['MovieDetail'], { uid: 'mv-safari' }],
    ['/title/up-malkia?trailer=true', ['MovieDetail'], { uid: 'up-malkia', trailer: true }],
  ];
  // The new-password path has no row here: it opens the code screen, so its address would come
  // back as /password/code.
  const signedOut: [string, string[], object?][] = [
    ['/', ['Registration', 'ChooseLanguage']],
    ['/welcome', ['Registration', 'Onboard']],
    ['/sign-up', ['Registration', 'Register']],
    ['/sign-in', ['Registration', 'Login']],
    ['/password/code', ['Registration', 'OTP']],
  ];

  // The rest parameter keeps jest from handing a done callback to rows without parameters.
  test.each(signedIn)('signed in, %s opens %j and is its address', (...[path, names, params]) => {
    // The area is read when a path is opened, so the user must be set before getStateFromPath
    // runs.
    signIn();
    gatePassed();
    const state = getStateFromPath(path);
    expect(focused(state)).toEqual([names, params]);
    // The way back must give the same text. For the trailer row, the query value is parsed to the
    // boolean true and written out again as trailer=true.
    expect(getPathFromState(state)).toBe(path);
  });

  test.each(signedOut)('signed out, %s opens %j and is its address', (path, names) => {
    gatePassed();
    const state = getStateFromPath(path);
    expect(focused(state)).toEqual([names, undefined]);
    expect(getPathFromState(state)).toBe(path);
  });

  test('a stack opened by a link has its first screen under the linked one', () => {
    signIn();
    gatePassed();
    const tabs = getStateFromPath('/account/transactions').routes[0].state;
    // Looked up by name because the tab state may hold the Home tab as well, which is its initial
    // route.
    const account = tabs?.routes.find((route) => route.name === 'Account');
    expect(rootNames(account?.state)).toEqual(['Home', 'TxnHistory']);
    expect(rootNames(getStateFromPath('/title/mv-safari'))).toEqual(['PostAuth', 'MovieDetail']);
  });

  // These states arise from moving about inside the app, where a screen may hold a whole record
  // instead of a uid. The address must keep only the uid, and must drop parameters that would
  // otherwise show up in the query.
  test.each([
    [
      'the detail screen, by its record',
      { name: 'MovieDetail', params: { episode } },
      '/title/mv-safari',
    ],
    [
      'an announced title',
      { name: 'MovieDetail', params: { episode, trailer: true } },
      '/title/mv-safari?trailer=true',
    ],
    [
      'the rent screen',
      {
        name: 'PostAuth',
        state: {
          routes: [
            {
              name: 'Home',
              state: { index: 1, routes: [{ name: 'Home' }, { name: 'Pay', params: { episode } }] },
            },
          ],
        },
      },
      '/rent/mv-safari',
    ],
    [
      'the new password, without the phone number',
      {
        name: 'Registration',
        state: { routes: [{ name: 'ResetPassword', params: { phone: '0712345678' } }] },
      },
      '/password/new',
    ],
    [
      'My list, opened with an empty parameter set',
      {
        name: 'PostAuth',
        state: {
          routes: [
            {
              name: 'Home',
              state: { index: 1, routes: [{ name: 'Home' }, { name: 'MyList', params: {} }] },
            },
          ],
        },
      },
      '/my-list',
    ],
  ])('the address of %s', (_, route, path) => {
    expect(getPathFromState({ routes: [route] } as State)).toBe(path);
  });

  test('titlePath gives the detail screen address', () => {
    expect(titlePath('ep-bandari-s1e1')).toBe('/title/ep-bandari-s1e1');
    // A numeric uid is turned into text first, and the trailer flag is added only when it is true.
    expect(titlePath(42, true)).toBe('/title/42?trailer=true');
    // The slash inside the uid has to be escaped, or it would split the uid into two path
    // segments.
    expect(titlePath('a b/c')).toBe('/title/a%20b%2Fc');
  });
});

describe('what a link opens', () => {
  test.each([
    ['an unknown path, signed in', signIn, '/no/such/page', ['PostAuth']],
    ['an unknown path, signed out', signOut, '/no/such/page', ['Registration']],
    ['a signed-out screen while signed in', signIn, '/sign-in', ['PostAuth']],
    ['a signed-in screen while signed out', signOut, '/account/transactions', ['Registration']],
    ['the detail screen while signed out', signOut, '/title/mv-safari', ['Registration']],
  ])('%s: the first screen of the area', (_, who, path, root) => {
    who();
    gatePassed();
    const state = getStateFromPath(path);
    expect(rootNames(state)).toEqual(root);
    // The landing states hold a bare root route with no inner state, so exactly one name is found;
    // which inner screen shows is left to the navigator.
    expect(focused(state)[0]).toHaveLength(1);
  });

  test.each([
    [
      'the rent screen opens its title',
      '/rent/mv-safari',
      ['PostAuth', 'MovieDetail'],
      { uid: 'mv-safari' },
    ],
    ['the new-password screen opens the code screen', '/password/new', ['Registration'], undefined],
  ])('%s', (_, path, root, params) => {
    // The rent screen belongs to the signed-in area, while the new-password row must stay signed
    // out, as beforeEach left it.
    if (path.startsWith('/rent')) signIn();
    gatePassed();
    const state = getStateFromPath(path);
    expect(rootNames(state)).toEqual(root);
    // For /rent/mv-safari the uid must survive the change from Pay to MovieDetail, or the detail
    // screen would not know its title.
    if (params) expect(focused(state)[1]).toEqual(params);
    else expect(focused(state)[0]).toEqual(['Registration', 'OTP']);
  });
});

describe('links before the start-up gate has decided', () => {
  test('every path opens the gate; the gate then opens the link in its area', () => {
    // The gate has not passed yet, so this returns the gate's own state and keeps the path for
    // later.
    const first = getStateFromPath('/title/mv-safari');
    expect(focused(first)[0]).toEqual(['Registration', 'ChooseLanguage']);
    signIn();
    const linked = takeLinkedState('signed-in');
    expect(rootNames(linked)).toEqual(['PostAuth', 'MovieDetail']);
    // Taken once: a later sign-in opens the home screen.
    expect(takeLinkedState('signed-in')).toBeUndefined();
  });

  test.each(['signed-in', 'signed-out'] as const)(
    "the site's root opens the %s area's first screen with no linked state",
    (area) => {
      if (area === 'signed-in') signIn();
      // The root path is kept like any other before the gate, but takeLinkedState then clears it
      // without reading a state from it.
      getStateFromPath('/');
      expect(takeLinkedState(area)).toBeUndefined();
    },
  );

  test('a signed-out link opens once the gate finds nobody signed in', () => {
    getStateFromPath('/sign-in');
    expect(focused(takeLinkedState('signed-out'))[0]).toEqual(['Registration', 'Login']);
    expect(takeLinkedState('signed-out')).toBeUndefined();
  });

  test('a signed-in link waits, while signed out, for the sign-in', () => {
    getStateFromPath('/title/mv-safari');
    // Asking for the signed-out area finds no screen there, but the path names a signed-in one and
    // so stays kept for the next call.
    expect(takeLinkedState('signed-out')).toBeUndefined();
    expect(rootNames(takeLinkedState('signed-in'))).toEqual(['PostAuth', 'MovieDetail']);
  });

  test('so does one opened after the gate, while signed out', () => {
    gatePassed();
    // The state returned here is only the signed-out landing; what matters is that the path is
    // kept as a side effect.
    getStateFromPath('/account/profile');
    expect(focused(takeLinkedState('signed-in'))[0]).toEqual(['PostAuth', 'Account', 'Profile']);
  });

  test('a signed-out link is dropped when the gate finds someone signed in', () => {
    getStateFromPath('/sign-up');
    // Taking for the signed-in area clears the kept path even when it names no screen there, so
    // the second call finds nothing, although /sign-up is a signed-out screen.
    expect(takeLinkedState('signed-in')).toBeUndefined();
    expect(takeLinkedState('signed-out')).toBeUndefined();
  });
});

describe('the Android deep links', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const deepLinks = require('../../config/deepLinks') as {
    APP_SCHEME: string;
    LINK_PATHS: string[];
    LINK_PATH_PREFIXES: string[];
  };

  test('open in the app under its scheme; their paths come without the leading slash', () => {
    expect(linking.prefixes).toContain(`${deepLinks.APP_SCHEME}://`);
    signIn();
    gatePassed();
    // kelo://title/mv-safari, once the prefix is taken off.
    expect(focused(getStateFromPath('title/mv-safari'))).toEqual([
      ['MovieDetail'],
      { uid: 'mv-safari' },
    ]);
  });

  // Each path the Android settings claim must be one the app can show, so a path added there
  // without a matching screen fails here.
  test.each([...deepLinks.LINK_PATHS, ...deepLinks.LINK_PATH_PREFIXES])(
    'the web path %s opens a signed-in screen',
    (path) => {
      signIn();
      gatePassed();
      // A prefix such as /title/ needs something after it.
      const linked = path.length > 1 && path.endsWith('/') ? `${path}x` : path;
      // Comparing the address, not just the route, catches a path that merely falls back to the
      // area's first screen. A prefix such as /title/ is tried as /title/x.
      expect(getPathFromState(getStateFromPath(linked))).toBe(linked);
    },
  );
});
