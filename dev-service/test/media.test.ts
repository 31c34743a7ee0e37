/*
 * Checks the files in the media folder against the addresses the service answers with and against
 * the app's stream ladder. One test collects picture, logo and stream addresses from the answers,
 * maps them to paths on disk and reads the files directly, following a stream from its master
 * playlist to the variants and on to their segments. Another compares the bit rates stated in the
 * masters of the full titles with STREAM_LADDER. The helpers hold expectations of their own, so a
 * bad file fails the test that led to it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { renditionPlaylist, STREAM_LADDER } from '../../src/services/playback/streamLadder';
import { FIRST_SEGMENT_SECONDS } from '../seed/mediaPaths';
import { makeService } from './testService';

const MEDIA = path.resolve(__dirname, '..', 'media');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PUBLIC = 'http://127.0.0.1:8787/media/';

/**
 * Takes both address forms: the absolute one under PUBLIC and a path starting with /media/. For
 * example /media/streams/a/index.m3u8 becomes streams/a/index.m3u8 below MEDIA. An address of
 * another form is joined unchanged.
 */
function mediaFile(address: string): string {
  return path.join(
    MEDIA,
    address.startsWith(PUBLIC) ? address.slice(PUBLIC.length) : address.replace(/^\/media\//, ''),
  );
}

function expectPng(file: string): void {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  expect(bytes.length).toBeLessThan(20 * 1024);
}

function expectMediaPlaylist(file: string): number[] {
  const text = fs.readFileSync(file, 'utf8');
  expect(text.startsWith('#EXTM3U')).toBe(true);
  expect(text).toContain('#EXT-X-ENDLIST');
  // Splitting on \n alone matters: with \r\n endings no line would end in .ts, and the count below
  // would fail.
  const lines = text.split('\n');
  const segments = lines.filter((line) => line.endsWith('.ts'));
  expect(segments.length).toBeGreaterThanOrEqual(3);
  for (const segment of segments) {
    // Segment names are relative to the folder of their playlist, not to the master's.
    const bytes = fs.readFileSync(path.join(path.dirname(file), segment));
    expect(bytes[0]).toBe(0x47); // MPEG-TS sync byte
  }
  // parseFloat stops at the comma that ends the duration, so "#EXTINF:4.000," gives 4.
  const durations = lines
    .filter((line) => line.startsWith('#EXTINF:'))
    .map((line) => Number.parseFloat(line.slice('#EXTINF:'.length)));
  // A short first segment for a quick start, then 2–4 s ones; the last takes what is left.
  expect(durations[0]).toBeCloseTo(FIRST_SEGMENT_SECONDS, 1);
  // Leaves out the first and last durations, which follow other rules: of [1, 4, 3, 0.5] this
  // checks 4 and 3.
  for (const duration of durations.slice(1, -1)) {
    expect(duration).toBeGreaterThanOrEqual(2);
    expect(duration).toBeLessThanOrEqual(4);
  }
  return durations;
}

/** A master playlist of three renditions whose segments start at the same instants. */
function expectPlaylist(file: string): void {
  const text = fs.readFileSync(file, 'utf8');
  expect(text.startsWith('#EXTM3U')).toBe(true);
  // Captures the number after the x, so RESOLUTION=256x144 gives 144. The order in the file counts
  // too, lowest first.
  const heights = [...text.matchAll(/RESOLUTION=\d+x(\d+)/g)].map((match) => Number(match[1]));
  expect(heights).toEqual([144, 360, 720]);
  const variants = text.split('\n').filter((line) => line.endsWith('.m3u8'));
  const timelines = variants.map((variant) =>
    expectMediaPlaylist(path.join(path.dirname(file), variant)),
  );
  // Exact equality, in length as well as values, so a player can change rendition at a segment
  // boundary without a gap or overlap.
  for (const timeline of timelines) expect(timeline).toEqual(timelines[0]);
}

/** Bytes of every file under `folder`. */
function folderSize(folder: string): number {
  return fs.readdirSync(folder, { withFileTypes: true }).reduce((sum, entry) => {
    const file = path.join(folder, entry.name);
    return sum + (entry.isDirectory() ? folderSize(file) : fs.statSync(file).size);
  }, 0);
}

test('the media folder stays small enough to commit', () => {
  // Decimal bytes: 25,000,000 is a little under 24 MiB.
  expect(folderSize(MEDIA)).toBeLessThanOrEqual(25_000_000);
});

test('every picture, logo and stream that an answer names is in the media folder', async () => {
  const t = makeService();
  // The search answer is a bare array, while the coming-soon answer wraps its records in results.
  const episodes = [
    ...((await t.get('/v1/episodes/search/')).body as Record<string, string>[]),
    ...((await t.get('/v1/coming-soon/')).body as { results: Record<string, string>[] }).results,
  ];
  const series = (
    (await t.get('/v1/series/?src=home')).body as { results: Record<string, string>[] }
  ).results;
  const methods = (
    (await t.get('/v1/payment-methods/')).body as { results: Record<string, string>[] }
  ).results;

  // Sets, so a file shared by several records is read once. A record lacking one of these fields
  // would add undefined, and mediaFile would throw on it.
  const pictures = new Set([...episodes, ...series].map((record) => record.thumbnail_url));
  const streams = new Set(episodes.flatMap((record) => [record.trailer_url, record.full_url]));
  for (const picture of pictures) expectPng(mediaFile(picture));
  for (const method of methods) expectPng(mediaFile(method.logo));
  for (const stream of streams) expectPlaylist(mediaFile(stream));
  // Trailers and full titles are different streams.
  for (const record of episodes.filter((e) => !e.uid.startsWith('up-')))
    expect(record.trailer_url).not.toBe(record.full_url);
});

test("the app's data estimates come from the full titles' real bit rates", () => {
  const streams = fs
    .readdirSync(path.join(MEDIA, 'streams'))
    .filter((name) => name.startsWith('full-'));
  // Without this an empty folder list would skip the loop and the test would pass unchecked.
  expect(streams.length).toBeGreaterThan(0);
  for (const name of streams) {
    const master = fs.readFileSync(path.join(MEDIA, 'streams', name, 'index.m3u8'), 'utf8');
    // Matches only where RESOLUTION directly follows AVERAGE-BANDWIDTH; a master with another
    // attribute order gives no rungs and fails the height comparison.
    const rungs = [...master.matchAll(/AVERAGE-BANDWIDTH=(\d+),RESOLUTION=\d+x(\d+)/g)].map(
      (match) => ({ height: Number(match[2]), averageBitsPerSecond: Number(match[1]) }),
    );
    expect(rungs.map((rung) => rung.height)).toEqual(STREAM_LADDER.map((rung) => rung.height));
    // The app asks for the lowest rendition's playlist at this address before the master arrives.
    const variants = master.split('\n').filter((line) => line.endsWith('.m3u8'));
    expect(variants).toEqual(STREAM_LADDER.map(renditionPlaylist));
    // Pairing by index is sound because the heights were just found equal in the same order.
    rungs.forEach((rung, index) => {
      const stated = STREAM_LADDER[index].averageBitsPerSecond;
      // Relative difference under 5 percent either way: a stated 1,000,000 accepts rates between
      // 950,000 and 1,050,000, both ends excluded.
      expect(Math.abs(rung.averageBitsPerSecond - stated) / stated).toBeLessThan(0.05);
    });
  }
});
