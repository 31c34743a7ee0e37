/**
 * Performance measurements of the web build (and the Android bundle) against a blank Expo
 * app and a bare hls.js page: `npm run bench`. Writes bench/results/latest.json and prints
 * the table. BENCH_RUNS sets the runs per figure (default 5, at least 5 for the record);
 * BENCH_ONLY=startup,throttled,lighthouse,bundles,video,home,search,streaming picks sections;
 * BENCH_LIGHTHOUSE_RUNS sets the Lighthouse runs per app (default BENCH_RUNS);
 * BENCH_STREAM_RUNS the rounds of the streaming section (default 3, at most BENCH_RUNS);
 * BENCH_STREAM_STARTS the extra starts alone per round and link (default 3).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, release, totalmem, type } from 'node:os';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { buildAll } from './build/buildAll';
import { TEMPLATE } from './build/prepareBaselineApp';
import { measureBundles } from './measure/bundleReport';
import { measureHome } from './measure/homeCatalogue';
import { measureStaleAnswer, measureTyping } from './measure/searchRequests';
import { runLighthouse } from './measure/lighthouse';
import { BLANK_SCREEN, HOME_HEADER, LANGUAGE_LIST, measureStartupRound } from './measure/startup';
import { profileStartup } from './measure/startupProfile';
import {
  appPlayback,
  bareStart,
  LINKS,
  type LinkName,
  renditionBytesPerMinute,
  segmentSeconds,
  type StartSamples,
} from './measure/streaming';
import { throttledStartup } from './measure/throttledStartup';
import { appVideoStart, bareVideoStart } from './measure/videoStart';
import { printTable } from './report/printTable';
import type { Results, Section } from './report/Results';
import type { StreamingResults } from './report/streamingTable';
import { startBarePlayerServer } from './support/barePlayerServer';
import { genreCount, rent, renterStreams, searchUids, signUp } from './support/keloApi';
import { CPU_SLOWDOWN, launchBrowser } from './support/launchBrowser';
import { NETWORK_PROFILES, type NetworkProfileKey, SLOW_MOBILE } from './support/networkProfiles';
import { RESULTS_DIR } from './support/paths';
import { seedBigCatalogue } from './support/seedBigCatalogue';
import { startSingleRenditionServer } from './support/singleRenditionStream';
import { type RunningService, startService } from './support/startService';

/**
 * Unset, zero or non-numeric values all give 5: Number('abc') is NaN and falls through ||. A
 * negative number is truthy, so Math.max raises -2 to 1.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
/**
 * RUNS stands in twice, for an unset variable and for one that reads as 0 or NaN, so this count
 * follows BENCH_RUNS unless it is given a usable number.
 */
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? RUNS) || RUNS);
/**
 * Names are split on commas and not trimmed, so 'video, home' selects video but not home. The set
 * only gates the sections: builds, services and the browser start whatever it holds.
 */
const ONLY = new Set(
  (
    process.env.BENCH_ONLY ?? 'startup,throttled,lighthouse,bundles,video,home,search,streaming'
  ).split(','),
);
/** Rounds of the streaming section (each plays minutes of video): at most RUNS, 3 unless set. */
const STREAM_RUNS = Math.max(1, Math.min(RUNS, Number(process.env.BENCH_STREAM_RUNS ?? 3) || 3));
/** Starts alone per streaming round and link, ours and the references in turn. */
const STREAM_STARTS = Math.max(0, Number(process.env.BENCH_STREAM_STARTS ?? 3) || 0);

/** The rented title whose full stream the video start plays. */
const VIDEO_TITLE = 'mv-safari-ya-moyo';
/** Two searches with different answers, for the stale-answer check. */
const OLDER_QUERY = 'safari';
const NEWER_QUERY = 'bandari';

/**
 * Characters 11 to 18 of the ISO string are the time as HH:MM:SS, in UTC and not in local time.
 */
function log(line: string): void {
  console.log(`[bench ${new Date().toISOString().slice(11, 19)}] ${line}`);
}

/**
 * Runs in a fixed order: builds, bundle sizes, servers and accounts, browser, the measured
 * sections, teardown, then the report. An error inside a section is recorded and the run goes on.
 * An error anywhere else rejects main, so no results file is written.
 */
async function main(): Promise<void> {
  const started = performance.now();
  log(`${cpus().length} cores; ${RUNS} runs per figure; CPU slowed down ${CPU_SLOWDOWN}×`);
  log('building ours and the blank baseline (web, web with source maps, Android) side by side …');
  const builds = await buildAll();
  log(`builds done in ${(builds.totalMs / 1000).toFixed(1)} s`);

  // One object is filled in place throughout the run. The empty chromium, the zero
  // loadAverageAtEnd and the zero durationMs hold their places until the browser is up or the run
  // ends. Sections add their own keys, so a skipped one is simply absent from the JSON.
  const results: Results = {
    date: new Date().toISOString(),
    machine: {
      cores: cpus().length,
      cpuModel: cpus()[0]?.model ?? 'unknown',
      memoryGB: Math.round(totalmem() / 1e9),
      node: process.version,
      chromium: '',
      os: `${type()} ${release()}`,
      loadAverageAtStart: loadavg()[0],
      loadAverageAtEnd: 0,
    },
    settings: { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, viewport: '412×915 @1x' },
    builds: {
      baselineTemplate: TEMPLATE,
      baselineInstall: builds.baseline.install,
      baselineSetupMs: builds.baseline.setupMs,
      exportMs: builds.exportMs,
      totalMs: builds.totalMs,
    },
    errors: {},
    durationMs: 0,
  };
  // Wraps a section so that its failure costs only that section: the first line of the message
  // goes into results.errors, which later sets the exit code. Most sections attach their arrays to
  // results before looping, so samples taken before the failure are kept.
  const section = async (name: Section, work: () => Promise<void>) => {
    if (!ONLY.has(name)) return;
    log(`${name} …`);
    try {
      await work();
    } catch (error) {
      results.errors[name] = error instanceof Error ? error.message.split('\n')[0] : String(error);
      log(`${name} FAILED: ${results.errors[name]}`);
    }
  };

  // Reads only the exported files, so it can run before any server or browser exists.
  await section('bundles', async () => {
    results.bundles = measureBundles(builds);
  });

  // Each service is pushed as soon as it has started. If the second one fails to start, the
  // finally block still finds and stops the first.
  const services: RunningService[] = [];
  let browser: Browser | undefined;
  const bare = await startBarePlayerServer();
  try {
    const ours = await startService('ours', builds.oursWeb);
    services.push(ours);
    const baseline = await startService('baseline', builds.baselineWeb);
    services.push(baseline);
    // Serves the same web build as the first service, but its database gets the big catalogue. The
    // two home measurements thus differ in data and not in app code.
    const big = await startService('big', builds.oursWeb);
    services.push(big);
    const seeded = seedBigCatalogue(big.dbPath);
    // This account rents the title here because the video and streaming sections ask for its
    // streams as a renter. The setup stands outside any section, so a failure here ends the whole
    // run.
    const user = await signUp(ours.url);
    await rent(ours.url, user, VIDEO_TITLE);
    const bigUser = await signUp(big.url);
    browser = await launchBrowser();
    results.machine.chromium = browser.version();
    // TypeScript drops the narrowing of a reassignable variable inside callbacks. The const keeps
    // the type Browser, without undefined, for the section closures below.
    const b = browser;

    await section('startup', async () => {
      results.startup = [];
      results.startupProfiles = [];
      for (let i = 0; i < RUNS; i++) {
        results.startup.push(
          await measureStartupRound(b, `${ours.url}/`, `${baseline.url}/`, user),
        );
      }
      // Profiles get a loop of their own after all the timed rounds, so no profiling run falls
      // between two startup samples. The pages come from the exports without maps, while the
      // folders with maps are passed alongside.
      for (let i = 0; i < RUNS; i++) {
        results.startupProfiles.push({
          ours: await profileStartup(b, `${ours.url}/`, LANGUAGE_LIST, builds.oursWebMaps),
          baseline: await profileStartup(
            b,
            `${baseline.url}/`,
            BLANK_SCREEN,
            builds.baselineWebMaps,
          ),
          homeHeader: await profileStartup(
            b,
            `${ours.url}/`,
            HOME_HEADER,
            builds.oursWebMaps,
            user,
          ),
        });
      }
    });

    await section('throttled', async () => {
      const throttled: NonNullable<Results['throttled']> = {};
      results.throttled = throttled;
      // Each network profile gets RUNS rounds of three startups, so 5 runs make 15 per profile.
      // Only the home header startup is given the signed-up user.
      for (const key of Object.keys(NETWORK_PROFILES) as NetworkProfileKey[]) {
        const network = NETWORK_PROFILES[key];
        const rounds: NonNullable<Results['throttled']>[NetworkProfileKey] = [];
        throttled[key] = rounds;
        for (let i = 0; i < RUNS; i++) {
          rounds?.push({
            languageList: await throttledStartup(b, `${ours.url}/`, LANGUAGE_LIST, network),
            baseline: await throttledStartup(b, `${baseline.url}/`, BLANK_SCREEN, network),
            homeHeader: await throttledStartup(b, `${ours.url}/`, HOME_HEADER, network, user),
          });
        }
      }
    });

    await section('lighthouse', async () => {
      const lighthouse: NonNullable<Results['lighthouse']> = { ours: [], baseline: [] };
      results.lighthouse = lighthouse;
      // Ours and the baseline take turns, so a slow drift in the machine's load falls on both and
      // not on one alone.
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        lighthouse.ours.push(await runLighthouse(`${ours.url}/`, `ours-${i}`));
        lighthouse.baseline.push(await runLighthouse(`${baseline.url}/`, `baseline-${i}`));
      }
    });

    await section('video', async () => {
      const episode = await renterStreams(ours.url, user, VIDEO_TITLE);
      results.video = [];
      for (let i = 0; i < RUNS; i++) {
        const app = await appVideoStart(b, `${ours.url}/`, user, VIDEO_TITLE);
        // The app must run first, because the button it reports decides the stream: 'watch-now'
        // means the full episode, any other the trailer. The bare page then plays that same
        // stream, which keeps each pair comparable.
        const stream = app.button === 'watch-now' ? episode.full_url : episode.trailer_url;
        results.video.push({ ours: app, bare: await bareVideoStart(b, bare.url, stream), stream });
      }
      // The same pairs again on the slow mobile link, kept in a separate list so the two
      // conditions are never mixed.
      results.videoSlow = [];
      for (let i = 0; i < RUNS; i++) {
        const app = await appVideoStart(b, `${ours.url}/`, user, VIDEO_TITLE, SLOW_MOBILE);
        const stream = app.button === 'watch-now' ? episode.full_url : episode.trailer_url;
        const bareRun = await bareVideoStart(b, bare.url, stream, SLOW_MOBILE);
        results.videoSlow.push({ ours: app, bare: bareRun, stream });
      }
    });

    await section('home', async () => {
      // Genre counts are read from each service and not hard-coded, since seeding can change them.
      // measureHome receives the count that belongs to the catalogue it opens.
      const standardGenres = await genreCount(ours.url);
      const bigGenres = await genreCount(big.url);
      const home: NonNullable<Results['home']> = {
        bigCatalogue: { ...seeded, genreRows: bigGenres },
        standardGenreRows: standardGenres,
        standard: [],
        big: [],
      };
      results.home = home;
      for (let i = 0; i < RUNS; i++) {
        home.standard.push(await measureHome(b, `${ours.url}/`, user, standardGenres));
        home.big.push(await measureHome(b, `${big.url}/`, bigUser, bigGenres));
      }
    });

    await section('search', async () => {
      // The expected answers are fetched once before the rounds, outside the measured pages, and
      // every stale-answer round is handed the same two.
      const older = { text: OLDER_QUERY, uids: await searchUids(ours.url, OLDER_QUERY) };
      const newer = { text: NEWER_QUERY, uids: await searchUids(ours.url, NEWER_QUERY) };
      const search: NonNullable<Results['search']> = {
        typing: [],
        stale: [],
        older: OLDER_QUERY,
        newer: NEWER_QUERY,
      };
      results.search = search;
      for (let i = 0; i < RUNS; i++) {
        search.typing.push(await measureTyping(b, `${ours.url}/`, user));
        search.stale.push(await measureStaleAnswer(b, `${ours.url}/`, user, older, newer));
      }
    });

    await section('streaming', async () => {
      const episode = await renterStreams(ours.url, user, VIDEO_TITLE);
      const single = await startSingleRenditionServer();
      // Strips the origin and the leading /media/, so a path of /media/a/master.m3u8 becomes
      // a/master.m3u8, the form both segmentSeconds and renditionBytesPerMinute are given.
      const masterPath = new URL(episode.full_url).pathname.replace(/^\/media\//, '');
      const seconds = segmentSeconds(masterPath);
      const streaming: StreamingResults = {
        rounds: [],
        renditionBytesPerMinute: renditionBytesPerMinute(masterPath),
        stream: new URL(episode.full_url).pathname,
      };
      results.streaming = streaming;
      // Fixes the page, user, title and segment lengths, so calls differ only in link, data
      // saving, seconds of play and the extras. Calls with 0 seconds are those made for the start
      // alone.
      const play = (
        link: LinkName,
        saveData: boolean,
        playSeconds: number,
        extra: { singleRenditionUrl?: string; afterPlayerLoaded?: boolean } = {},
      ) =>
        appPlayback(
          b,
          `${ours.url}/`,
          user,
          VIDEO_TITLE,
          { link: LINKS[link], saveData, seconds: playSeconds, ...extra },
          seconds,
        );
      try {
        // The long plays ask for 60 + 30 + 30 + 30 = 150 seconds a round, so 3 rounds take at
        // least 450 seconds of playback besides the starts.
        for (let i = 0; i < STREAM_RUNS; i++) {
          log(`streaming round ${i + 1}/${STREAM_RUNS} …`);
          const bareSlow = await bareStart(b, bare.url, episode.full_url, LINKS.slow);
          const slowAuto = await play('slow', false, 60);
          const slowSingle = await play('slow', false, 0, { singleRenditionUrl: single.url });
          const slowLoadedStartMs = (await play('slow', false, 0, { afterPlayerLoaded: true }))
            .startMs;
          const slowSaveData = await play('slow', true, 30);
          const bareFast = await bareStart(b, bare.url, episode.full_url, LINKS.fast);
          const fastAuto = await play('fast', false, 30);
          const fastSaveData = await play('fast', true, 30);
          const starts: StartSamples = { slow: [], fast: [] };
          // Each pass makes three slow starts and two fast ones, in turn. With 3 passes that is 15
          // starts a round; with 0 both lists stay empty.
          for (let j = 0; j < STREAM_STARTS; j++) {
            starts.slow.push({
              bare: await bareStart(b, bare.url, episode.full_url, LINKS.slow),
              ours: await play('slow', false, 0),
              single: await play('slow', false, 0, { singleRenditionUrl: single.url }),
            });
            starts.fast.push({
              bare: await bareStart(b, bare.url, episode.full_url, LINKS.fast),
              ours: await play('fast', false, 0),
            });
          }
          // A round is added only once all its parts are measured, so a failure midway leaves the
          // earlier rounds whole and no partial one.
          streaming.rounds.push({
            bareSlow,
            slowAuto,
            slowSingle,
            slowLoadedStartMs,
            slowSaveData,
            bareFast,
            fastAuto,
            fastSaveData,
            starts,
          });
        }
      } finally {
        await single.close();
      }
    });
  } finally {
    // Runs after success and failure alike. The browser closes first, so no page is still talking
    // to a service being stopped; it is undefined if the setup failed before launch.
    await browser?.close();
    for (const service of services) await service.stop();
    await bare.close();
  }

  results.durationMs = performance.now() - started;
  // The first entry is the one-minute average, the same figure taken at the start, so the two can
  // be compared.
  results.machine.loadAverageAtEnd = loadavg()[0];
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, 'latest.json');
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\n${printTable(results)}\n`);
  log(`results in ${file}; ${(results.durationMs / 1000).toFixed(0)} s in all`);
  // Setting exitCode, instead of exiting, lets the output finish. The file and table are written
  // even when a section failed, but the caller still sees a failing status.
  if (Object.keys(results.errors).length > 0) process.exitCode = 1;
}

// process.exit ends the run at once, even if a handle left open would keep Node alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
