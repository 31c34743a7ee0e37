// npm start: installs the packages and builds the web app when needed (saying what it does at
// least every few seconds), then runs the local Kelo service serving it. Ctrl-C or
// `npm run stop` ends it and everything it started.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_PID_FILE } from './demoPidFile.mjs';
import { ensureDeps, root } from './ensureDeps.mjs';

mkdirSync(join(DEMO_PID_FILE, '..'), { recursive: true });
writeFileSync(DEMO_PID_FILE, String(process.pid));
process.on('exit', () => rmSync(DEMO_PID_FILE, { force: true }));

try {
  await ensureDeps();
  const { ensureWebBuild } = await import('./webBuild.mjs');
  const { outDir } = await ensureWebBuild();

  // Run tsx itself (not through npx), in a process group of its own, so that a stop reaches
  // the service and every process under it.
  console.log('Starting the Kelo service …');
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  const service = spawn(tsx, [join('dev-service', 'main.ts'), ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: { KELO_WEB_DIR: outDir, KELO_DEV_ENDPOINTS: '1', ...process.env },
  });
  const stop = (signal) => {
    try {
      process.kill(-service.pid, signal);
    } catch {
      // Already gone.
    }
  };
  process.on('SIGINT', () => stop('SIGTERM'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGHUP', () => stop('SIGTERM'));
  service.on('exit', (code) => {
    // Whatever the service left in its group goes with it.
    stop('SIGKILL');
    process.exit(code ?? 0);
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
