/** Where the generated media live, relative to the media folder (served under /media/). */

/** Distinct streams; titles share them round-robin. */
export const STREAM_COUNT = 3;

export function titleThumbnail(uid: string): string {
  return `thumbnails/titles/${uid}.png`;
}

export function seriesThumbnail(uid: string): string {
  return `thumbnails/series/${uid}.png`;
}

export function trailerStream(index: number): string {
  return `streams/trailer-${(index % STREAM_COUNT) + 1}/index.m3u8`;
}

export function fullStream(index: number): string {
  return `streams/full-${(index % STREAM_COUNT) + 1}/index.m3u8`;
}

export function paymentLogo(uid: string): string {
  return `logos/${uid.replace(/^pm-/, '')}.png`;
}
