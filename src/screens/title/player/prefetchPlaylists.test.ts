/*
 * Checks which variant is picked from a master playlist, and which addresses are fetched and in
 * what order. A spy replaces `fetch`, logs every address and holds a master's answer back until
 * the test calls `answerMaster`. That pause separates the requests sent at once from the one that
 * depends on the master's text.
 */
import { lowestVariant, prefetchPlaylists } from './prefetchPlaylists.web';

/**
 * Its query must not show up in the expected addresses: resolving a relative address drops the
 * query of the base.
 */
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

describe('prefetchPlaylists', () => {
  const fetched: string[] = [];
  let answerMaster: (text: string) => void = () => undefined;

  // Only the log is emptied. The module's set of warmed addresses lives on between tests, so each
  // case needs a stream of its own (full-1, full-2, full-3).
  beforeEach(() => {
    fetched.length = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      const url = String(input);
      fetched.push(url);
      // `[^/]+` cannot cross a slash, so `full-1/index.m3u8` counts as a master and
      // `full-1/144p/index.m3u8` is answered at once.
      if (!/\/streams\/[^/]+\/index\.m3u8(\?|$)/.test(url)) {
        return Promise.resolve(new Response('#EXTM3U\n'));
      }
      return new Promise((resolve) => {
        answerMaster = (text) => resolve(new Response(text));
      });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('a signed master: the lowest rendition is asked for with its signature, as listed', async () => {
    const master = 'http://h/media/streams/full-3/index.m3u8?user=u1&expires=9&signature=s1';
    prefetchPlaylists(`${master}&max_height=360`);
    const rendition =
      'http://h/media/streams/full-3/144p/index.m3u8?user=u1&expires=9&signature=s1';
    expect(fetched).toEqual([rendition, `${master}&max_height=360`]);
    answerMaster(
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n144p/index.m3u8?user=u1&expires=9&signature=s1\n',
    );
    // Lets the promise chain behind the master's answer run; checked sooner, a third request would
    // go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetched).toHaveLength(2);
  });

  test.each([
    ['where the service keeps it', 'full-1', '144p/index.m3u8', []],
    [
      'named otherwise by the master',
      'full-2',
      'low/index.m3u8',
      ['http://h/media/streams/full-2/low/index.m3u8'],
    ],
  ])(
    'asks for the master and the lowest rendition at once; a lowest rendition %s',
    async (_, stream, lowest, later) => {
      const master = `http://h/media/streams/${stream}/index.m3u8`;
      prefetchPlaylists(master);
      expect(fetched).toEqual([`http://h/media/streams/${stream}/144p/index.m3u8`, master]);

      answerMaster(`#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=180000\n${lowest}\n`);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(fetched.slice(2)).toEqual(later);

      // The address is already in the warmed set, so this call returns before fetching anything.
      prefetchPlaylists(master);
      expect(fetched.slice(2)).toEqual(later);
    },
  );
});
