import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { APP_SCHEME } from '../../config/deepLinks';
import { getAppUser } from '../services/AppUser';
import { appLinkOrigin } from './appLinkOrigin';
import type { RootStackParamList } from './routes';

type Screens = PathConfigMap<RootStackParamList>;
type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];
export type Area = 'signed-in' | 'signed-out';

const signedOutScreens: Screens = {
  Registration: {
    initialRouteName: 'ChooseLanguage',
    screens: {
      ChooseLanguage: '',
      Onboard: 'welcome',
      Register: 'sign-up',
      Login: 'sign-in',
      OTP: 'password/code',
      ResetPassword: 'password/new',
    },
  },
};

const signedInScreens: Screens = {
  PostAuth: {
    initialRouteName: 'Home',
    screens: {
      Home: {
        initialRouteName: 'Home',
        screens: { Home: '', MyList: 'my-list', Pay: 'rent/:uid' },
      },
      SearchStack: {
        path: 'search',
        screens: {
          Home: { path: '', screens: { Movies: '', TVShows: 'tv-shows', Others: 'others' } },
        },
      },
      UpComingStack: { path: 'upcoming', screens: { Home: '' } },
      Account: {
        path: 'account',
        initialRouteName: 'Home',
        screens: {
          Home: '',
          Profile: 'profile',
          Producer: 'producer',
          Language: 'language',
          HelpCenter: 'help',
          TxnHistory: 'transactions',
          Downloads: 'downloads',
        },
      },
      Settings: {
        path: 'settings',
        initialRouteName: 'Home',
        screens: {
          Home: '',
          TnC: 'terms',
          PrivacyPolicy: 'privacy',
          Affiliates: 'affiliates',
          AboutUs: 'about',
          Infringement: 'infringement',
          ContactUs: 'contact',
        },
      },
    },
  },
  MovieDetail: {
    path: 'title/:uid',
    parse: { trailer: (value: string) => value === 'true' },
  },
  DownloadPlayer: 'play/:id',
};

const configs = {
  'signed-in': { screens: signedInScreens },
  'signed-out': { screens: signedOutScreens },
};
const allScreens = { screens: { ...signedOutScreens, ...signedInScreens } };

/** Where each area lands when a path names nothing it can show. */
const landing: Record<Area, State> = {
  'signed-in': { routes: [{ name: 'PostAuth' }] },
  'signed-out': { routes: [{ name: 'Registration' }] },
};

/** The start-up gate, which decides the area before any linked screen shows. */
const gate: State = {
  routes: [{ name: 'Registration', state: { routes: [{ name: 'ChooseLanguage' }] } }],
};

/** The area whose screens may show now. */
export function currentArea(): Area {
  return getAppUser().profile ? 'signed-in' : 'signed-out';
}

/** The area a root route belongs to. */
export function areaOf(rootRoute: string): Area {
  return rootRoute === 'Registration' ? 'signed-out' : 'signed-in';
}

function mapRoutes(state: State, change: (route: Route) => Route): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const changed = change(route);
      return changed.state ? { ...changed, state: mapRoutes(changed.state, change) } : changed;
    }),
  } as State;
}

type LinkParams = { uid?: unknown; episode?: { uid?: unknown }; trailer?: unknown };

/** Route parameters as the address shows them: a title by its uid, no phone number. */
function addressParams(route: Route): Route {
  const params = route.params as LinkParams | undefined;
  switch (route.name) {
    case 'MovieDetail':
    case 'Pay': {
      const uid = params?.episode?.uid ?? params?.uid;
      const trailer = route.name === 'MovieDetail' && params?.trailer ? { trailer: true } : {};
      return { ...route, params: { uid: String(uid ?? ''), ...trailer } };
    }
    case 'ResetPassword':
    case 'MyList':
      return { ...route, params: undefined };
    default:
      return route;
  }
}

function findRoute(state: State | undefined, name: string): Route | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route;
    const inner = findRoute(route.state, name);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Screens that need more than a link gives fall back to one that can start from it: the rent
 * screen to its title, the new-password screen (it needs a verified phone number) to the
 * one-time code. A linked title has the signed-in area under it, for its back control.
 */
function openable(state: State): State {
  const pay = findRoute(state, 'Pay');
  const uid = (pay?.params as LinkParams | undefined)?.uid;
  const root = pay
    ? { routes: [{ name: 'MovieDetail', params: { uid } }] }
    : mapRoutes(state, (route) => (route.name === 'ResetPassword' ? { name: 'OTP' } : route));
  const [first] = root.routes;
  if (
    root.routes.length === 1 &&
    (first.name === 'MovieDetail' || first.name === 'DownloadPlayer')
  ) {
    return { index: 1, routes: [{ name: 'PostAuth' }, first] } as State;
  }
  return root as State;
}

/** What `path` opens in `area`, or undefined when it names no screen of that area. */
export function stateInArea(path: string, area: Area): State | undefined {
  const state = stateFromPath(path, configs[area]) as State | undefined;
  return state ? openable(state) : undefined;
}

/** Paths of the site's root, as the container hands them over. */
const ROOT_PATHS = new Set(['', '/']);

let gatePassed = false;
let pendingPath: string | null = null;

/**
 * The state for a path of the address bar or a deep link. Until the start-up gate has decided
 * who is signed in, every path opens the gate and is kept for it; afterwards a path opens its
 * screen when that screen belongs to the current area, and the area's first screen otherwise.
 * A path of the signed-in area opened while signed out is kept for after the sign-in.
 */
export function getStateFromPath(path: string): State {
  if (!gatePassed) {
    pendingPath = path;
    return gate;
  }
  const area = currentArea();
  const state = stateInArea(path, area);
  if (state) return state;
  if (area === 'signed-out' && stateInArea(path, 'signed-in')) pendingPath = path;
  return landing[area];
}

export function getPathFromState(state: State): string {
  return pathFromState(mapRoutes(state, addressParams) as NavigationState, allScreens);
}

/** The address path of a title: /title/<uid>, with ?trailer=true for an announced one. */
export function titlePath(uid: string | number, trailer = false): string {
  const params = trailer ? { uid: String(uid), trailer: true } : { uid: String(uid) };
  return getPathFromState({ routes: [{ name: 'MovieDetail', params }] });
}

/**
 * Called by the start-up gate once it knows the area: the state that the kept link opens
 * there, if the link belongs to it. A signed-in link stays kept while signed out.
 */
export function takeLinkedState(area: Area): State | undefined {
  gatePassed = true;
  // The site's root is each area's first screen: nothing to read from it (the usual start).
  if (pendingPath === null || ROOT_PATHS.has(pendingPath)) {
    pendingPath = null;
    return undefined;
  }
  const state = stateInArea(pendingPath, area);
  if (state || area === 'signed-in' || !stateInArea(pendingPath, 'signed-in')) pendingPath = null;
  return state;
}

const webPrefix = appLinkOrigin();

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`, ...(webPrefix ? [webPrefix] : [])],
  config: allScreens as LinkingOptions<RootStackParamList>['config'],
  getStateFromPath: (path) => getStateFromPath(path) as ReturnType<typeof stateFromPath>,
  getPathFromState: (state) => getPathFromState(state as State),
};

/** Forgets what the gate decided, as a fresh start of the app would (tests only). */
export function resetLinkingForTests(): void {
  gatePassed = false;
  pendingPath = null;
}
