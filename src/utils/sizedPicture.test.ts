/*
 * Pins when a width is added to a picture's address and when the address stays as given.
 */
import { BASE_MEDIA_URL } from '../services/config';
import { sizedPicture } from './sizedPicture';

const poster = `${BASE_MEDIA_URL}/media/thumbnails/titles/a.png`;

// 140 × 2.625 is 367.5, rounded up to 368 so that the picture is never narrower than its drawn
// width.
test.each([
  ['a tile at density 2', poster, 140, 2, `${poster}?w=280`],
  ['a fractional density rounds up', poster, 140, 2.625, `${poster}?w=368`],
  ['an address elsewhere stays', 'https://cdn.example/a.png', 140, 2, 'https://cdn.example/a.png'],
  ['an address with a query stays', `${poster}?v=1`, 140, 2, `${poster}?v=1`],
])('%s', (_case, address, width, scale, expected) => {
  expect(sizedPicture(address, width, scale)).toBe(expected);
});
