/*
 * Runs the service as a child process for a bench and hands back its address, database path and a
 * way to stop it. The port and an emptied data folder come first, because the child learns both
 * from its environment. The caller gets the result only once waitUntilUp has resolved.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, openSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { freePort, waitUntilUp } from '../../scripts/serviceProcess';
import { bin, ROOT, WORK_DIR } from './paths';

export type RunningService = {
  /** http://127.0.0.1:<port> */
  url: string;
  dbPath: string;
  stop(): Promise<void>;
};

/**
 * The local Kelo service on a free loopback port with a freshly seeded database of its own,
 * serving `webDir` at "/". Its log goes to bench/.work/<name>.log.
 */
export async function startService(name: string, webDir: string): Promise<RunningService> {
  const port = await freePort();
  const dataDir = join(WORK_DIR, 'db', name);
  // Two services running at once need different names, since a second start under the same name
  // deletes the first one's database folder.
  rmSync(dataDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  const dbPath = join(dataDir, 'kelo.sqlite');
  const url = `http://127.0.0.1:${port}`;
  const log = openSync(join(WORK_DIR, `${name}-service.log`), 'w');
  const child = spawn(bin('tsx'), ['dev-service/main.ts', '--reset'], {
    cwd: ROOT,
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      KELO_PORT: String(port),
      KELO_HOST: '127.0.0.1',
      KELO_DB_PATH: dbPath,
      KELO_WEB_DIR: webDir,
      KELO_DEV_ENDPOINTS: '1',
      KELO_PAYMENT_DELAY_MS: '100',
    },
  });
  await waitUntilUp(`${url}/v1/`, child);
  return {
    url,
    dbPath,
    stop: async () => {
      // An ended child emits no second exit event, so waiting for one would hang.
      if (child.exitCode !== null) return;
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      // A child that ignores SIGTERM for 3 seconds is killed outright.
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    },
  };
}
