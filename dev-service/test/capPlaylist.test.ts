/*
 * Checks how a master playlist is cut down to a maximum picture height, first on the function
 * alone and then through the media route. The function is fed a hand-written playlist with awkward
 * entries, and the helper addresses reduces the result to the addresses left in it. The route
 * tests compare capped and full answers, including their headers, and check that other files pass
 * through untouched and that bad values are refused.
 */
import fs from 'node:fs';
import path from 'node:path';

import { capMasterPlaylist } from '../http/capPlaylist';
import { makeService } from './testService';

/**
 * Holds the awkward shapes on purpose: a blank line between a tag and its address, a variant
 * without RESOLUTION, and I-frame tags that carry their address in a URI attribute instead of on
 * the next line.
 */
const MASTER = [
  '#EXTM3U',
  '#EXT-X-VERSION:6',
  '#EXT-X-STREAM-INF:BANDWIDTH=180000,RESOLUTION=256x144,CODECS="avc1.4d400c,mp4a.40.2"',
  '144p/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=400000,RESOLUTION=640x360',
  '',
  '360p/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=760000,RESOLUTION=1280x720',
  '720p/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=300000',
  'unknown/index.m3u8',
  '#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=90000,RESOLUTION=1280x720,URI="720p/iframes.m3u8"',
  '#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=30000,RESOLUTION=256x144,URI="144p/iframes.m3u8"',
].join('\n');

/**
 * I-frame tags end in a quote, not in .m3u8, so they are found by their attribute and reduced to
 * its value; a plain address line is returned as it is.
 */
const addresses = (text: string) =>
  text
    .split('\n')
    .filter((line) => line.endsWith('.m3u8') || line.includes('URI='))
    .map((line) => /URI="([^"]+)"/.exec(line)?.[1] ?? line);

describe('capMasterPlaylist', () => {
  // The limit is inclusive: 360 keeps the 360-line variant and 359 drops it. The variant of
  // unknown height is dropped even at 720, where all the others fit.
  test.each([
    [360, ['144p/index.m3u8', '360p/index.m3u8', '144p/iframes.m3u8']],
    [
      720,
      [
        '144p/index.m3u8',
        '360p/index.m3u8',
        '720p/index.m3u8',
        '720p/iframes.m3u8',
        '144p/iframes.m3u8',
      ],
    ],
    [359, ['144p/index.m3u8', '144p/iframes.m3u8']],
    // Nothing fits: the smallest rendition stays so that the stream still plays.
    [100, ['144p/index.m3u8']],
  ])('max height %i keeps %j', (maxHeight, kept) => {
    expect(addresses(capMasterPlaylist(MASTER, maxHeight))).toEqual(kept);
  });

  test('keeps every tag of a kept variant with its address, and the header', () => {
    const capped = capMasterPlaylist(MASTER, 360).split('\n');
    expect(capped.slice(0, 4)).toEqual(MASTER.split('\n').slice(0, 4));
    // If the tag were missing, the index would be -1 and the next check would read the first line,
    // #EXTM3U, and fail. The blank line between tag and address is gone from the result.
    const at = capped.indexOf('#EXT-X-STREAM-INF:BANDWIDTH=400000,RESOLUTION=640x360');
    expect(capped[at + 1]).toBe('360p/index.m3u8');
  });

  // Without variants there is nothing to cap, so the text must match exactly, final newline
  // included.
  test('a media playlist comes back unchanged', () => {
    const media = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.0,\nseg_000.ts\n#EXT-X-ENDLIST\n';
    expect(capMasterPlaylist(media, 360)).toBe(media);
  });
});

describe('GET /media/ with max_height', () => {
  const master = 'streams/trailer-1/index.m3u8';

  test('a capped master playlist lists only the renditions up to that height', async () => {
    const t = makeService();
    const full = await t.get(`/media/${master}`);
    const capped = await t.get(`/media/${master}?max_height=360`);
    expect(full.status).toBe(200);
    expect(capped.status).toBe(200);
    expect(addresses(full.body as string)).toEqual([
      '144p/index.m3u8',
      '360p/index.m3u8',
      '720p/index.m3u8',
    ]);
    expect(addresses(capped.body as string)).toEqual(['144p/index.m3u8', '360p/index.m3u8']);
    expect(capped.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    // The two bodies differ, so they need different entity tags; with a shared one a client could
    // keep the wrong list after revalidating.
    expect(capped.headers.get('etag')).not.toBe(full.headers.get('etag'));
    // The length must be that of the shortened text in bytes, not that of the file on disk.
    expect(Number(capped.headers.get('content-length'))).toBe(
      Buffer.byteLength(capped.body as string),
    );
  });

  test('other files ignore the cap', async () => {
    const t = makeService();
    const segment = await t.get('/media/streams/trailer-1/720p/seg_000.ts?max_height=360');
    expect(segment.status).toBe(200);
    const media = await t.get('/media/streams/trailer-1/720p/index.m3u8?max_height=360');
    expect(media.body).toBe(
      fs.readFileSync(
        path.resolve(__dirname, '..', 'media', 'streams/trailer-1/720p/index.m3u8'),
        'utf8',
      ),
    );
  });

  // The empty value is refused as well, unlike a request that leaves the parameter out.
  test.each(['abc', '0', '-1', '360.5', '1000000', ''])(
    'max_height=%j is refused with a JSON error',
    async (value) => {
      const t = makeService();
      const answer = await t.get(`/media/${master}?max_height=${value}`);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ error: expect.any(String) });
    },
  );
});
