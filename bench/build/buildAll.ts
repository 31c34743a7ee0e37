import { join } from 'node:path';

import { precompressFolder } from '../../scripts/precompress.mjs';
import { foldCommonChunk } from '../../scripts/commonChunk.mjs';
import { addStartupPreloads } from '../../scripts/startupPreloads.mjs';
import { WEB_ENV } from '../../scripts/webBuild.mjs';
import { ROOT, WORK_DIR } from '../support/paths';
import { expoExport } from './expoExport';
import { type BaselineApp, prepareBaselineApp } from './prepareBaselineApp';

export type Builds = {
  baseline: BaselineApp;
  /** Web exports that the service serves (relative service addresses, as `npm start` builds). */
  oursWeb: string;
  baselineWeb: string;
  /** The same web exports with source maps, for attributing bytes to packages. */
  oursWebMaps: string;
  baselineWebMaps: string;
  oursAndroid: string;
  baselineAndroid: string;
  /** Android exports with source maps (Hermes then leaves its debug info out of the bundle). */
  oursAndroidMaps: string;
  baselineAndroidMaps: string;
  /** Wall time of each export, ms (they run side by side). */
  exportMs: Record<string, number>;
  totalMs: number;
};

/** Builds ours and the blank baseline for web and Android, with and without maps, side by side. */
export async function buildAll(): Promise<Builds> {
  const started = performance.now();
  const baseline = prepareBaselineApp();
  const out = (name: string) => join(WORK_DIR, 'builds', name);
  const jobs = {
    'ours-web': { cwd: ROOT, platform: 'web', env: WEB_ENV },
    'ours-web-maps': { cwd: ROOT, platform: 'web', env: WEB_ENV, sourceMaps: true },
    'ours-android': { cwd: ROOT, platform: 'android' },
    'ours-android-maps': { cwd: ROOT, platform: 'android', sourceMaps: true },
    'baseline-web': { cwd: baseline.dir, platform: 'web' },
    'baseline-web-maps': { cwd: baseline.dir, platform: 'web', sourceMaps: true },
    'baseline-android': { cwd: baseline.dir, platform: 'android' },
    'baseline-android-maps': { cwd: baseline.dir, platform: 'android', sourceMaps: true },
  } as const;
  const exportMs: Record<string, number> = {};
  await Promise.all(
    Object.entries(jobs).map(async ([name, job]) => {
      exportMs[name] = await expoExport({ name, outDir: out(name), ...job });
      // Both as the local service serves them (the baseline has no navigators' chunk to preload).
      if (job.platform === 'web') {
        foldCommonChunk(out(name));
        addStartupPreloads(out(name), { ...process.env, ...('env' in job ? job.env : {}) });
        precompressFolder(out(name));
      }
    }),
  );
  return {
    baseline,
    oursWeb: out('ours-web'),
    baselineWeb: out('baseline-web'),
    oursWebMaps: out('ours-web-maps'),
    baselineWebMaps: out('baseline-web-maps'),
    oursAndroid: out('ours-android'),
    baselineAndroid: out('baseline-android'),
    oursAndroidMaps: out('ours-android-maps'),
    baselineAndroidMaps: out('baseline-android-maps'),
    exportMs,
    totalMs: performance.now() - started,
  };
}
