import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SCREENSHOT_DIR, writeGallery } from './gallery';
import { waitUntilUp } from '../../scripts/serviceProcess';
import { startLocalService } from './localService';

const root = resolve(__dirname, '../..');

/**
 * Builds the web app if needed and starts the local service on a free port with a fresh database.
 * With KELO_E2E_URL already set, the journeys run against that service instead (one started by
 * hand with KELO_DEV_ENDPOINTS=1, for quick reruns); nothing is built or started then.
 */
export default async function globalSetup() {
  // The gallery shows this run's screens only.
  rmSync(SCREENSHOT_DIR, { recursive: true, force: true });
  if (process.env.KELO_E2E_URL) {
    await waitUntilUp(`${process.env.KELO_E2E_URL}/v1/`, { exitCode: null });
    return () => writeGallery();
  }
  const { ensureWebBuild } = await import(join(root, 'scripts/webBuild.mjs'));
  const { outDir } = await ensureWebBuild();

  const service = await startLocalService(outDir, { KELO_PAYMENT_DELAY_MS: '1500' });
  process.env.KELO_E2E_URL = service.url;

  return async () => {
    await service.stop();
    writeGallery();
  };
}
