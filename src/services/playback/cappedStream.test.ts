/*
 * Pins where the cap goes: after `?` or `&` depending on an existing query, before any fragment,
 * and nowhere when the cap is undefined or the address empty.
 */
import { cappedStream } from './cappedStream';

describe('cappedStream', () => {
  test.each<[string, number | undefined, string]>([
    ['http://h/media/s/index.m3u8', 360, 'http://h/media/s/index.m3u8?max_height=360'],
    [
      'http://h/media/s/index.m3u8?token=a',
      360,
      'http://h/media/s/index.m3u8?token=a&max_height=360',
    ],
    ['http://h/media/s/index.m3u8#t=5', 360, 'http://h/media/s/index.m3u8?max_height=360#t=5'],
    ['http://h/media/s/index.m3u8', undefined, 'http://h/media/s/index.m3u8'],
    ['', 360, ''],
  ])('%s capped at %s', (address, maxHeight, expected) => {
    expect(cappedStream(address, maxHeight)).toBe(expected);
  });
});
