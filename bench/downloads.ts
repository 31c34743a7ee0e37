/**
 * The downloads' targets, on the web build: `npx tsx bench/downloads.ts` (BENCH_RUNS rounds,
 * default 3). Uses the web build in dist/ (made when stale), its own local service and
 * Chromium; writes bench/results/downloads.json.
 *
 * - a 360p download on the slow mobile link against the time its bytes need at that rate;
 * - the link cut for 3 s at 40 %: segments held as finished and fetched again;
 * - offline, with the worker: ms from the tap on the copy to the video's `playing`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { interruptedDownload, offlinePlaybackStart, slowLinkDownload } from './measure/downloads';
import { launchBrowser } from './support/launchBrowser';
import { SLOW_MOBILE } from './support/networkProfiles';
import { RESULTS_DIR, ROOT } from './support/paths';
import { median } from './support/stats';
import { startService } from './support/startService';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);

async function main(): Promise<void> {
  const { ensureWebBuild } = (await import(join(ROOT, 'scripts/webBuild.mjs'))) as {
    ensureWebBuild: () => { outDir: string };
  };
  const { outDir } = ensureWebBuild();
  const service = await startService('downloads', outDir);
  const browser = await launchBrowser();
  try {
    const slow = [];
    const interrupted = [];
    const offline = [];
    for (let round = 1; round <= RUNS; round += 1) {
      slow.push(await slowLinkDownload(browser, service.url));
      interrupted.push(await interruptedDownload(browser, service.url));
      offline.push(await offlinePlaybackStart(browser, service.url));
      console.log(`[downloads] round ${round}:`, slow.at(-1), interrupted.at(-1), offline.at(-1));
    }
    const ratios = slow.map((run) => run.ms / run.idealMs);
    const summary = {
      date: new Date().toISOString(),
      link: SLOW_MOBILE.name,
      runs: RUNS,
      slowLink: slow,
      ratioMedian: median(ratios),
      ratioWorst: Math.max(...ratios),
      interrupted,
      offlineStartMs: offline,
      offlineStartMedianMs: median(offline),
      offlineStartWorstMs: Math.max(...offline),
    };
    mkdirSync(RESULTS_DIR, { recursive: true });
    writeFileSync(join(RESULTS_DIR, 'downloads.json'), `${JSON.stringify(summary, null, 2)}\n`);
    console.log(JSON.stringify(summary, null, 2));
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
