import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * In a browser the window keeps the orientation its user chose: a laptop or a tablet turned
 * sideways is never held in portrait. Only the player's full screen asks for landscape, which a
 * phone's browser may grant and any other refuses (NotSupportedError).
 */
export function lockPortrait(): void {
  ScreenOrientation.unlockAsync().catch(() => undefined);
}

export function lockLandscape(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);
}
