/*
 * Proves that the app starts without a network once a customer has used it. The order carries the
 * test: sign in, wait until the worker controls the page, reload so that answers pass through it,
 * then cut the link and reload again.
 */
import { expect, type Page, test } from '@playwright/test';

import { serviceUrl, snap } from './support/app';
import { newCustomer } from './support/newCustomer';
import { signIn } from './support/signIn';

// These journeys are about the offline worker: it stays on, and the link is really cut.
test.use({ serviceWorkers: 'allow' });

async function workerInControl(page: Page): Promise<void> {
  // The controller is null until a worker takes over the page, so the state is polled; 'none'
  // stands for that and for a browser without service workers.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker?.controller?.state ?? 'none'), {
      timeout: 20_000,
    })
    .toBe('activated');
}

test('a customer who used the app opens it offline on a cold reload and sees the titles seen before', async ({
  page,
  context,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await signIn(page, customer.localPhone, customer.password);
  const action = page.getByTestId('row-genre-gn-action');
  await expect(action.getByRole('button').first()).toBeVisible({ timeout: 20_000 });

  // The manifest makes the app installable under its name.
  const manifest = await (await request.get(serviceUrl('/manifest.webmanifest'))).json();
  expect(manifest).toMatchObject({ name: 'ridivudur', display: 'standalone', start_url: '/' });
  expect(manifest.icons.length).toBeGreaterThan(0);

  await workerInControl(page);
  // A visit under the worker's control puts the catalogue's answers into its cache.
  await page.reload();
  await expect(action.getByRole('button').first()).toBeVisible({ timeout: 20_000 });

  // Cut only after the reload under the worker has shown the genre row; earlier, its answers might
  // not be in the cache yet.
  await context.setOffline(true);
  const started = Date.now();
  await page.reload();
  const firstPage = page.getByTestId('carousel-page-mv-safari-ya-moyo');
  await expect(firstPage.getByText('Safari Ya Moyo', { exact: true })).toBeVisible();
  await expect(page.getByTestId('row-popular').getByTestId('tile-mv-usiku-wa-manane')).toBeVisible({
    timeout: 20_000,
  });
  await expect(action.getByRole('button').first()).toBeVisible({ timeout: 20_000 });
  testInfo.annotations.push({
    type: 'offline home',
    description: `${Date.now() - started} ms from the reload to the genre rows`,
  });
  await snap(page, '30-offline-home');
});
