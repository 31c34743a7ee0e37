import * as ScreenOrientation from 'expo-screen-orientation';

// A browser refuses orientation locks (NotSupportedError); the phone honours them.
function lock(orientation: ScreenOrientation.OrientationLock): void {
  try {
    ScreenOrientation.lockAsync(orientation).catch(() => undefined);
  } catch {
    // Not supported here.
  }
}

export function lockPortrait(): void {
  lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

export function lockLandscape(): void {
  lock(ScreenOrientation.OrientationLock.LANDSCAPE);
}
