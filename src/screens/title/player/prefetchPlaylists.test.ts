import { lowestVariant } from './prefetchPlaylists.web';

const BASE = 'http://h/media/streams/full-1/index.m3u8?max_height=360';

describe('lowestVariant', () => {
  test.each<[string, string, string | null]>([
    [
      'the lowest bandwidth, wherever it is listed',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=400000\n360p/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=180000\n144p/index.m3u8\n',
      'http://h/media/streams/full-1/144p/index.m3u8',
    ],
    [
      'an address after a blank line',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=180000\n\n144p/index.m3u8',
      'http://h/media/streams/full-1/144p/index.m3u8',
    ],
    ['a media playlist', '#EXTM3U\n#EXTINF:2.0,\nseg_000.ts\n', null],
    ['a variant without bandwidth', '#EXTM3U\n#EXT-X-STREAM-INF:RESOLUTION=1x1\na.m3u8', null],
  ])('%s', (_case, master, expected) => {
    expect(lowestVariant(master, BASE)).toBe(expected);
  });
});
