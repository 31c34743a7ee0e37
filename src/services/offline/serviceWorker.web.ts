import { Workbox } from 'workbox-window';

import { whenIdle } from '../../utils/whenIdle';

/** Written into the web export by scripts/serviceWorker.mjs; absent from the dev server. */
const WORKER_URL = '/sw.js';

/**
 * Registers the offline worker once the page has loaded and the first screen's work is done,
 * so that its precache does not compete with the first screen. Without support, or in a
 * development build (no worker there), nothing happens.
 */
export function startServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    whenIdle(() => {
      new Workbox(WORKER_URL, { scope: '/' }).register({ immediate: true }).catch((error) => {
        console.warn('The offline worker could not be installed', error);
      });
    }, 5000);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
