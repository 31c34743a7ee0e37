import fs from 'node:fs';
import path from 'node:path';

import { makeService } from './testService';

const MEDIA = path.resolve(__dirname, '..', 'media');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PUBLIC = 'http://127.0.0.1:8787/media/';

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

function expectPlaylist(file: string): void {
  const text = fs.readFileSync(file, 'utf8');
  expect(text.startsWith('#EXTM3U')).toBe(true);
  expect(text).toContain('#EXT-X-ENDLIST');
  const segments = text.split('\n').filter((line) => line.endsWith('.ts'));
  expect(segments.length).toBeGreaterThanOrEqual(3);
  for (const segment of segments) {
    const bytes = fs.readFileSync(path.join(path.dirname(file), segment));
    expect(bytes[0]).toBe(0x47); // MPEG-TS sync byte
  }
}

test('every picture, logo and stream that an answer names is in the media folder', async () => {
  const t = makeService();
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

  const pictures = new Set([...episodes, ...series].map((record) => record.thumbnail_url));
  const streams = new Set(episodes.flatMap((record) => [record.trailer_url, record.full_url]));
  for (const picture of pictures) expectPng(mediaFile(picture));
  for (const method of methods) expectPng(mediaFile(method.logo));
  for (const stream of streams) expectPlaylist(mediaFile(stream));
  // Trailers and full titles are different streams.
  for (const record of episodes.filter((e) => !e.uid.startsWith('up-')))
    expect(record.trailer_url).not.toBe(record.full_url);
});
