/** Android's player is part of the app; only the web build fetches its player on demand. */
export function preloadPlayer(): void {}
