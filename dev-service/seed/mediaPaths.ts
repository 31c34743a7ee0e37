/** Where the generated media live, relative to the media folder (served under /media/). */

/** Distinct trailers; titles share them round-robin. */
export const TRAILER_COUNT = 3;
/**
 * Distinct full titles. One two-minute title in three renditions already takes most of the
 * media folder's size budget, so every rented title plays the same one.
 */
export const FULL_COUNT = 1;

/** The renditions of every stream, lowest first: a folder per rung beside the master playlist. */
export const RENDITIONS = [
  { name: '144p', width: 256, height: 144, videoKbps: 100 },
  { name: '360p', width: 640, height: 360, videoKbps: 300 },
  { name: '720p', width: 1280, height: 720, videoKbps: 750 },
] as const;

export const AUDIO_KBPS = 32;
export const SEGMENT_SECONDS = 2;
/**
 * The first segment of every stream is shorter: it is all a player waits for before the
 * picture moves, and on a slow link half the bytes is about half the wait.
 */
export const FIRST_SEGMENT_SECONDS = 1;

export function titleThumbnail(uid: string): string {
  return `thumbnails/titles/${uid}.png`;
}

export function seriesThumbnail(uid: string): string {
  return `thumbnails/series/${uid}.png`;
}

/** The master playlist of a trailer. */
export function trailerStream(index: number): string {
  return `streams/trailer-${(index % TRAILER_COUNT) + 1}/index.m3u8`;
}

/** The master playlist of a full title. */
export function fullStream(index: number): string {
  return `streams/full-${(index % FULL_COUNT) + 1}/index.m3u8`;
}

export function paymentLogo(uid: string): string {
  return `logos/${uid.replace(/^pm-/, '')}.png`;
}
