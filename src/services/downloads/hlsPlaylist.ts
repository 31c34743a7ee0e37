/** A playlist the download cannot use: not HLS, no renditions or segments, or a form we cannot copy. */
export class PlaylistError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaylistError';
  }
}

/** One rendition of a master playlist. */
export type Rendition = {
  /** The media playlist's full address (with whatever query the master gave it). */
  url: string;
  /** The URI line as the master wrote it. */
  uri: string;
  /** The #EXT-X-STREAM-INF line itself, kept for the local master playlist. */
  info: string;
  height: number | null;
  bandwidth: number;
  averageBandwidth: number | null;
};

export type Segment = { url: string; uri: string; duration: number };

export type MediaPlaylist = {
  /** Tags before the first segment (#EXTM3U, version, target duration…), as written. */
  header: string[];
  segments: Segment[];
  duration: number;
};

function lines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

function resolve(uri: string, base: string): string {
  try {
    return new URL(uri, base).toString();
  } catch {
    throw new PlaylistError(`Bad address in the playlist: ${uri}`);
  }
}

function attribute(line: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|[:,])${name}=("[^"]*"|[^,]*)`).exec(line);
  return match?.[1].replace(/^"|"$/g, '');
}

function positiveNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

function checkHeader(all: string[]): void {
  if (all[0] !== '#EXTM3U') throw new PlaylistError('Not an HLS playlist');
}

/** Whether the text is a master playlist (it lists renditions) rather than a media playlist. */
export function isMasterPlaylist(text: string): boolean {
  return lines(text).some((line) => line.startsWith('#EXT-X-STREAM-INF:'));
}

/** The renditions of a master playlist, in its order. */
export function parseMasterPlaylist(text: string, base: string): Rendition[] {
  const all = lines(text);
  checkHeader(all);
  const renditions: Rendition[] = [];
  for (let i = 0; i < all.length; i += 1) {
    const info = all[i];
    if (!info.startsWith('#EXT-X-STREAM-INF:')) continue;
    const uri = all[i + 1];
    if (uri === undefined || uri.startsWith('#')) {
      throw new PlaylistError('A rendition without an address');
    }
    const bandwidth = positiveNumber(attribute(info, 'BANDWIDTH'));
    if (bandwidth === null) throw new PlaylistError('A rendition without a bandwidth');
    const resolution = attribute(info, 'RESOLUTION');
    const height = resolution ? positiveNumber(resolution.split('x')[1]) : null;
    renditions.push({
      url: resolve(uri, base),
      uri,
      info,
      height,
      bandwidth,
      averageBandwidth: positiveNumber(attribute(info, 'AVERAGE-BANDWIDTH')),
    });
    i += 1;
  }
  if (renditions.length === 0) throw new PlaylistError('No renditions in the master playlist');
  return renditions;
}

// Forms whose pieces are more than a list of whole files, or that never end: not copied.
const UNSUPPORTED = ['#EXT-X-KEY', '#EXT-X-MAP', '#EXT-X-BYTERANGE', '#EXT-X-DISCONTINUITY'];

/** The segments of a complete (VOD) media playlist. */
export function parseMediaPlaylist(text: string, base: string): MediaPlaylist {
  const all = lines(text);
  checkHeader(all);
  if (!all.includes('#EXT-X-ENDLIST')) throw new PlaylistError('The playlist is not complete');
  const header: string[] = [];
  const segments: Segment[] = [];
  let pending: number | null = null;
  for (const line of all) {
    if (UNSUPPORTED.some((tag) => line.startsWith(tag))) {
      throw new PlaylistError(`Cannot copy a stream with ${line.split(':')[0]}`);
    }
    if (line.startsWith('#EXTINF:')) {
      pending = positiveNumber(line.slice('#EXTINF:'.length).split(',')[0]);
      if (pending === null) throw new PlaylistError(`Bad segment length: ${line}`);
    } else if (!line.startsWith('#')) {
      if (pending === null) throw new PlaylistError(`A segment without a length: ${line}`);
      segments.push({ url: resolve(line, base), uri: line, duration: pending });
      pending = null;
    } else if (segments.length === 0 && line !== '#EXT-X-ENDLIST') {
      header.push(line);
    }
  }
  if (segments.length === 0) throw new PlaylistError('No segments in the playlist');
  return { header, segments, duration: segments.reduce((sum, s) => sum + s.duration, 0) };
}

/** A media playlist over the same segments, each named by `uriOf` (a local file, an address). */
export function writeMediaPlaylist(
  playlist: MediaPlaylist,
  uriOf: (segment: Segment, index: number) => string,
): string {
  const body = playlist.segments.flatMap((segment, index) => [
    `#EXTINF:${segment.duration.toFixed(6)},`,
    uriOf(segment, index),
  ]);
  return [...playlist.header, ...body, '#EXT-X-ENDLIST', ''].join('\n');
}

/** A master playlist listing one rendition at `uri`. */
export function writeMasterPlaylist(rendition: Rendition, uri: string): string {
  return ['#EXTM3U', rendition.info, uri, ''].join('\n');
}

/** The address without its query and fragment: how a downloaded piece is found again. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/, '');
}
