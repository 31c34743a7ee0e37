import { spawn } from 'node:child_process';
import { mkdirSync, openSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { bin, WORK_DIR } from '../support/paths';

export type ExportJob = {
  /** Names the log file and the private temp folder (Metro's cache lives there). */
  name: string;
  /** The Expo project. */
  cwd: string;
  platform: 'web' | 'android';
  outDir: string;
  sourceMaps?: boolean;
  env?: Record<string, string>;
};

/**
 * `expo export` of one project and platform into outDir, from a cleared cache. Each job gets
 * its own TMPDIR, so jobs can run side by side without sharing Metro's cache files.
 * Resolves with the wall time in ms.
 */
export function expoExport(job: ExportJob): Promise<number> {
  const tmp = join(WORK_DIR, 'tmp', job.name);
  rmSync(job.outDir, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  const logFile = join(WORK_DIR, `${job.name}-export.log`);
  const log = openSync(logFile, 'w');
  const args = ['export', '--platform', job.platform, '--output-dir', job.outDir, '--clear'];
  if (job.sourceMaps) args.push('--source-maps');
  const started = performance.now();
  const child = spawn(bin('expo'), args, {
    cwd: job.cwd,
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      ...job.env,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code === 0) done(performance.now() - started);
      else fail(new Error(`expo export (${job.name}) failed with ${code}; see ${logFile}`));
    });
  });
}
