import { join, resolve } from 'node:path';

import { startLocalService } from './localService';

const root = resolve(__dirname, '../..');

/**
 * A second local service for journeys that need other settings than the shared one (a slower
 * operator, say), serving the web build already made. Journeys reach it through `serviceUrl`
 * while it runs; `stop` puts the shared one back.
 */
export async function startOwnService(
  settings: Record<string, string>,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const shared = process.env.KELO_E2E_URL;
  const service = await startLocalService(join(root, 'dist'), settings);
  process.env.KELO_E2E_URL = service.url;
  return {
    url: service.url,
    async stop() {
      process.env.KELO_E2E_URL = shared;
      await service.stop();
    },
  };
}
