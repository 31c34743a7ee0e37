/*
 * Renders the real Application in a NavigationContainer, swaps screen components for ones that
 * draw nothing, and checks route state through focusedPath and stackOf. Routes are driven from
 * outside through the shared navigationContainer ref, which works only once renderTree has
 * attached it. The profile set with setAppUser is the other shared state: it lives outside the
 * tree and decides which area the root may show, so tests set it before they move the root. The
 * first group follows ordinary moves between areas, the second offers the root states that belong
 * to the other session.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { navigationContainer } from '../navigation/navigationRef';
import { setAppUser } from '../services/AppUser';
import { Application } from './Application';
import { navigateBackTo, openPay } from '../navigation/navigate';
import { focusedPath, stackOf } from '../navigation/testing/navigationState';

// The real navigators with empty screens: these tests are about routes, not screens.
jest.mock('../screens/account-access/LanguageChoice', () => ({ LanguageChoice: () => null }));
// Mocks go by module path, so they also hold for screens that laterChunk requires only when they
// are first needed.
jest.mock('../screens/account-access/Onboard', () => ({ Onboard: () => null }));
jest.mock('../screens/account-access/Register', () => ({ Register: () => null }));
jest.mock('../screens/account-access/Login', () => ({ Login: () => null }));
jest.mock('../screens/account-access/OTP', () => ({ OTP: () => null }));
jest.mock('../screens/account-access/ResetPassword', () => ({ ResetPassword: () => null }));
jest.mock('../screens/catalogue/HomeScreen', () => ({ Home: () => null }));
jest.mock('../screens/catalogue/MyList', () => ({ MyList: () => null }));
jest.mock('../screens/catalogue/search/SearchHome', () => ({ Home: () => null }));
jest.mock('../screens/catalogue/upcoming/UpcomingHome', () => ({ Home: () => null }));
jest.mock('../screens/title/MovieDetail', () => ({ MovieDetail: () => null }));
jest.mock('../screens/title/Pay', () => ({ Pay: () => null }));
jest.mock('../screens/account/AccountHome', () => ({ Home: () => null }));
jest.mock('../screens/information/SettingsHome', () => ({ Home: () => null }));

const episode = { uid: 'ep-7', name: 'Kisiwa' };

/**
 * Comes first in each test: before it no container is attached to the ref, and dispatches would
 * reach no navigator.
 */
async function renderTree() {
  await render(
    <NavigationContainer ref={navigationContainer}>
      <Application />
    </NavigationContainer>,
  );
}

/**
 * The async callback makes act wait, so state updates and the promises behind lazily loaded
 * screens can settle before the next assertion reads the state.
 */
async function run(action: () => void) {
  await act(async () => action());
}

async function signIn() {
  // The profile comes before the reset, because the root turns down the signed-in area while no
  // one is signed in.
  setAppUser({ profile: { uid: 'user-1' } });
  // A reset, not a navigate: Registration is dropped, so PostAuth is alone in the root stack and
  // nothing signed-out lies beneath it.
  await run(() =>
    navigationContainer.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'PostAuth' }] })),
  );
}

// The profile would otherwise outlast a test that signed in, and the next tree would start with a
// session.
beforeEach(() => setAppUser({ profile: null }));

describe('navigation tree', () => {
  test('starts on the language choice inside "Registration"', async () => {
    await renderTree();
    expect(focusedPath()).toEqual(['Registration', 'ChooseLanguage']);
  });

  test('a title opened from the second tab covers the tab bar, and back returns there', async () => {
    await renderTree();
    await signIn();
    await run(() => navigationContainer.navigate('PostAuth', { screen: 'SearchStack' }));
    await run(() => navigationContainer.navigate('MovieDetail', { episode }));
    // MovieDetail is a route of the root stack beside PostAuth, not inside a tab, which is why it
    // covers the tab bar.
    expect(stackOf([])).toEqual(['PostAuth', 'MovieDetail']);
    await run(() => navigationContainer.goBack());
    // The last Home is the first screen of the search stack, not the Home tab; both routes have
    // the same name.
    expect(focusedPath()).toEqual(['PostAuth', 'SearchStack', 'Home']);
  });

  test('"Pay" from the detail screen lands in the Home tab, and back shows its previous screen', async () => {
    await renderTree();
    await signIn();
    // Leaves MyList on top of the Home tab's stack before the focus moves to another tab, so the
    // end of the test can show that this stack was kept and not rebuilt.
    await run(() =>
      navigationContainer.navigate('PostAuth', { screen: 'Home', params: { screen: 'MyList' } }),
    );
    await run(() => navigationContainer.navigate('PostAuth', { screen: 'SearchStack' }));
    await run(() => navigationContainer.navigate('MovieDetail', { episode }));
    await run(() => openPay(navigationContainer, episode));

    // The detail route has left the root, so going back from Pay pops inside the Home tab: Pay
    // goes and MyList shows.
    expect(stackOf([])).toEqual(['PostAuth']);
    expect(focusedPath()).toEqual(['PostAuth', 'Home', 'Pay']);
    expect(navigationContainer.getCurrentRoute()?.params).toEqual({ episode });
    await run(() => navigationContainer.goBack());
    expect(focusedPath()).toEqual(['PostAuth', 'Home', 'MyList']);
  });

  test('"Pay" from a detail screen that is alone in the root stack brings the tabs back', async () => {
    await renderTree();
    // Only the profile is set here; signIn would also put PostAuth in the root, and this case
    // needs a root that holds MovieDetail alone.
    setAppUser({ profile: { uid: 'user-1' } });
    await run(() =>
      navigationContainer.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'MovieDetail', params: { episode } }] }),
      ),
    );
    await run(() => openPay(navigationContainer, episode));
    expect(stackOf([])).toEqual(['PostAuth']);
    expect(focusedPath()).toEqual(['PostAuth', 'Home', 'Pay']);
    // With no earlier tab state to return to, the Home tab must get its own first screen beneath
    // Pay, or back would have nowhere to go.
    await run(() => navigationContainer.goBack());
    expect(focusedPath()).toEqual(['PostAuth', 'Home', 'Home']);
  });

  test('navigating to a route already in the stack goes back to it', async () => {
    await renderTree();
    await run(() => navigationContainer.navigate('Registration', { screen: 'Onboard' }));
    await run(() => navigationContainer.navigate('Registration', { screen: 'Login' }));
    await run(() => navigationContainer.navigate('Registration', { screen: 'Register' }));
    expect(stackOf(['Registration'])).toEqual(['ChooseLanguage', 'Onboard', 'Login', 'Register']);

    // As the LOGIN link of the registration screen does it.
    const registerStack = { navigate: navigationContainer.navigate } as never;
    await run(() => navigateBackTo(registerStack, 'Login'));
    expect(stackOf(['Registration'])).toEqual(['ChooseLanguage', 'Onboard', 'Login']);
  });

  test('replace of "PostAuth" by "Registration" leaves no way back to the signed-in area', async () => {
    await renderTree();
    await signIn();
    await run(() => navigationContainer.navigate('PostAuth', { screen: 'Account' }));
    // The session ends before the route changes, so the root is already signed out when
    // Registration replaces the tabs.
    setAppUser({ profile: null });
    await run(() =>
      navigationContainer.dispatch({ type: 'REPLACE', payload: { name: 'Registration' } }),
    );
    expect(stackOf([])).toEqual(['Registration']);
    expect(focusedPath()).toEqual(['Registration', 'ChooseLanguage']);
    // Registration is alone in the root and ChooseLanguage is its first route, so neither level
    // has anything to pop.
    expect(navigationContainer.canGoBack()).toBe(false);
  });
});

describe('the root keeps each area to its session', () => {
  const signedInState = {
    index: 0,
    routes: [{ name: 'PostAuth', state: { index: 3, routes: [{ name: 'Account' }] } }],
  };

  // Three moves are tried in a row, a replayed state, a pushed title and a reset to that title,
  // and one check at the end covers them all: any that got through would change the routes.
  test('signed out: no change of the root, by a reset or a pushed title, shows the signed-in area', async () => {
    await renderTree();
    await run(() => navigationContainer.navigate('Registration', { screen: 'Login' }));
    // Taken after the move to Login, so the comparison also covers the nested stack and not just
    // the root route.
    const before = navigationContainer.getRootState();
    // As the browser's back button replays a state recorded before the sign-out.
    await run(() => navigationContainer.resetRoot(signedInState));
    await run(() => navigationContainer.navigate('MovieDetail', { episode }));
    await run(() =>
      navigationContainer.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'MovieDetail', params: { episode } }] }),
      ),
    );
    expect(focusedPath()).toEqual(['Registration', 'Login']);
    // Routes carry generated keys, so a Registration rebuilt with the same screens would fail here
    // too; the very same routes must remain.
    expect(navigationContainer.getRootState()?.routes).toEqual(before?.routes);
  });

  test('signed in: a recorded signed-out state leaves the tabs as they were', async () => {
    await renderTree();
    await signIn();
    await run(() =>
      navigationContainer.navigate('PostAuth', {
        screen: 'Account',
        params: { screen: 'Profile' },
      }),
    );
    await run(() =>
      navigationContainer.resetRoot({
        index: 0,
        routes: [{ name: 'Registration', state: { index: 0, routes: [{ name: 'Login' }] } }],
      }),
    );
    // Profile is nested three levels deep, so this shows that the refused state did not even reset
    // the tab's inner stack.
    expect(focusedPath()).toEqual(['PostAuth', 'Account', 'Profile']);
    // The area's own changes go on as before.
    await run(() => navigationContainer.navigate('MovieDetail', { episode }));
    // The same navigate was turned down in the signed-out test; with a session it is accepted, so
    // the root refuses by session and not by route name alone.
    expect(stackOf([])).toEqual(['PostAuth', 'MovieDetail']);
  });
});
