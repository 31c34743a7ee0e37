/** How much of a stream the player keeps loaded ahead of the playhead, in milliseconds. */
export const BUFFER_TARGETS = {
  minBufferMs: 15_000,
  maxBufferMs: 50_000,
  bufferForPlaybackMs: 2_500,
  bufferForPlaybackAfterRebufferMs: 5_000,
} as const;

/**
 * Seconds of media fetched ahead of the playhead, at most: what a customer who stops watching
 * has paid for in vain. Less with Save data (a stream capped in height is a Save data stream).
 */
export const READ_AHEAD_S = { normal: 20, saveData: 15 } as const;

export function readAheadFor(maxHeight: number | undefined): number {
  return maxHeight === undefined ? READ_AHEAD_S.normal : READ_AHEAD_S.saveData;
}
