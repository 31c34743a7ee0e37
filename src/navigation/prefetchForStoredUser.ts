/**
 * Starts fetching the signed-in area before the start-up gate runs when a user is stored.
 * Android's screens are part of its bundle: nothing to fetch.
 */
export function prefetchForStoredUser(): void {}
