/*
 * Runs the Lighthouse command line against one URL and reduces its JSON report to five figures.
 * The report travels through a file under the work directory: the child process writes it, and the
 * exit callback reads it back only when the run succeeded.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../../e2e/support/findChromium';
import { bin, WORK_DIR } from '../support/paths';

/** Lighthouse's performance figures for one page (mobile defaults: simulated slow 4G, CPU 4×). */
export type LighthouseRun = {
  /** 0–100. */
  score: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  speedIndex: number;
};

type Report = {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
};

/** One Lighthouse 12 run (performance only, mobile defaults) on Debian's Chromium. */
export function runLighthouse(url: string, name: string): Promise<LighthouseRun> {
  const dir = join(WORK_DIR, 'lighthouse');
  mkdirSync(dir, { recursive: true });
  // Runs that share a name share this file, so overlapping runs need different names.
  const out = join(dir, `${name}.json`);
  const chromeFlags = ['--headless=new', '--disable-gpu'];
  // Chromium's sandbox cannot run as root.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  // No shell splits these, so the joined Chrome flags stay one argument despite their spaces.
  const args = [
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
    `--chrome-flags=${chromeFlags.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    // `env` replaces the whole environment, hence the spread. A run past 180 s is killed and
    // rejects through `error`.
    execFile(
      bin('lighthouse'),
      args,
      { env: { ...process.env, CHROME_PATH: findChromium() }, timeout: 180_000 },
      (error) => {
        if (error) {
          reject(error);
          return;
        }
        const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
        // An absent figure becomes NaN, which can't pass for a fast 0 ms; likewise a null score,
        // while 0.93 gives 93.
        const value = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
        resolve({
          score: Math.round((report.categories.performance.score ?? Number.NaN) * 100),
          firstContentfulPaint: value('first-contentful-paint'),
          largestContentfulPaint: value('largest-contentful-paint'),
          totalBlockingTime: value('total-blocking-time'),
          speedIndex: value('speed-index'),
        });
      },
    );
  });
}
