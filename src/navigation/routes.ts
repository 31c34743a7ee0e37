import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { EpisodeRecord } from '../services/records';

export type MovieDetailParams =
  | { episode: EpisodeRecord; trailer?: boolean }
  /** Opened by a link, which names the title by its uid: the screen fetches the record. */
  | { uid: string; episode?: EpisodeRecord; trailer?: boolean };

export type RegisterStackParamList = {
  ChooseLanguage: undefined;
  Onboard: undefined;
  Register: undefined;
  Login: undefined;
  /** `codeExpired`: the new-password screen sends the user back to ask for a new code. */
  OTP: { codeExpired?: boolean } | undefined;
  /** `resetToken`: the proof of the verified code that the reset must carry. */
  ResetPassword: { phone: string; resetToken: string };
};

export type HomeStackParamList = {
  Home: undefined;
  MyList: Record<string, never> | undefined;
  /** `place`: where the episode sits in its series, for the rent screen to name it. */
  Pay: { episode: EpisodeRecord; place?: SeriesPlace };
};

/** Where an episode sits in its series, as the detail screen's picker shows it. */
export type SeriesPlace = { series: string; season: number; episode: number };

export type SearchStackParamList = { Home: NavigatorScreenParams<SearchTabsParamList> | undefined };

export type SearchTabsParamList = { Movies: undefined; TVShows: undefined; Others: undefined };

export type UpComingStackParamList = { Home: undefined };

export type AccountStackParamList = {
  Home: undefined;
  Profile: undefined;
  Producer: undefined;
  Language: undefined;
  HelpCenter: undefined;
  TxnHistory: undefined;
  Downloads: undefined;
};

export type SettingsStackParamList = {
  Home: undefined;
  TnC: undefined;
  PrivacyPolicy: undefined;
  Affiliates: undefined;
  AboutUs: undefined;
  Infringement: undefined;
  ContactUs: undefined;
};

export type PostAuthParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  SearchStack: NavigatorScreenParams<SearchStackParamList> | undefined;
  UpComingStack: NavigatorScreenParams<UpComingStackParamList> | undefined;
  Account: NavigatorScreenParams<AccountStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type RootStackParamList = {
  Registration: NavigatorScreenParams<RegisterStackParamList> | undefined;
  PostAuth: NavigatorScreenParams<PostAuthParamList> | undefined;
  MovieDetail: MovieDetailParams;
  /** A downloaded copy played from the phone, by its id in the download store. */
  DownloadPlayer: { id: string };
};

type RootProps = NativeStackScreenProps<RootStackParamList>;

/** Props of a screen in a tab's stack, able to reach the routes of the tabs and the root. */
type InTab<
  Stack extends ParamListBase,
  Route extends keyof Stack & string,
  Tab extends keyof PostAuthParamList,
> = CompositeScreenProps<
  NativeStackScreenProps<Stack, Route>,
  CompositeScreenProps<BottomTabScreenProps<PostAuthParamList, Tab>, RootProps>
>;

export type RegisterScreenProps<R extends keyof RegisterStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<RegisterStackParamList, R>,
  RootProps
>;
export type HomeStackScreenProps<R extends keyof HomeStackParamList> = InTab<
  HomeStackParamList,
  R,
  'Home'
>;
export type SearchStackScreenProps<R extends keyof SearchStackParamList> = InTab<
  SearchStackParamList,
  R,
  'SearchStack'
>;
export type SearchTabScreenProps<R extends keyof SearchTabsParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<SearchTabsParamList, R>,
  SearchStackScreenProps<'Home'>
>;
export type UpComingStackScreenProps<R extends keyof UpComingStackParamList> = InTab<
  UpComingStackParamList,
  R,
  'UpComingStack'
>;
export type AccountStackScreenProps<R extends keyof AccountStackParamList> = InTab<
  AccountStackParamList,
  R,
  'Account'
>;
export type SettingsStackScreenProps<R extends keyof SettingsStackParamList> = InTab<
  SettingsStackParamList,
  R,
  'Settings'
>;
export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
