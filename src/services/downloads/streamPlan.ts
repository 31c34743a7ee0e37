import { roundedAmount } from '../playback/dataPerHour';
import {
  isMasterPlaylist,
  type MediaPlaylist,
  parseMasterPlaylist,
  parseMediaPlaylist,
  PlaylistError,
  type Rendition,
} from './hlsPlaylist';

/** Reads a text over the network; rejects on a lost link, answers a status otherwise. */
export type FetchText = (url: string) => Promise<{ status: number; text: string }>;

/** One quality a title can be downloaded in, with what it costs. */
export type Quality = {
  height: number;
  /** Bytes the rendition's segments add up to, from its average rate and its length. */
  bytes: number;
  rendition: Rendition;
  playlist: MediaPlaylist;
};

/** What one download fetches: the stream's master playlist, one rendition and its segments. */
export type StreamPlan = { masterUrl: string; quality: Quality };

/** A playlist could not be read because of its status: the address, not the link, is at fault. */
export class PlaylistStatusError extends Error {
  constructor(readonly status: number) {
    super(`The playlist answered ${status}`);
    this.name = 'PlaylistStatusError';
  }
}

async function readText(fetchText: FetchText, url: string): Promise<string> {
  const answer = await fetchText(url);
  if (answer.status < 200 || answer.status >= 300) throw new PlaylistStatusError(answer.status);
  return answer.text;
}

function sizeOf(rendition: Rendition, playlist: MediaPlaylist): number {
  const bitsPerSecond = rendition.averageBandwidth ?? rendition.bandwidth;
  return Math.round((bitsPerSecond * playlist.duration) / 8);
}

/**
 * The qualities of a stream, lowest first, one per picture height: its master playlist and
 * each rendition's media playlist are read.
 */
export async function readQualities(fetchText: FetchText, masterUrl: string): Promise<Quality[]> {
  const text = await readText(fetchText, masterUrl);
  if (!isMasterPlaylist(text)) throw new PlaylistError('The stream has no master playlist');
  const renditions = parseMasterPlaylist(text, masterUrl).filter(
    (rendition): rendition is Rendition & { height: number } => rendition.height !== null,
  );
  const byHeight = new Map<number, Rendition & { height: number }>();
  for (const rendition of renditions) {
    const known = byHeight.get(rendition.height);
    if (!known || rendition.bandwidth < known.bandwidth) byHeight.set(rendition.height, rendition);
  }
  if (byHeight.size === 0) throw new PlaylistError('No rendition names its picture size');
  const qualities = await Promise.all(
    [...byHeight.values()].map(async (rendition) => {
      const playlist = parseMediaPlaylist(await readText(fetchText, rendition.url), rendition.url);
      return { height: rendition.height, bytes: sizeOf(rendition, playlist), rendition, playlist };
    }),
  );
  return qualities.sort((a, b) => a.height - b.height);
}

/** The quality of that height, or null when the stream no longer has it. */
export async function planFor(
  fetchText: FetchText,
  masterUrl: string,
  height: number,
): Promise<StreamPlan | null> {
  const quality = (await readQualities(fetchText, masterUrl)).find((q) => q.height === height);
  return quality ? { masterUrl, quality } : null;
}

/** "360p · 95 MB": the fixed form a quality is offered in, in both languages. */
export function qualityLabel(quality: Pick<Quality, 'height' | 'bytes'>): string {
  return `${quality.height}p · ${roundedAmount(quality.bytes / 1_000_000)}`;
}
