import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SCREENSHOT_DIR, writeGallery } from './gallery';

const root = resolve(__dirname, '../..');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

async function waitUntilUp(url: string, child: { exitCode: number | null }): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The local service exited (${child.exitCode}).`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`The local service did not answer at ${url}.`);
}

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
  const { outDir } = ensureWebBuild();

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
      KELO_WEB_DIR: outDir,
      KELO_DEV_ENDPOINTS: '1',
      KELO_PAYMENT_DELAY_MS: '1500',
    },
  });
  await waitUntilUp(`${url}/v1/`, child);
  process.env.KELO_E2E_URL = url;

  return async () => {
    child.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 300));
    if (child.exitCode === null) child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    writeGallery();
  };
}
