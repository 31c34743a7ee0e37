/**
 * The renditions every stream of the service comes in, lowest first, with the average bit
 * rate of the full titles' renditions (picture, sound and container together, as the master
 * playlists' AVERAGE-BANDWIDTH state them). The service's tests keep these figures in step
 * with the media it serves.
 */
export const STREAM_LADDER = [
  { height: 144, averageBitsPerSecond: 167_000 },
  { height: 360, averageBitsPerSecond: 370_000 },
  { height: 720, averageBitsPerSecond: 629_000 },
] as const;

export type Rung = { height: number; averageBitsPerSecond: number };

/** Where a rendition's media playlist is, relative to its stream's master playlist. */
export function renditionPlaylist(rung: Rung): string {
  return `${rung.height}p/index.m3u8`;
}

/** The tallest picture that "Save data" lets a stream have. */
export const SAVE_DATA_MAX_HEIGHT = 360;
