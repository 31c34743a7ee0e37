/*
 * Turns the finished exports into the bundle section of the results, from files alone. Sizes of
 * the web apps come from the exports without maps, while module counts and bytes per package come
 * from their twins with maps. The two are matched by chunk name where the place of hls.js is
 * worked out.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Builds } from '../build/buildAll';
import type { Results } from '../report/Results';
import { androidBundleSize, webBundleSizes } from './bundleSizes';
import { readSourceMap } from './decodeMappings';
import { bytesByPackage, mapIncludesPackage } from './sourceMapCosts';

/** A string of hls.js's own configuration that no other code of ours holds. */
const HLS_PROBE = 'fragLoadingMaxRetry';

/**
 * Pairs each script that index.html loads with the map beside it. The map path is only built here,
 * so callers that read it must pass an export made with source maps.
 */
function initialJs(outDir: string): { js: string; map: string }[] {
  return webBundleSizes(outDir).initial.map((f) => ({
    js: join(outDir, f.file),
    map: join(outDir, `${f.file}.map`),
  }));
}

/**
 * Merges per-script lists, largest total first: react 100 in one and react 20, expo 50 in another
 * give react 120, expo 50.
 */
function sumByPackage(lists: [string, number][][]): [string, number][] {
  const totals = new Map<string, number>();
  for (const list of lists) {
    for (const [name, n] of list) totals.set(name, (totals.get(name) ?? 0) + n);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/**
 * Counts map sources per script, so a module listed in two initial scripts counts twice.
 */
function moduleCount(mapsDir: string): number {
  return initialJs(mapsDir).reduce((sum, f) => sum + readSourceMap(f.map).sources.length, 0);
}

function webByPackage(mapsDir: string): [string, number][] {
  return sumByPackage(initialJs(mapsDir).map((f) => bytesByPackage(f.map, f.js)));
}

/**
 * Throws, through androidBundleSize, unless the export holds exactly one .hbc file.
 */
function hermesByPackage(mapsDir: string): [string, number][] {
  const bundle = androidBundleSize(mapsDir);
  return bytesByPackage(join(mapsDir, `${bundle.file}.map`));
}

/** Sizes of both apps' bundles, where hls.js sits, and what the bytes are made of. */
export function measureBundles(builds: Builds): NonNullable<Results['bundles']> {
  const oursWeb = webBundleSizes(builds.oursWeb);
  const mapsDir = join(builds.oursWebMaps, '_expo', 'static', 'js', 'web');
  const chunksWithHls = readdirSync(mapsDir)
    .filter((f) => f.endsWith('.js.map') && mapIncludesPackage(join(mapsDir, f), 'hls.js'))
    .map((f) => f.replace(/\.map$/, ''));
  // Chunk names are the same in both exports but for the content hash.
  const stem = (file: string) => basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
  // Both names lose their 32-digit hash before comparison, so player-<hash>.js matches as player.
  // The result is the first match among the on-demand files, or null when there is none.
  const lazyChunk =
    oursWeb.lazy.find((f) => chunksWithHls.map(stem).includes(stem(f.file))) ?? null;
  return {
    ours: {
      web: oursWeb,
      android: androidBundleSize(builds.oursAndroid),
      androidWithoutDebugInfo: androidBundleSize(builds.oursAndroidMaps),
    },
    baseline: {
      web: webBundleSizes(builds.baselineWeb),
      android: androidBundleSize(builds.baselineAndroid),
      androidWithoutDebugInfo: androidBundleSize(builds.baselineAndroidMaps),
    },
    hls: {
      inInitialJs: initialJs(builds.oursWebMaps).some((f) => mapIncludesPackage(f.map, 'hls.js')),
      probeFoundInInitialJs: oursWeb.initial.some((f) =>
        readFileSync(join(builds.oursWeb, f.file), 'utf8').includes(HLS_PROBE),
      ),
      lazyChunk,
    },
    modules: {
      ours: moduleCount(builds.oursWebMaps),
      baseline: moduleCount(builds.baselineWebMaps),
    },
    oursByPackage: webByPackage(builds.oursWebMaps),
    baselineByPackage: webByPackage(builds.baselineWebMaps),
    oursHermesByPackage: hermesByPackage(builds.oursAndroidMaps),
    baselineHermesByPackage: hermesByPackage(builds.baselineAndroidMaps),
  };
}
