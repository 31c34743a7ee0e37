// The native module and the lock values alone, without the package's other readers.
import ExpoScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';
import { OrientationLock } from 'expo-screen-orientation/build/ScreenOrientation.types';

const screenOrientation = ExpoScreenOrientation as {
  lockAsync: (orientation: OrientationLock) => Promise<void>;
};

// A browser refuses orientation locks (NotSupportedError); the phone honours them.
function lock(orientation: OrientationLock): void {
  try {
    screenOrientation.lockAsync(orientation).catch(() => undefined);
  } catch {
    // Not supported here.
  }
}

export function lockPortrait(): void {
  lock(OrientationLock.PORTRAIT_UP);
}

export function lockLandscape(): void {
  lock(OrientationLock.LANDSCAPE);
}
