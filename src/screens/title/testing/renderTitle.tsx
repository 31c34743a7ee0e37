import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import type {
  HomeStackParamList,
  MovieDetailParams,
  PostAuthParamList,
  RootStackParamList,
  SeriesPlace,
} from '../../../navigation/routes';
import type { EpisodeRecord } from '../../../services/records';
import { type Envelope, request } from '../../../services/request';
import { MovieDetail } from '../MovieDetail';
import { Pay } from '../Pay';

/**
 * A small copy of the app's tree: the root stack with the signed-in area and the detail
 * screen; the signed-in area holds the Home tab's stack with the rent screen.
 */
const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createNativeStackNavigator<PostAuthParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();

export const titleNavigation = createNavigationContainerRef<RootStackParamList>();

function HomeScreen() {
  return <Text testID="home-screen">home</Text>;
}

function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home" component={HomeScreen} />
      <HomeStack.Screen name="Pay" component={Pay} />
    </HomeStack.Navigator>
  );
}

function PostAuth() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeTab} />
    </Tabs.Navigator>
  );
}

async function renderTree(initialState: PartialState<NavigationState>) {
  await render(
    <NavigationContainer ref={titleNavigation} initialState={initialState}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="PostAuth" component={PostAuth} />
        <Root.Screen name="MovieDetail" component={MovieDetail} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** The detail screen over the signed-in area, or alone in the root stack (after a payment). */
export async function renderDetail(params: MovieDetailParams, { alone = false } = {}) {
  const detail = { name: 'MovieDetail', params };
  await renderTree({
    index: alone ? 0 : 1,
    routes: alone ? [detail] : [{ name: 'PostAuth' }, detail],
  } as PartialState<NavigationState>);
}

/** The rent screen above the home screen in the Home tab. */
export async function renderPay(episode: EpisodeRecord, place?: SeriesPlace) {
  await renderTree({
    index: 0,
    routes: [
      {
        name: 'PostAuth',
        state: {
          index: 0,
          routes: [
            {
              name: 'Home',
              state: {
                index: 1,
                routes: [
                  { name: 'Home' },
                  { name: 'Pay', params: place ? { episode, place } : { episode } },
                ],
              },
            },
          ],
        },
      },
    ],
  } as PartialState<NavigationState>);
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Route names of the stack found by following `path` from the root, with their parameters. */
export function routesAt(...path: string[]): { name: string; params?: object }[] {
  let state: AnyState = titleNavigation.getRootState();
  for (const name of path) {
    state = state?.routes.find((route) => route.name === name)?.state as AnyState;
  }
  return (state?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

export function namesAt(...path: string[]): string[] {
  return routesAt(...path).map((route) => route.name);
}

export const ok = <T,>(payload: T): Envelope<T> => ({
  status: 200,
  message: 'Successfull',
  payload,
});

export const failed: Envelope<never> = { status: 400, message: 'failed', payload: null };

type Answer = Envelope | (() => Envelope | Promise<Envelope>);

/** Answers calls by their path; any other path fails as the service client would. */
export function serve(answers: Record<string, Answer>) {
  jest.mocked(request).mockImplementation(async (path: string) => {
    const answer = answers[path];
    if (answer === undefined) return failed;
    return typeof answer === 'function' ? answer() : answer;
  });
}

/** Paths called so far, in order. */
export function calledPaths(): string[] {
  return jest.mocked(request).mock.calls.map(([path]) => path);
}

/** Lets mocked answers arrive and the screens redraw. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Takes over the device back key: returns a press that runs the listeners newest first until
 * one of them handles it, as the platform does.
 */
export function fakeBackKey(): () => boolean {
  const listeners = new Set<() => boolean | null | undefined>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return () => [...listeners].reverse().some((listener) => listener() === true);
}
