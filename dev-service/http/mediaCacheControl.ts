/** How long a picture or a segment may be reused before it is revalidated: 30 days. */
export const LONG_LIVED_S = 30 * 24 * 60 * 60;
/** Playlists: five minutes (a signed one carries an address that expires). */
export const PLAYLIST_S = 300;

/**
 * Cache-Control of a media file, by its path inside the media folder. Pictures and segments
 * never change under their names, so they are kept long (and revalidated with their ETag
 * after that); playlists briefly. What a signed address opens is kept by the browser alone.
 */
export function mediaCacheControl(relativePath: string, signed: boolean): string {
  const seconds = /\.m3u8$/i.test(relativePath) ? PLAYLIST_S : LONG_LIVED_S;
  return `${signed ? 'private' : 'public'}, max-age=${seconds}`;
}
