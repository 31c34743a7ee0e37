import { BASE_MEDIA_URL } from '../services/config';

/**
 * Scheme and host of the web app's addresses. The service's own host serves the web app, so a
 * link made in the app opens there in a browser, and in the app where it is installed.
 */
export function appLinkOrigin(): string {
  return /^https?:\/\/[^/]+/.exec(BASE_MEDIA_URL)?.[0] ?? '';
}
