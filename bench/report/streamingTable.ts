/*
 * Turns the measured streaming rounds into the text block of the report: a five-column table with
 * a footnote. Starts are first pooled over the rounds and reduced to medians, while the other
 * figures are taken per round or summed over the runs. The formatted strings then become rows for
 * the shared table helper. Everything here works on its arguments alone, with no state kept
 * between calls. Targets are only printed as text; no figure is compared with its target here.
 */
import {
  LINKS,
  type PlaybackRun,
  type StartBreakdown,
  type StreamingRound,
} from '../measure/streaming';
import { median } from '../support/stats';
import { bytes, count, ms, ratio, table } from './format';

export type StreamingResults = {
  /**
   * One entry per round; an empty list gives an empty report, as a missing result does.
   */
  rounds: StreamingRound[];
  /** Bytes per minute of each rendition of the played title, from its files. */
  renditionBytesPerMinute: Record<string, number>;
  /**
   * Only named in the footnote, as the source of the rungs.
   */
  stream: string;
};

/**
 * One value per round goes into this median, so each round weighs the same however many extra
 * starts it holds.
 */
const med = (rounds: StreamingRound[], pick: (round: StreamingRound) => number) =>
  median(rounds.map(pick));

/** The renditions fetched over all rounds, as "144p 3, 360p 4, 720p 52". */
function renditions(runs: PlaybackRun[]): string {
  // Summed by rendition name: runs with 360p 4 and 360p 6 give "360p 10", and a rendition first
  // met in a later run starts from 0.
  const totals: Record<string, number> = {};
  for (const run of runs)
    for (const [name, n] of Object.entries(run.segmentsByRendition))
      totals[name] = (totals[name] ?? 0) + n;
  // Names sort as text, which is also height order for names of equal length such as 144p, 360p
  // and 720p.
  return Object.keys(totals)
    .sort()
    .map((name) => `${name} ${totals[name]}`)
    .join(', ');
}

/**
 * One name per run in round order, repeats kept, so a single round that ended on another rendition
 * stays visible.
 */
const lastRenditions = (runs: PlaybackRun[]) => runs.map((run) => run.lastRendition).join(' ');

/** Every start of one kind: the playback runs' own and the starts alone. */
type StartPools = {
  /**
   * The measured player's starts on the slow link, compared with both bareSlow and single.
   */
  slow: StartBreakdown[];
  bareSlow: StartBreakdown[];
  /**
   * The single-rendition reference, which exists for the slow link only.
   */
  single: StartBreakdown[];
  fast: StartBreakdown[];
  bareFast: StartBreakdown[];
};

/**
 * Each round adds its own playback run plus one entry per extra start. Three rounds with four slow
 * starts each give 3 × (1 + 4) = 15 entries in slow, bareSlow and single alike, so those pools
 * stay equal in size.
 */
function startPools(rounds: StreamingRound[]): StartPools {
  // Rounds may come without extra starts; the empty lists leave just the playback runs in the
  // pools.
  const starts = (round: StreamingRound) => round.starts ?? { slow: [], fast: [] };
  return {
    slow: rounds.flatMap((r) => [r.slowAuto, ...starts(r).slow.map((s) => s.ours)]),
    bareSlow: rounds.flatMap((r) => [r.bareSlow, ...starts(r).slow.map((s) => s.bare)]),
    single: rounds.flatMap((r) => [r.slowSingle, ...starts(r).slow.map((s) => s.single)]),
    fast: rounds.flatMap((r) => [r.fastAuto, ...starts(r).fast.map((s) => s.ours)]),
    bareFast: rounds.flatMap((r) => [r.bareFast, ...starts(r).fast.map((s) => s.bare)]),
  };
}

/**
 * Each key gets its own median, so the steps of one column may stem from different starts and need
 * not describe a single run.
 */
const medianOf = (runs: StartBreakdown[], key: keyof StartBreakdown) =>
  median(runs.map((run) => run[key]));

/** Press → playing against a reference, then the steps on the way for both. */
function startRows(
  label: string,
  ours: StartBreakdown[],
  reference: StartBreakdown[],
  target: string,
): string[][] {
  // The indent marks a step as part of the start above it. Ratio and target stay empty because
  // only the whole start is judged.
  const step = (name: string, key: keyof StartBreakdown): string[] => [
    `  ${name}`,
    ms(medianOf(ours, key)),
    ms(medianOf(reference, key)),
    '',
    '',
  ];
  // The ratio is taken between the two medians, not start by start, so the pools need not be
  // paired or equal in size.
  return [
    [
      `${label} (${ours.length} vs ${reference.length} starts)`,
      ms(medianOf(ours, 'startMs')),
      ms(medianOf(reference, 'startMs')),
      ratio(medianOf(ours, 'startMs'), medianOf(reference, 'startMs')),
      target,
    ],
    step('first playlist asked for', 'playlistRequestedMs'),
    step('first segment asked for', 'firstSegmentRequestedMs'),
    step('first segment arrived', 'firstSegmentMs'),
    step('first media appended (MSE)', 'firstAppendMs'),
  ];
}

/** The streaming figures, each with its target. */
export function streamingTable(results: StreamingResults | undefined): string {
  const rounds = results?.rounds;
  // Past this line there is at least one round, so the medians have values and Math.max below
  // never runs on an empty list, where it would give -Infinity.
  if (!results || !rounds?.length) return '';
  // Without a 360p rung the reference is NaN, which carries through any arithmetic instead of
  // passing for a real size of 0.
  const rung360 = results.renditionBytesPerMinute['360p'] ?? Number.NaN;
  // One run per round, in round order, as the rendition rows need them.
  const pick = (key: 'slowAuto' | 'slowSaveData' | 'fastAuto' | 'fastSaveData') =>
    rounds.map((round) => round[key]);
  const pools = startPools(rounds);
  // Each row holds five cells in the order of the header below, with an empty string where there
  // is no reference, ratio or target. Start rows use the pools; the row for a press after hls.js
  // has arrived sets a per-round median against the pooled bare starts. Stalls show the worst
  // round rather than the median, so one bad round cannot hide.
  const rows: string[][] = [
    ...startRows(
      'Slow: WATCH_NOW → playing, ladder (vs bare hls.js page)',
      pools.slow,
      pools.bareSlow,
      '≤ 1.20×',
    ),
    ['  hls.js chunk arrived', ms(medianOf(pools.slow, 'hlsChunkMs')), '', '', ''],
    [
      'Slow: the same, pressed once hls.js has arrived (vs bare hls.js page)',
      ms(med(rounds, (r) => r.slowLoadedStartMs)),
      ms(medianOf(pools.bareSlow, 'startMs')),
      ratio(
        med(rounds, (r) => r.slowLoadedStartMs),
        medianOf(pools.bareSlow, 'startMs'),
      ),
      '',
    ],
    ...startRows(
      'Slow: WATCH_NOW → playing, ladder (vs the single 180p rendition)',
      pools.slow,
      pools.single,
      '≤ 1.00×',
    ),
    ...startRows(
      'Fast: WATCH_NOW → playing, ladder (vs bare hls.js page)',
      pools.fast,
      pools.bareFast,
      '≤ 1.20×',
    ),
    [
      'Slow: stalls in 60 s of playback (most in a round)',
      count(Math.max(...rounds.map((r) => r.slowAuto.stalls))),
      '',
      '',
      '0',
    ],
    ['Slow: segments per rendition (all rounds)', renditions(pick('slowAuto')), '', '', ''],
    ['Slow: rendition at the end of each round', lastRenditions(pick('slowAuto')), '', '', ''],
    [
      'Fast: playing → first 720p segment',
      ms(med(rounds, (r) => r.fastAuto.first720pMs)),
      '',
      '',
      '≤ 10,000 ms',
    ],
    ['Fast: segments per rendition (all rounds)', renditions(pick('fastAuto')), '', '', ''],
    [
      'Bytes per minute of film, Save data off, slow (vs 360p rung)',
      bytes(med(rounds, (r) => r.slowAuto.bytesPerMinute)),
      bytes(rung360),
      ratio(
        med(rounds, (r) => r.slowAuto.bytesPerMinute),
        rung360,
      ),
      '',
    ],
    [
      'Bytes per minute of film, Save data off, fast (vs 360p rung)',
      bytes(med(rounds, (r) => r.fastAuto.bytesPerMinute)),
      bytes(rung360),
      ratio(
        med(rounds, (r) => r.fastAuto.bytesPerMinute),
        rung360,
      ),
      '',
    ],
    [
      'Bytes per minute of film, Save data on, slow (vs 360p rung)',
      bytes(med(rounds, (r) => r.slowSaveData.bytesPerMinute)),
      bytes(rung360),
      ratio(
        med(rounds, (r) => r.slowSaveData.bytesPerMinute),
        rung360,
      ),
      '≤ 1.10×',
    ],
    [
      'Bytes per minute of film, Save data on, fast (vs 360p rung)',
      bytes(med(rounds, (r) => r.fastSaveData.bytesPerMinute)),
      bytes(rung360),
      ratio(
        med(rounds, (r) => r.fastSaveData.bytesPerMinute),
        rung360,
      ),
      '≤ 1.10×',
    ],
    [
      'Save data on: segments per rendition (all rounds, both links)',
      renditions([...pick('slowSaveData'), ...pick('fastSaveData')]),
      '',
      '',
      'no 720p',
    ],
  ];
  // parseInt reads the leading digits, "720p" as 720, so the rungs are listed by height whatever
  // the length of their names.
  const rungs = Object.entries(results.renditionBytesPerMinute)
    .sort(([a], [b]) => Number.parseInt(a, 10) - Number.parseInt(b, 10))
    .map(([name, perMinute]) => `${name} ${bytes(perMinute)}/min`)
    .join(', ');
  // The footnote follows the table on its own line and says how the byte figures are counted and
  // which links were emulated.
  return [
    table(
      [
        'Streaming (phone-sized page at 2.625×, link emulated)',
        'Ours',
        'Reference',
        'Ratio',
        'Target',
      ],
      rows,
    ),
    `  (rungs of ${results.stream}, from the files: ${rungs}; bytes per minute = playlist and segment bytes on the wire ÷ minutes of film they cover; slow ${LINKS.slow.name}, fast ${LINKS.fast.name}; the single rendition is served through request routing, which turns the HTTP cache off)`,
  ].join('\n');
}
