/*
 * Requests posters with a ?w= width and checks what comes back: first the width calculation by
 * itself, then the real route. The route tests share one server on a free port, with an in-memory
 * database and a temporary directory for variants. Raw socket requests let them compare status,
 * headers and body bytes.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { variantWidth } from '../http/posterVariant';
import { DEFAULT_SETTINGS } from '../settings';
import { startServer, type RunningServer } from '../startServer';
import { rawRequest } from './rawRequest';
import { tempDir } from './testService';

const variantsDir = tempDir();
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ':memory:', variantsDir, log: () => undefined });
});
afterAll(() => server.close());

const PICTURE = '/media/thumbnails/titles/';

describe('the width a ?w= is made at', () => {
  // Widths round up to a fixed step: 161 is past 160, so it gives 240, while 9999 is capped at 960
  // and 10000 is refused.
  test.each([
    [undefined, undefined],
    ['1', 160],
    ['160', 160],
    ['161', 240],
    ['412', 480],
    ['9999', 960],
    ['0', 'bad'],
    ['-5', 'bad'],
    ['12.5', 'bad'],
    ['abc', 'bad'],
    ['10000', 'bad'],
  ])('w=%s → %s', (raw, expected) => {
    expect(variantWidth(raw)).toBe(expected);
  });
});

describe('WebP variants of a poster', () => {
  // Read while the tests are being collected, before beforeAll runs, so the directory must already
  // hold a picture.
  const name = fs.readdirSync(path.join(DEFAULT_SETTINGS.mediaDir, 'thumbnails', 'titles'))[0];

  test('a sized WebP, smaller than the original, kept with its validators and revalidated with 304', async () => {
    const original = await rawRequest(server.port, `${PICTURE}${name}`);
    const first = await rawRequest(server.port, `${PICTURE}${name}?w=320`);
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('image/webp');
    expect(first.headers['cache-control']).toBe('public, max-age=2592000');
    expect(first.body.length).toBeLessThan(original.body.length);
    expect((await sharp(first.body).metadata()).width).toBeLessThanOrEqual(320);

    // w=300 must share the variant of w=320, otherwise its ETag would not match and the answer
    // would not be 304.
    const again = await rawRequest(server.port, `${PICTURE}${name}?w=300`, {
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
  });

  test.each([
    [`${PICTURE}no-such-picture.png?w=320`, 404],
    [`${PICTURE}NAME?w=wide`, 400],
  ])('%s answers %i with a JSON error', async (rawPath, status) => {
    const answer = await rawRequest(server.port, rawPath.replace('NAME', name));
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body.toString())).toHaveProperty('error');
  });
});
