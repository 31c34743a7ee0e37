/*
 * Turns one Results object into the text report of a bench run and returns it as a string, writing
 * nothing itself. The section builders read their own optional part of the results and give back
 * an empty array or an empty string when it is absent, so a partial run still prints. Start-up,
 * throttled, Lighthouse, bundle and video rows flow into one shared four-column table, while
 * packages, home and search build tables with headings of their own. Repeated runs are reduced to
 * medians first and formatted last, so ratios are worked out from unrounded numbers.
 */
import type { HomeRun } from '../measure/homeCatalogue';
import type { LighthouseRun } from '../measure/lighthouse';
import type { ThrottledLoad } from '../measure/throttledStartup';
import { NETWORK_PROFILES, type NetworkProfileKey } from '../support/networkProfiles';
import type { StartupTimes } from '../measure/startup';
import type { VideoStart } from '../measure/videoStart';
import { median } from '../support/stats';
import type { ByteKind } from '../support/trackBytes';
import { bytes, count, ms, ratio, table } from './format';
import type { Results } from './Results';
import { streamingTable } from './streamingTable';

/**
 * Rows for the shared table need four cells in this order, with an empty string where there is
 * nothing to compare. table() takes its column widths from the header, so a fifth cell would print
 * without heading or padding.
 */
const HEADER = ['Figure', 'Ours', 'Baseline', 'Ours / baseline'];

/**
 * Takes the median of one figure over the runs. Each figure gets its own median, so two rows of a
 * table may reflect different runs, and the medians of parts need not add up to the median of
 * their total.
 */
function med<T>(runs: T[], pick: (run: T) => number): number {
  return median(runs.map(pick));
}

function startupRows(results: Results): string[][] {
  const runs = results.startup;
  // An absent list and an empty one both end here, so no median is taken of zero runs.
  if (!runs?.length) return [];
  // `of` picks which of our loads to read. The baseline has a single load per round, so the home
  // header and the no-fonts rows are set against that same load too.
  const row = (
    label: string,
    pick: (t: StartupTimes) => number,
    of: 'languageList' | 'homeHeader' | 'languageListNoFonts',
  ) => {
    // The medians are taken per side and then divided: 2000 ms against 500 ms prints as 4.00×. It
    // is a ratio of medians, not a median of per-round ratios.
    const ours = med(runs, (r) => pick(r[of]));
    const base = med(runs, (r) => pick(r.baseline));
    return [label, ms(ours), ms(base), ratio(ours, base)];
  };
  return [
    row('Language list on screen (signed out)', (t) => t.screen, 'languageList'),
    row('Home header on screen (stored user)', (t) => t.screen, 'homeHeader'),
    row('  first contentful paint (signed out)', (t) => t.firstContentfulPaint, 'languageList'),
    row('  initial JS arrived', (t) => t.scriptLoaded, 'languageList'),
    row('  initial JS run (DOMContentLoaded)', (t) => t.scriptRun, 'languageList'),
    row('  last font file arrived', (t) => t.fontsLoaded, 'languageList'),
    row('Language list, font files refused', (t) => t.screen, 'languageListNoFonts'),
  ];
}

/**
 * Bundle sizes come from one build per app, so these rows read the values directly, without a
 * median.
 */
function bundleRows(results: Results): string[][] {
  const b = results.bundles;
  if (!b) return [];
  const hls = b.hls;
  // For hls.js, either check alone is enough for YES: its modules in the source map or the probe
  // string in the served JS. The debug info row is a difference of two Android builds, so
  // 5,000,000 bytes with it and 4,000,000 without give 1.00 MB.
  return [
    [
      'Web initial JS, raw',
      bytes(b.ours.web.initialRaw),
      bytes(b.baseline.web.initialRaw),
      ratio(b.ours.web.initialRaw, b.baseline.web.initialRaw),
    ],
    [
      'Web initial JS, gzip',
      bytes(b.ours.web.initialGzip),
      bytes(b.baseline.web.initialGzip),
      ratio(b.ours.web.initialGzip, b.baseline.web.initialGzip),
    ],
    [
      'Modules in the initial web JS',
      count(b.modules.ours),
      count(b.modules.baseline),
      ratio(b.modules.ours, b.modules.baseline),
    ],
    [
      'hls.js in the initial JS',
      hls.inInitialJs || hls.probeFoundInInitialJs ? 'YES' : 'no',
      '',
      '',
    ],
    [
      'hls.js lazy chunk, raw / gzip',
      hls.lazyChunk ? `${bytes(hls.lazyChunk.raw)} / ${bytes(hls.lazyChunk.gzip)}` : 'none found',
      '',
      '',
    ],
    [
      'Android Hermes bundle (.hbc)',
      bytes(b.ours.android.raw),
      bytes(b.baseline.android.raw),
      ratio(b.ours.android.raw, b.baseline.android.raw),
    ],
    [
      '  of it Hermes debug info',
      bytes(b.ours.android.raw - b.ours.androidWithoutDebugInfo.raw),
      bytes(b.baseline.android.raw - b.baseline.androidWithoutDebugInfo.raw),
      '',
    ],
  ];
}

/**
 * Shows where our app outweighs the baseline, package by package. Rows start from our list, so a
 * package found just in the baseline gets no row, though it still counts in the (all) line.
 */
function packageTable(
  title: string,
  ours: [string, number][],
  baseline: [string, number][],
  show: (n: number) => string,
): string {
  // A package the baseline lacks counts as 0 there, which makes its whole size extra.
  const base = new Map(baseline);
  // The sign is put on by hand because bytes() picks its unit by comparing upwards: -2,500,000
  // passed directly would print as -2500000 B, while this gives -2.50 MB.
  const sign = (n: number) => `${n >= 0 ? '+' : '-'}${show(Math.abs(n))}`;
  // Sorted by extra, not by size: a package of 120 against 0 (extra 120) comes before one of 300
  // against 250 (extra 50). The cut to 14 must follow the sort, or large differences could be
  // dropped.
  const rows = ours
    .map(([name, n]) => ({ name, n, base: base.get(name) ?? 0 }))
    .sort((x, y) => y.n - y.base - (x.n - x.base))
    .slice(0, 14)
    .map((r) => [r.name, show(r.n), show(r.base), sign(r.n - r.base)]);
  // Sums the full lists, not the 14 rows kept, so the visible rows need not add up to (all).
  const total = (list: [string, number][]) => list.reduce((sum, [, n]) => sum + n, 0);
  rows.push([
    '(all)',
    show(total(ours)),
    show(total(baseline)),
    sign(total(ours) - total(baseline)),
  ]);
  return table([title, 'Ours', 'Baseline', 'Extra'], rows);
}

/** Per package, the median over runs (0 in a run where the package did not show). */
function medianByPackage(runs: [string, number][][]): [string, number][] {
  // Names are gathered over all runs, so a package seen in a single run is kept. With values 0, 0
  // and 9 over three runs its median is 0.
  const names = new Set(runs.flatMap((run) => run.map(([name]) => name)));
  return [...names]
    .map((name): [string, number] => [
      name,
      median(runs.map((run) => run.find(([n]) => n === name)?.[1] ?? 0)),
    ])
    .sort((a, b) => b[1] - a[1]);
}

function throttledRows(results: Results): string[][] {
  const t = results.throttled;
  if (!t) return [];
  const rows: string[][] = [];
  // Walks the profile table rather than the results, so the links print in its order whatever
  // order they were measured in, and a link without runs is skipped.
  for (const key of Object.keys(NETWORK_PROFILES) as NetworkProfileKey[]) {
    const runs = t[key];
    if (!runs?.length) continue;
    const link = NETWORK_PROFILES[key].name;
    // `when` applies to both sides, so cold is compared with cold and warm with warm. The baseline
    // again has one screen, used for both of ours.
    const row = (
      label: string,
      pick: (l: ThrottledLoad) => number,
      of: 'languageList' | 'homeHeader',
      when: 'cold' | 'warm',
      show: (n: number) => string = ms,
    ) => {
      const ours = med(runs, (r) => pick(r[of][when]));
      const base = med(runs, (r) => pick(r.baseline[when]));
      return [label, show(ours), show(base), ratio(ours, base)];
    };
    // The first entry is a subheading for the link; its three empty cells keep the row at four
    // columns.
    rows.push(
      [`${link}, CPU ${results.settings.cpuSlowdown}×:`, '', '', ''],
      row('  Language list on screen, cold', (l) => l.screen, 'languageList', 'cold'),
      row('  Home header on screen (stored user), cold', (l) => l.screen, 'homeHeader', 'cold'),
      row('  Language list on screen, warm', (l) => l.screen, 'languageList', 'warm'),
      row('  Home header on screen, warm', (l) => l.screen, 'homeHeader', 'warm'),
      row('  first contentful paint, cold', (l) => l.firstContentfulPaint, 'languageList', 'cold'),
    );
    // The byte breakdown is printed for the slow link only.
    if (key === 'slow') {
      // Adds up the kinds within one load, the html page included, before the median is taken. The
      // rows per kind below have medians of their own and may not sum to this one.
      const total = (l: ThrottledLoad) =>
        Object.values(l.bytesBefore).reduce((sum, n) => sum + n, 0);
      rows.push(
        row('  bytes before the language list, cold', total, 'languageList', 'cold', bytes),
        ...(['html', 'js', 'fonts', 'images', 'api', 'other'] as const).map((kind) =>
          row(`    ${kind}`, (l) => l.bytesBefore[kind], 'languageList', 'cold', bytes),
        ),
        row('  requests before it', (l) => l.requestsBefore, 'languageList', 'cold', count),
        row('  bytes before the home header, cold', total, 'homeHeader', 'cold', bytes),
      );
    }
  }
  return rows;
}

function lighthouseRows(results: Results): string[][] {
  const l = results.lighthouse;
  if (!l?.ours.length) return [];
  // `show` defaults to milliseconds; the score passes count because it is not a time. Its ratio
  // also reads the other way: above 1× is better for the score but slower for the timings.
  const row = (label: string, pick: (r: LighthouseRun) => number, show = ms) => {
    const ours = med(l.ours, pick);
    const base = med(l.baseline, pick);
    return [label, show(ours), show(base), ratio(ours, base)];
  };
  return [
    row('Lighthouse 12 mobile: performance score', (r) => r.score, count),
    row('  FCP', (r) => r.firstContentfulPaint),
    row('  LCP', (r) => r.largestContentfulPaint),
    row('  TBT', (r) => r.totalBlockingTime),
    row('  Speed Index', (r) => r.speedIndex),
  ];
}

function videoRows(results: Results): string[][] {
  return [...videoRowsOf(results.video, ''), ...videoRowsOf(results.videoSlow, ', slow link')];
}

/**
 * The Baseline column holds the bare hls.js page here, not the baseline app. `link` is just text
 * added to the first label. A median that comes out as NaN prints as n/a with an empty ratio.
 */
function videoRowsOf(runs: Results['video'], link: string): string[][] {
  if (!runs?.length) return [];
  const row = (label: string, pick: (r: VideoStart) => number) => {
    const ours = med(runs, (r) => pick(r.ours));
    const bare = med(runs, (r) => pick(r.bare));
    return [label, ms(ours), ms(bare), ratio(ours, bare)];
  };
  // The button name is read from the first run and stands for all of them in the label.
  const button = runs[0].ours.button === 'watch-now' ? 'WATCH_NOW' : 'WATCH_TRAILER';
  return [
    row(`Press of ${button} → first "playing"${link} (vs bare hls.js page)`, (r) => r.ms),
    row('  hls.js chunk arrived', (r) => r.hlsChunkMs),
    row('  first playlist requested', (r) => r.playlistRequestedMs),
    row('  first segment arrived', (r) => r.firstSegmentMs),
  ];
}

function homeTable(results: Results): string {
  const h = results.home;
  if (!h?.standard.length) return '';
  // Compares our app with itself on two catalogues, so the ratio shows growth: 1.00× means the
  // figure does not rise with the bigger catalogue.
  const pair = (label: string, pick: (r: HomeRun) => number, show: (n: number) => string) => {
    const big = med(h.big, pick);
    const std = med(h.standard, pick);
    return [label, show(big), show(std), ratio(big, std)];
  };
  // Sets the order of the per-kind rows, repeated under both the first and the second visit.
  const kinds: ByteKind[] = ['js', 'fonts', 'api', 'images', 'other'];
  // Long frames are also given per 1,000 px, since runs may scroll different distances: 6 long
  // frames over 12,000 px print as 0.50.
  return table(
    [
      'Home screen, signed in',
      `Big (${h.bigCatalogue.genreRows} genres)`,
      `Standard (${h.standardGenreRows})`,
      'Big / standard',
    ],
    [
      pair('Last genre list answered', (r) => r.lastGenreAnswerMs, ms),
      pair('Mounted tiles', (r) => r.tiles, count),
      pair('<img> elements', (r) => r.images, count),
      pair('DOM elements', (r) => r.elements, count),
      pair('JS heap used (after GC)', (r) => r.heapUsed, bytes),
      pair('Scrolled by wheel (of list height)', (r) => r.scrolledPx, count),
      pair('  list height, px', (r) => r.scrollHeight, count),
      pair('Frame time while scrolling, median', (r) => r.frames.medianMs, ms),
      pair('Frame time while scrolling, p95', (r) => r.frames.p95Ms, ms),
      pair('Long frames (> 50 ms) while scrolling', (r) => r.frames.longFrames, count),
      pair(
        '  long frames per 1,000 px scrolled',
        (r) => (1000 * r.frames.longFrames) / r.scrolledPx,
        (n) => n.toFixed(2),
      ),
      pair('Frames recorded', (r) => r.frames.frames, count),
      pair('Data, first home view (no video)', (r) => r.firstVisit.total, bytes),
      ...kinds.map((k) => pair(`  ${k}`, (r) => r.firstVisit.byKind[k], bytes)),
      pair('Data, second visit (same browser cache)', (r) => r.secondVisit.total, bytes),
      ...kinds.map((k) => pair(`  ${k}`, (r) => r.secondVisit.byKind[k], bytes)),
      pair('  requests', (r) => r.secondVisit.requests, count),
      pair('  requests answered from cache', (r) => r.secondVisit.fromCache, count),
      [
        'hls.js chunk fetched (no player opened)',
        `${h.big.filter((r) => r.hlsChunkFetched).length} of ${h.big.length} runs`,
        `${h.standard.filter((r) => r.hlsChunkFetched).length} of ${h.standard.length} runs`,
        '',
      ],
    ],
  );
}

function searchTable(results: Results): string {
  const s = results.search;
  if (!s?.typing.length) return '';
  // The number of typing runs is also the denominator of the stale-answer rows, so both lists are
  // expected to hold one entry per round.
  const runs = s.typing.length;
  const stale = s.stale.filter((r) => r.staleShown).length;
  const newer = s.stale.filter((r) => r.newerShown).length;
  // The last column is the expected value rather than a ratio. The expected number of searches is
  // taken from the first run.
  return table(
    ['Search', 'Measured', 'Expected'],
    [
      [
        'Searches sent: 3 keys 300 ms apart, 2.5 s pause, 2 keys 2.5 s apart',
        count(med(s.typing, (r) => r.sent)),
        count(s.typing[0].expected),
      ],
      ['  queries sent (first run)', s.typing[0].queries.map((q) => q ?? '(none)').join(', '), ''],
      ['Searches sent when the screen first shows', count(med(s.typing, (r) => r.onShow)), ''],
      [
        `Stale answers shown ("${s.older}" answered after "${s.newer}")`,
        `${stale} of ${runs}`,
        '0',
      ],
      ['Newer answer on the list at the end', `${newer} of ${runs}`, `${runs} of ${runs}`],
      [
        '  older answer reached the page after the newer by',
        ms(med(s.stale, (r) => r.olderAfterNewerMs)),
        '> 0 ms',
      ],
    ],
  );
}

/** The whole table: machine, then one block per measurement. */
export function printTable(results: Results): string {
  const m = results.machine;
  const lines = [
    `Kelo Media bench — ${results.date}`,
    `Machine: ${m.cores} cores (os.cpus().length), ${m.cpuModel}, ${m.memoryGB} GB; ${m.os}; Node ${m.node}; Chromium ${m.chromium}`,
    `Load average (1 min) at start ${m.loadAverageAtStart.toFixed(1)}, at end ${m.loadAverageAtEnd.toFixed(1)}.`,
    `Medians of ${results.settings.runs} alternating runs; headless Chromium, CPU slowed down ${results.settings.cpuSlowdown}×, viewport ${results.settings.viewport}, local service on loopback.`,
    `Baseline: ${results.builds.baselineTemplate} (${results.builds.baselineInstall} install), expo/react/react-native/react-native-web at our versions.`,
    `Builds: ${(results.builds.totalMs / 1000).toFixed(1)} s side by side (${Object.entries(
      results.builds.exportMs,
    )
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(1)} s`)
      .join(', ')}).`,
    '',
  ];
  // The order here is the print order. All these rows share one table, so the longest label of any
  // section sets the width of the first column.
  const main = [
    ...startupRows(results),
    ...throttledRows(results),
    ...lighthouseRows(results),
    ...bundleRows(results),
    ...videoRows(results),
  ];
  // Skipped without rows, as table() would otherwise print a bare header. The empty string pushed
  // after a block becomes the blank line below it.
  if (main.length) lines.push(table(HEADER, main), '');
  const profiles = results.startupProfiles;
  if (profiles?.length) {
    lines.push(
      packageTable(
        'Start-up main-thread time by package (CPU profiles to the first screen)',
        medianByPackage(profiles.map((p) => p.ours)),
        medianByPackage(profiles.map((p) => p.baseline)),
        ms,
      ),
      '  (profiled runs are slower than the timed ones: read the shares, not the sums)',
      '',
    );
    // The home header profile is optional per round; rounds without it are dropped here, so its
    // medians may rest on fewer runs than the baseline's.
    const home = profiles.flatMap((p) => (p.homeHeader ? [p.homeHeader] : []));
    if (home.length) {
      lines.push(
        packageTable(
          'Main-thread time by package to the home header (stored user; baseline: its first screen)',
          medianByPackage(home),
          medianByPackage(profiles.map((p) => p.baseline)),
          ms,
        ),
        '',
      );
    }
  }
  const b = results.bundles;
  if (b) {
    lines.push(
      packageTable(
        'Initial web JS by package (source maps, raw bytes)',
        b.oursByPackage,
        b.baselineByPackage,
        bytes,
      ),
      '',
      packageTable(
        'Hermes bytecode by package (source maps, instruction bytes)',
        b.oursHermesByPackage,
        b.baselineHermesByPackage,
        bytes,
      ),
      '',
    );
  }
  const home = homeTable(results);
  if (home) {
    lines.push(
      home,
      '  (bytes as sent over the wire, compressed where the service compresses; encodedDataLength per request, video and push stream left out)',
      '',
    );
  }
  const search = searchTable(results);
  if (search) lines.push(search, '');
  // Called even when there are no streaming results; an empty return value leaves the block out.
  const streaming = streamingTable(results.streaming);
  if (streaming) lines.push(streaming, '');
  // Failed sections are named after the tables, each with its stored error, so a block absent
  // above can be told apart from one that was not run.
  for (const [name, error] of Object.entries(results.errors))
    lines.push(`FAILED ${name}: ${error}`);
  lines.push(`Total time: ${(results.durationMs / 1000).toFixed(0)} s`);
  return lines.join('\n');
}
