/*
 * Checks the caching of the web build and of media, first by calling webCacheControlFor on bare
 * paths, then over HTTP against a running server. One temp build and one server serve the whole
 * file. The revalidation tests read the ETag and Last-Modified of one answer and send them back as
 * conditions, expecting a 304 or the full file. The one test that rewrites index.html puts its
 * content back.
 */
import fs from 'node:fs';
import path from 'node:path';

import { IMMUTABLE, webCacheControlFor } from '../http/webCacheControlFor';
import { startServer, type RunningServer } from '../startServer';
import { rawRequest } from './rawRequest';
import { makeWebBuild, WEB_FILES } from './webBuildFixture';

type Validators = { etag: string; lastModified: string };

/**
 * Made while the file loads, not in beforeAll, because a describe body below already uses
 * build.dir.
 */
const build = makeWebBuild();
let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to read the real one from
  // server.port.
  server = await startServer({
    port: 0,
    dbPath: ':memory:',
    webDir: build.dir,
    log: () => undefined,
  });
});
afterAll(() => server.close());

const get = (rawPath: string, headers: Record<string, string> = {}) =>
  rawRequest(server.port, rawPath, headers);

describe('which files of the web build are cached for good', () => {
  const hash = '093ee89be9ede30383f39a899c485a82';
  test.each([
    [`_expo/static/js/web/index-${hash}.js`, IMMUTABLE],
    [`_expo/static/js/web/hls-${hash}.js`, IMMUTABLE],
    [`_expo/static/css/global-${hash}.css`, IMMUTABLE],
    [
      `assets/node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.${hash}.ttf`,
      IMMUTABLE,
    ],
    [`assets/src/kelo-images/kelo-logo.${hash}.png`, IMMUTABLE],
    [
      `assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.${hash}@3x.png`,
      IMMUTABLE,
    ],
    // Without a full hash in the name, or outside the hashed folders: revalidated.
    ['_expo/static/js/web/index.js', 'no-cache'],
    ['assets/app-1a2b.js', 'no-cache'],
    ['assets/fonts/Poppins.ttf', 'no-cache'],
    [`assets/${hash}/Poppins.ttf`, 'no-cache'],
    [`media-${hash}.js`, 'no-cache'],
    ['index.html', 'no-cache'],
    ['favicon.ico', 'no-cache'],
    ['metadata.json', 'no-cache'],
  ])('%s', (file, cacheControl) => {
    expect(webCacheControlFor(file)).toBe(cacheControl);
  });
});

describe('cache headers of the web build over HTTP', () => {
  // The build has no file for '' or 'MovieDetail'. Both still answer 200, with the same no-cache
  // as index.html.
  test.each([
    [WEB_FILES.bundle, IMMUTABLE],
    [WEB_FILES.font, IMMUTABLE],
    [WEB_FILES.picture, IMMUTABLE],
    [WEB_FILES.unhashedFont, 'no-cache'],
    [WEB_FILES.index, 'no-cache'],
    ['', 'no-cache'],
    ['MovieDetail', 'no-cache'],
    [WEB_FILES.favicon, 'no-cache'],
    [WEB_FILES.metadata, 'no-cache'],
  ])('/%s: %s, with validators', async (file, cacheControl) => {
    const answer = await get(`/${file}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // Two hex numbers in quotes without a W/ prefix, so this is a strong ETag.
    expect(answer.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    // A missing header becomes the text 'undefined', which parses to NaN and fails here.
    expect(Date.parse(String(answer.headers['last-modified']))).not.toBeNaN();
  });
});

describe('revalidating index.html', () => {
  const indexFile = path.join(build.dir, WEB_FILES.index);
  // Sends no conditions, so it gets a full answer with the validators valid at that moment.
  const current = async (rawPath = '/') => {
    const answer = await get(rawPath);
    return {
      etag: String(answer.headers.etag),
      lastModified: String(answer.headers['last-modified']),
    };
  };

  // Every case must count as unchanged. If-None-Match compares weakly, so W/ before the same tag
  // still matches. '/account/profile' is no file of the build and carries the tag of index.html.
  test.each([
    ['/', 'If-None-Match: the ETag', (v: Validators) => ({ 'If-None-Match': v.etag })],
    [
      '/',
      'If-None-Match: the weak ETag (of a gzipped copy)',
      (v: Validators) => ({ 'If-None-Match': `W/${v.etag}` }),
    ],
    [
      '/',
      'If-None-Match: a list holding it',
      (v: Validators) => ({ 'If-None-Match': `"other", ${v.etag}` }),
    ],
    [
      '/',
      'If-Modified-Since: Last-Modified',
      (v: Validators) => ({ 'If-Modified-Since': v.lastModified }),
    ],
    ['/index.html', 'If-None-Match: the ETag', (v: Validators) => ({ 'If-None-Match': v.etag })],
    [
      '/account/profile',
      'If-None-Match: the ETag of index.html',
      (v: Validators) => ({ 'If-None-Match': v.etag }),
    ],
    [
      '/',
      'gzip accepted',
      (v: Validators) => ({ 'If-None-Match': v.etag, 'Accept-Encoding': 'gzip' }),
    ],
  ])('GET %s with %s is a bodiless 304', async (rawPath, _, conditions) => {
    // The validators come from '/' whatever path is requested, so the case also shows that the
    // paths share one ETag.
    const answer = await get(rawPath, conditions(await current()));
    expect(answer.status).toBe(304);
    expect(answer.body.length).toBe(0);
    // Holds for the gzip case too: an answer without a body has nothing encoded.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers.etag).toBe((await current()).etag);
  });

  // Each case must send the file again: new Date(0) is 1970, older than the file, and a date that
  // cannot be parsed is ignored.
  test.each([
    ['another ETag', () => ({ 'If-None-Match': '"1-2"' })],
    ['an older date', () => ({ 'If-Modified-Since': new Date(0).toUTCString() })],
    ['a date that is no date', () => ({ 'If-Modified-Since': 'yesterday' })],
    // If-None-Match decides when both are there.
    [
      'another ETag and a matching date',
      (v: Validators) => ({ 'If-None-Match': '"1-2"', 'If-Modified-Since': v.lastModified }),
    ],
  ])('GET / with %s is the whole file', async (_, conditions) => {
    const answer = await get('/', conditions(await current()));
    expect(answer.status).toBe(200);
    expect(answer.body.equals(build.content.index)).toBe(true);
  });

  test('after a new build the old validators no longer match', async () => {
    const before = await current();
    // HTTP dates count whole seconds. Without the minute added, a rewrite within the same second
    // would keep Last-Modified, and the If-Modified-Since request below could get a 304.
    const later = new Date(Date.now() + 60_000);
    fs.writeFileSync(indexFile, '<!doctype html><title>Kelo, rebuilt</title>');
    fs.utimesSync(indexFile, later, later);
    try {
      const answer = await get('/', { 'If-None-Match': before.etag });
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toContain('rebuilt');
      expect(answer.headers.etag).not.toBe(before.etag);
      expect((await get('/', { 'If-Modified-Since': before.lastModified })).status).toBe(200);
    } finally {
      // Runs even when a check fails, because other tests compare the served file with
      // build.content.index.
      fs.writeFileSync(indexFile, build.content.index);
    }
  });
});

describe('cache headers of media', () => {
  // 2592000 seconds are 30 days, for pictures and segments; the playlist gets 300 seconds, so a
  // changed one is noticed within five minutes.
  test.each([
    ['/media/thumbnails/titles/mv-safari-ya-moyo.png', 'public, max-age=2592000'],
    ['/media/streams/trailer-1/index.m3u8', 'public, max-age=300'],
    ['/media/streams/trailer-1/144p/seg_000.ts', 'public, max-age=2592000'],
  ])('%s: %s, then a 304 on revalidation', async (rawPath, cacheControl) => {
    const first = await get(rawPath);
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(cacheControl);
    const again = await get(rawPath, { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
