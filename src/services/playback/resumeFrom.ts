/** A place in a title kept on the phone: seconds played and the title's length. */
export type SavedPosition = { position: number; duration: number };

/** Before this many seconds nothing much was missed: the title starts over. */
export const RESUME_AFTER_SECONDS = 10;
/** From this share of the length on, the title counts as watched: it starts over. */
export const WATCHED_SHARE = 0.9;

/** Where a title starts: the saved place, unless there is none worth going back to. */
export function resumeFrom(saved: SavedPosition | null | undefined): number {
  if (!saved) return 0;
  const { position, duration } = saved;
  if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0) return 0;
  if (position <= RESUME_AFTER_SECONDS || position >= duration * WATCHED_SHARE) return 0;
  return position;
}
