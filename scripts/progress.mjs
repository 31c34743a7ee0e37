// Long steps of npm start (installing, building) say what they are doing at least every few
// seconds, so a first start on a fresh clone is never silent.
import { spawn } from 'node:child_process';

/** How often a running step says it is still running. */
export const PROGRESS_EVERY_MS = 5_000;

/**
 * Runs `command` with its output shown, and prints "<label>: still running (N s)" every
 * `everyMs` while it runs. Resolves when it exits 0; rejects otherwise.
 */
export function runWithProgress(label, command, args, options = {}) {
  const { everyMs = PROGRESS_EVERY_MS, ...spawnOptions } = options;
  const started = Date.now();
  console.log(`${label} …`);
  return new Promise((resolve, reject) => {
    // A process group of its own: a stop ends the step and everything it started.
    const child = spawn(command, args, { stdio: 'inherit', detached: true, ...spawnOptions });
    const ticker = setInterval(() => {
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`${label}: still running (${seconds} s)`);
    }, everyMs);
    const stopTicker = () => clearInterval(ticker);
    // A Ctrl-C or a stop while the step runs ends the step too, not only this script.
    const forward = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // Already gone.
      }
    };
    process.once('SIGINT', forward);
    process.once('SIGTERM', forward);
    child.on('error', (error) => {
      stopTicker();
      reject(error);
    });
    child.on('exit', (code, signal) => {
      stopTicker();
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) {
        console.log(`${label}: done in ${seconds} s`);
        resolve();
      } else {
        reject(new Error(`${label} failed (${signal ?? `exit code ${code}`}) after ${seconds} s`));
      }
    });
  });
}
