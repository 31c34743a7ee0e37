/*
 * Pins which paths get the media address put in front and which pass through unchanged.
 */
import { BASE_MEDIA_URL } from '../services/config';
import { getThumbnail } from './getThumbnail';

describe('getThumbnail', () => {
  test.each<[string | null | undefined, string]>([
    ['thumbnails/titles/x.jpg', `${BASE_MEDIA_URL}/media/thumbnails/titles/x.jpg`],
    ['', `${BASE_MEDIA_URL}/media/`],
    [undefined, `${BASE_MEDIA_URL}/media/`],
    [null, `${BASE_MEDIA_URL}/media/`],
    ['https://cdn.example.com/x.jpg', 'https://cdn.example.com/x.jpg'],
    ['http://127.0.0.1:8787/media/x.jpg', 'http://127.0.0.1:8787/media/x.jpg'],
    ['HTTP://cdn.example.com/x.jpg', `${BASE_MEDIA_URL}/media/HTTP://cdn.example.com/x.jpg`],
  ])('%j → %j', (path, address) => {
    expect(getThumbnail(path)).toBe(address);
  });
});
