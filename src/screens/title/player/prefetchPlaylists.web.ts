import { renditionPlaylist, STREAM_LADDER } from '../../../services/playback/streamLadder';

const warmed = new Set<string>();

/** The address of the variant with the lowest BANDWIDTH of a master playlist, or null. */
export function lowestVariant(master: string, base: string): string | null {
  const lines = master.split(/\r?\n/);
  let lowest = Infinity;
  let address: string | null = null;
  for (let index = 0; index < lines.length; index += 1) {
    if (!lines[index].startsWith('#EXT-X-STREAM-INF:')) continue;
    const bandwidth = Number(/BANDWIDTH=(\d+)/.exec(lines[index])?.[1] ?? Number.NaN);
    const uri = lines.slice(index + 1).find((next) => next.trim() !== '' && !next.startsWith('#'));
    if (uri && bandwidth < lowest) {
      lowest = bandwidth;
      address = new URL(uri.trim(), base).toString();
    }
  }
  return address;
}

/**
 * The address of a file of the stream next to its master playlist, as the service lists it
 * there: with the master's query (the signature of a full title) but not its cap, which only
 * the master reads.
 */
export function besideMaster(relative: string, master: string): string {
  const url = new URL(relative, master);
  const query = new URL(master).searchParams;
  query.delete('max_height');
  url.search = query.toString();
  return url.toString();
}

/**
 * Fetches a stream's master playlist and the lowest rendition's media playlist (where the
 * player starts) into the browser's cache, so that a press of play waits for segments only.
 * Both are asked for at once, the lowest rendition where the service keeps it (one round trip
 * instead of two); a master that names another one has that fetched too. A few kilobytes;
 * failures are left to the player to meet.
 */
export function prefetchPlaylists(address: string): void {
  if (address === '' || warmed.has(address)) return;
  warmed.add(address);
  let expected: string | null = null;
  try {
    expected = besideMaster(renditionPlaylist(STREAM_LADDER[0]), address);
    fetch(expected).catch(() => undefined);
  } catch {
    // A relative or broken address: the master says where its renditions are.
  }
  fetch(address)
    .then((answer) =>
      answer.ok ? answer.text() : Promise.reject(new Error(String(answer.status))),
    )
    .then((master) => {
      const variant = lowestVariant(master, address);
      return variant && variant !== expected ? fetch(variant) : undefined;
    })
    .catch(() => warmed.delete(address));
}
