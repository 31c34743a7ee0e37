import type { MediaPlaylist, Rendition } from './hlsPlaylist';

/** The phone (or the browser) has no room left for the next piece. */
export class DiskFullError extends Error {
  constructor(message = 'No storage space left') {
    super(message);
    this.name = 'DiskFullError';
  }
}

/** One file of a copy: a segment, known by its position and its address. */
export type Piece = { index: number; url: string };

/** What makes a finished copy playable: the rendition and its segments as downloaded. */
export type CopyLayout = {
  masterUrl: string;
  rendition: Rendition;
  playlist: MediaPlaylist;
};

/**
 * Where the pieces of downloaded copies are kept, one implementation per platform: the
 * browser's Cache Storage (`downloads.web.ts`) or the app's document directory
 * (`downloads.native.ts`). A copy plays only once `finish` has written its playlists, so a copy
 * whose pieces are not all there never plays.
 */
export interface DownloadFiles {
  /** Keeps one piece; resolves with the length kept. Rejects with DiskFullError when full. */
  put(copyId: string, piece: Piece, bytes: Uint8Array): Promise<number>;
  /** The length of a piece kept, or null when it is not there. */
  lengthOf(copyId: string, piece: Piece): Promise<number | null>;
  /** Writes the copy's playlists over its pieces; resolves with the address to play. */
  finish(copyId: string, layout: CopyLayout): Promise<string>;
  /**
   * Removes a copy's pieces and playlists. `urls` are the addresses (without query) it fetched;
   * those in `sharedUrls` are held by other copies too and stay where pieces are kept by address.
   */
  remove(copyId: string, urls: readonly string[], sharedUrls: ReadonlySet<string>): Promise<void>;
  /** Removes every copy. */
  removeAll(): Promise<void>;
  /** Bytes still free for downloads, or null where the platform cannot tell. */
  freeBytes(): Promise<number | null>;
}
