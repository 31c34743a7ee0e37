import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from '@playwright/test';

import { findChromium } from '../../e2e/support/findChromium';
import type { Profile } from './keloApi';
import { emulateNetwork, type NetworkProfile } from './networkProfiles';

/** How much slower than this machine the page's CPU runs (DevTools CPU throttling). */
export const CPU_SLOWDOWN = 4;

/** Storage keys of the web build: the user record and the chosen language. */
export const USER_STORAGE_KEY = 'keloMediaAppUserRecord01';
export const LOCALE_STORAGE_KEY = '@locale';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      '--enable-precise-memory-info',
    ],
  });
}

export type BenchPage = { context: BrowserContext; page: Page; cdp: CDPSession };

/**
 * A page in a fresh context (empty cache and storage) at a phone-sized viewport, its CPU
 * throttled (and its network, when a profile is given), and with `user` (when given) stored as
 * the signed-in user before any script runs.
 */
export async function openPage(
  browser: Browser,
  user?: Profile,
  network?: NetworkProfile,
  deviceScaleFactor = 1,
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor,
  });
  if (user) {
    await context.addInitScript(
      ({ userKey, localeKey, record }) => {
        localStorage.setItem(userKey, record);
        localStorage.setItem(localeKey, 'en');
      },
      {
        userKey: USER_STORAGE_KEY,
        localeKey: LOCALE_STORAGE_KEY,
        record: JSON.stringify({ profile: user }),
      },
    );
  }
  const page = await context.newPage();
  const cdp = await throttle(context, page);
  if (network) await emulateNetwork(cdp, network);
  return { context, page, cdp };
}

/** Slows the page's CPU down by CPU_SLOWDOWN; the DevTools session stays open for the caller. */
export async function throttle(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}
