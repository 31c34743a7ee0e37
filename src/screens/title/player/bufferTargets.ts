/** How much of a stream the player keeps loaded ahead of the playhead, in milliseconds. */
export const BUFFER_TARGETS = {
  minBufferMs: 15_000,
  maxBufferMs: 50_000,
  bufferForPlaybackMs: 2_500,
  bufferForPlaybackAfterRebufferMs: 5_000,
} as const;
