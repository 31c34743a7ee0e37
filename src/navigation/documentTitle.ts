import type { NavigationState, PartialState } from '@react-navigation/native';

import { translate, type TextKey } from '../i18n/translate';
import { pageTitles } from '../i18n/pageTitles';

type State = NavigationState | PartialState<NavigationState>;
type Route = { name: string; params?: object; state?: State };

/** The service's name, for screens that show only its logo. */
const SERVICE_NAME = 'Kelo Media';

/** Each screen's own heading: a text key, or the fixed title of a page shown only in English. */
const headings: Record<string, TextKey | { fixed: string }> = {
  Registration: 'LANGUAGE',
  ChooseLanguage: 'LANGUAGE',
  Onboard: { fixed: SERVICE_NAME },
  Register: 'CREATE_ACCOUNT',
  Login: 'SIGN_IN_ACCOUNT',
  OTP: 'RESET_PASSWORD',
  ResetPassword: 'CREATE_NEW_PASSWORD',
  MyList: 'MY_LIST',
  Pay: 'PAY_TO_RENT',
  Profile: 'PROFILE',
  Producer: 'PRODUCER_LIST',
  Language: 'CHANGE_LANGUAGE',
  HelpCenter: { fixed: pageTitles.helpCenter },
  TxnHistory: 'TXN_HISTORY',
  Downloads: 'DOWNLOADS',
  DownloadPlayer: 'DOWNLOADS',
  TnC: { fixed: pageTitles.termsAndConditions },
  PrivacyPolicy: { fixed: pageTitles.privacyPolicy },
  Affiliates: { fixed: pageTitles.affiliates },
  AboutUs: { fixed: pageTitles.aboutUs },
  Infringement: { fixed: pageTitles.infringementPolicy },
  ContactUs: { fixed: pageTitles.contactUs },
};

/** The first screen of each tab's stack, all named "Home", by the tab that holds it. */
const tabHeadings: Record<string, TextKey> = {
  Home: 'HOME',
  SearchStack: 'SEARCH',
  UpComingStack: 'UPCOMING_MOVIES',
  Account: 'ACCOUNT_INFO',
  Settings: 'SETTINGS',
};

function focusedRoutes(state: State | undefined): Route[] {
  const routes: Route[] = [];
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1] as Route | undefined;
    if (!route) break;
    routes.push(route);
    state = route.state;
  }
  return routes;
}

/**
 * The page title for the screen that shows, in the current language: the title's name on the
 * detail screen, the screen's own heading elsewhere.
 */
export function documentTitle(state: State | undefined): string {
  const routes = focusedRoutes(state);
  const names = routes.map((route) => route.name);
  if (names[0] === 'MovieDetail') {
    const name = (routes[0].params as { episode?: { name?: unknown } } | undefined)?.episode?.name;
    return typeof name === 'string' && name.trim() !== '' ? name : SERVICE_NAME;
  }
  if (names[0] === 'PostAuth') {
    const tab = names[1] ?? 'Home';
    const screen = names[2] ?? 'Home';
    if (screen === 'Home') return translate(tabHeadings[tab] ?? 'HOME');
  }
  const heading = headings[names.at(-1) ?? ''];
  if (heading === undefined) return SERVICE_NAME;
  return typeof heading === 'string' ? translate(heading) : heading.fixed;
}
