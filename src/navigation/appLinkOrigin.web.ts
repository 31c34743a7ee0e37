/** Scheme and host of the web app's addresses: the page's own. */
export function appLinkOrigin(): string {
  return globalThis.location?.origin ?? '';
}
