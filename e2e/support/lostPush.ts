import type { APIRequestContext, Page } from '@playwright/test';

import { DEV_API_KEY } from '../../src/services/devDefaults';
import { serviceUrl } from './app';

/**
 * From the home screen: opens a title of a row, RENT_NOW, M-Pesa, the paying number when given
 * (else the profile's), and presses the rent button.
 */
export async function rent(page: Page, row: string, title: string, localPhone?: string) {
  await page.getByTestId(row).getByTestId(`tile-${title}`).click();
  await page.getByTestId('rent-now').click();
  await page.getByTestId('pay-method-MPESA').click();
  if (localPhone) await page.getByTestId('pay-phone').fill(localPhone);
  await page.getByTestId('rent-button').click();
}

/** Cuts the web build off from its push relay: every payment message is lost. */
export async function blockPushStream(page: Page): Promise<void> {
  await page.route('**/v1/push/events/**', (route) => route.abort());
}

/**
 * Follows the app's calls to payments/<uid>/: how many were sent, and the most that were ever
 * waiting for an answer at the same time.
 */
export function watchStatusChecks(page: Page): { sent: () => number; mostAtOnce: () => number } {
  let sent = 0;
  let open = 0;
  let most = 0;
  const isCheck = (url: string) => new URL(url).pathname.startsWith('/v1/payments/');
  page.on('request', (request) => {
    if (!isCheck(request.url()) || request.method() !== 'GET') return;
    sent += 1;
    open += 1;
    most = Math.max(most, open);
  });
  const done = (request: { url: () => string; method: () => string }) => {
    if (isCheck(request.url()) && request.method() === 'GET') open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { sent: () => sent, mostAtOnce: () => most };
}

/**
 * When the simulated operator settled the user's payment: the moment its push message was
 * handed to the relay, from the service's development log (epoch ms).
 */
export async function settledAt(
  request: APIRequestContext,
  user: string,
  status: 'successful' | 'failed',
): Promise<number> {
  const answer = await request.get(serviceUrl('/dev/push-log/'), {
    headers: { Authorization: DEV_API_KEY },
  });
  const log = (await answer.json()) as {
    results: { at: number; user: string; data: Record<string, string> }[];
  };
  const sent = log.results.filter(
    (entry) => entry.user === user && entry.data.action === 'episode_payment',
  );
  const last = sent.at(-1);
  if (!last || last.data.status !== status) {
    throw new Error(`No ${status} payment message for ${user}: ${JSON.stringify(sent)}`);
  }
  return last.at;
}
