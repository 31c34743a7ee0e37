/*
 * Checks the two halves of offline behaviour: how a connectivity object combines the platform's
 * link reports with the outcomes of service calls, and how last-known answers go from memory to
 * AsyncStorage and are wiped. The connectivity cases play the link by hand; the last-known case
 * uses the module's one shared query client and waits in real time for its throttled write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createConnectivity } from './connectivity';
import { forgetLastKnown, lastKnown, lastKnownReady, rememberLastKnown } from './lastKnown';

describe('connectivity', () => {
  function setUp() {
    // Holds the watcher's callback once connectivity hands it over. The wrapper returned below
    // looks this variable up at call time, so it works even if the hand-over comes after setUp has
    // returned.
    let platform: (online: boolean) => void = () => undefined;
    const connectivity = createConnectivity((onChange) => {
      platform = onChange;
      return () => undefined;
    });
    const seen: boolean[] = [];
    connectivity.subscribe((online) => seen.push(online));
    return { connectivity, seen, platform: (online: boolean) => platform(online) };
  }

  test('the platform losing the link means offline; its return means online again', () => {
    const { connectivity, seen, platform } = setUp();
    platform(false);
    expect(connectivity.isOnline()).toBe(false);
    platform(true);
    expect(connectivity.isOnline()).toBe(true);
    expect(seen).toEqual([false, true]);
  });

  test('a call with no answer means offline though the platform says connected; any answer ends it', () => {
    const { connectivity, seen } = setUp();
    connectivity.reportCall(false);
    // A repeated failure is not announced again: `seen` below holds a single false.
    connectivity.reportCall(false);
    expect(connectivity.isOnline()).toBe(false);
    connectivity.reportCall(true);
    expect(seen).toEqual([false, true]);
  });

  test('an answer (from a cache) does not make a device without a link online', () => {
    const { connectivity, platform } = setUp();
    platform(false);
    connectivity.reportCall(true);
    expect(connectivity.isOnline()).toBe(false);
  });
});

describe('last-known answers', () => {
  test('are kept on the device and all forgotten at sign-out', async () => {
    // Has to come first: the subscription that writes changes to storage is installed only after
    // the restore.
    await lastKnownReady();
    rememberLastKnown(['page', 'u-1', 'users/u-1/movies/'], [{ uid: 'e1' }]);
    expect(lastKnown(['page', 'u-1', 'users/u-1/movies/'])).toEqual([{ uid: 'e1' }]);
    // Written after a short pause, not on every change.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(await AsyncStorage.getItem('kelo-last-known')).toContain('users/u-1/movies/');

    await forgetLastKnown();
    expect(lastKnown(['page', 'u-1', 'users/u-1/movies/'])).toBeUndefined();
    expect(await AsyncStorage.getItem('kelo-last-known')).toBeNull();
  });
});
