import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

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

/**
 * A second local service for journeys that need other settings than the shared one (a slower
 * operator, say), on a free port with a fresh database, serving the web build already made.
 * Journeys reach it through `serviceUrl` while it runs; `stop` puts the shared one back.
 */
export async function startOwnService(
  settings: Record<string, string>,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const shared = process.env.KELO_E2E_URL;
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kelo-e2e-own-'));
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['dev-service/main.ts', '--reset'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      KELO_PORT: String(port),
      KELO_HOST: '127.0.0.1',
      KELO_DB_PATH: join(dataDir, 'kelo.sqlite'),
      KELO_WEB_DIR: join(root, 'dist'),
      KELO_DEV_ENDPOINTS: '1',
      ...settings,
    },
  });
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The own service exited (${child.exitCode}).`);
    try {
      await fetch(`${url}/v1/`);
      break;
    } catch {
      if (Date.now() > deadline) throw new Error(`The own service did not answer at ${url}.`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  process.env.KELO_E2E_URL = url;
  return {
    url,
    async stop() {
      process.env.KELO_E2E_URL = shared;
      child.kill('SIGTERM');
      await new Promise((r) => setTimeout(r, 300));
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
