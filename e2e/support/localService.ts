import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { freePort, waitUntilUp } from '../../scripts/serviceProcess';

const root = resolve(__dirname, '../..');

export type LocalService = { url: string; stop: () => Promise<void> };

/**
 * The local service on a free port with a fresh database, serving the web build in `webDir`,
 * with the development endpoints on and the given settings on top.
 */
export async function startLocalService(
  webDir: string,
  settings: Record<string, string> = {},
): Promise<LocalService> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kelo-e2e-'));
  const url = `http://127.0.0.1:${port}`;
  // tsx itself, not npx: a signal to npx would not reach the service.
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['dev-service/main.ts', '--reset'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      KELO_PORT: String(port),
      KELO_HOST: '127.0.0.1',
      KELO_DB_PATH: join(dataDir, 'kelo.sqlite'),
      KELO_WEB_DIR: webDir,
      KELO_DEV_ENDPOINTS: '1',
      // Every journey signs its customers up from 127.0.0.1: more than one address's hourly share.
      KELO_SIGNUPS_PER_ADDRESS: '1000',
      ...settings,
    },
  });
  await waitUntilUp(`${url}/v1/`, child);
  return {
    url,
    async stop() {
      child.kill('SIGTERM');
      await new Promise((r) => setTimeout(r, 300));
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
