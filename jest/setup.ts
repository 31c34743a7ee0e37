/* Mocks for native modules the app uses; each test may override them with jest.mocked(...). */
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The factory's return value stands for the whole module, so the mock's default export is
// unwrapped here to put its members at the top level.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-fcm-token' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  registerTaskAsync: jest.fn(async () => undefined),
  setNotificationHandler: jest.fn(),
}));

jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskDefined: jest.fn(() => false),
}));

// Node's own, so that keys made in tests are real UUIDs and differ.
jest.mock('expo-crypto', () => ({
  randomUUID: () => require('node:crypto').randomUUID(),
}));

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'test-android-id'),
  androidId: 'test-android-id',
  applicationId: 'tz.kelo.ridivudur',
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

// The enum is filled in as well as the call: reading a member such as `OrientationLock.LANDSCAPE`
// would throw if the mock had no such object.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 1, LANDSCAPE: 5, PORTRAIT: 0, DEFAULT: -1 },
}));

// The pair is [loaded, error], so a component that waits for its fonts renders its content at the
// first render.
jest.mock('expo-font', () => ({
  useFonts: jest.fn(() => [true, null]),
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
}));

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-GB', languageCode: 'en' }]),
}));

jest.mock('expo-video', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory loads what it needs itself.
  const React = require('react');
  const { View } = require('react-native');
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  // Every `useVideoPlayer` call hands out this one object, so mock calls and a changed
  // `currentTime` carry over to later tests in the same file unless they are reset.
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    replaceAsync: jest.fn(async () => undefined),
    release: jest.fn(),
    seekBy: jest.fn(),
    currentTime: 0,
    duration: 0,
    bufferOptions: {},
    addListener: jest.fn((event: string, fn: (e: unknown) => void) => {
      (listeners[event] ??= []).push(fn);
      // Removing swaps in a filtered array, so an `__emit` under way still finishes over the old
      // one. A function added twice for an event is dropped twice by a single `remove`.
      return { remove: () => (listeners[event] = listeners[event].filter((f) => f !== fn)) };
    }),
    // Lets a test play the native side: it calls the listeners of `event` in the order they were
    // added, and does nothing when there are none.
    __emit: (event: string, payload: unknown) =>
      (listeners[event] ?? []).forEach((f) => f(payload)),
  };
  // The view's imperative full-screen handle, shared by every rendered VideoView.
  const view = {
    enterFullscreen: jest.fn(async () => undefined),
    exitFullscreen: jest.fn(async () => undefined),
  };
  return {
    __player: player,
    __view: view,
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: typeof player) => void) => {
      // Runs at every call, not once per component: three renders apply `setup` three times to the
      // same player.
      setup?.(player);
      return player;
    }),
    VideoView: React.forwardRef(function VideoView(props: Record<string, unknown>, ref: unknown) {
      // A component's ref receives the same object that tests reach as `__view`, so its
      // full-screen calls can be asserted there.
      React.useImperativeHandle(ref, () => view);
      return React.createElement(View, { ...props, testID: props.testID ?? 'video-view' });
    }),
  };
});

// The route names are fixed by the product ("Home" is the first route of every tab and the
// first tab itself), so React Navigation's warning about nested equal names is expected.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith('Found screens with the same name nested')
  ) {
    return;
  }
  // Goes through the function saved above; calling `console.warn` here would call this wrapper
  // again without end.
  warn(...args);
};
