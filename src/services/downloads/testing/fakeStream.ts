/*
 * Gives download tests an in-memory network, file store, key-value storage and link, and runs a
 * real DownloadStore over them. The server answers a small HLS stream by address, while the files
 * keep only piece lengths and count down the room left. Tests can change these objects while the
 * store works. storeWithCopies wires them together, starts a download per title and waits for the
 * copies to settle.
 */
import { DiskFullError, type DownloadFiles, type Piece } from '../DownloadFiles';
import {
  type DownloadCopy,
  type DownloadDeps,
  DownloadStore,
  type KeyValueStorage,
  type LinkState,
  type SourceAnswer,
} from '../DownloadStore';
import { readQualities } from '../streamPlan';

export const MASTER = 'http://media.test/media/streams/full-1/index.m3u8';
export const SIGNED = `${MASTER}?exp=100&sig=abc`;
const SEGMENTS = 6;

/** Segment bytes: 144p segments are 100 bytes, 360p ones 250 (the first one half as long). */
export const segmentBytes = (height: number, index: number) =>
  (height === 144 ? 100 : 250) * (index === 0 ? 1 : 2);

function mediaPlaylist(height: number): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:6',
    '#EXT-X-TARGETDURATION:2',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  for (let i = 0; i < SEGMENTS; i += 1) {
    lines.push(`#EXTINF:${i === 0 ? 1 : 2}.000000,`, `seg_${i}.ts?exp=100&sig=abc`);
  }
  return [...lines, '#EXT-X-ENDLIST'].join('\n');
}

/**
 * The average rates agree with segmentBytes, so a size estimated from the playlist equals what is
 * served: 144p is 800 bits/s over 11 s, or 1100 bytes, the same as 100 + 5 × 200; 360p gives 2750
 * both ways.
 */
const master = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=900,AVERAGE-BANDWIDTH=800,RESOLUTION=256x144',
  '144p/index.m3u8?exp=100&sig=abc',
  '#EXT-X-STREAM-INF:BANDWIDTH=2200,AVERAGE-BANDWIDTH=2000,RESOLUTION=640x360',
  '360p/index.m3u8?exp=100&sig=abc',
].join('\n');

export type FakeServer = {
  fetch: DownloadDeps['fetch'];
  /** Successful segment answers, by address without query. */
  served: Map<string, number>;
  /** Requests in flight now, and the most seen at once. */
  inFlight: { now: number; most: number };
  /** Throws as a lost link does while false. */
  up: boolean;
  /** Answers for an address (without query) that replace the real one. */
  override: Map<string, () => Response>;
  /** Delays every segment by this many ms. */
  delayMs: number;
};

/** A stream of two renditions of six segments, answered from memory. */
export function fakeServer(): FakeServer {
  const server: FakeServer = {
    served: new Map(),
    inFlight: { now: 0, most: 0 },
    up: true,
    override: new Map(),
    delayMs: 2,
    fetch: async (url, { signal }) => {
      // Signed and unsigned addresses get the same answer, and `served` and `override` are keyed
      // without the query.
      const bare = url.replace(/\?.*$/, '');
      server.inFlight.now += 1;
      server.inFlight.most = Math.max(server.inFlight.most, server.inFlight.now);
      try {
        await new Promise((resolve) => setTimeout(resolve, server.delayMs));
        // Checked after the wait, so a link dropped or a signal aborted during the delay fails
        // this request too.
        if (!server.up || signal.aborted) throw new TypeError('Network request failed');
        const replaced = server.override.get(bare);
        // An override is a function because a Response body can be read only once. It returns
        // before the count below, so replaced segments are not added to `served`.
        if (replaced) return replaced();
        if (bare === MASTER) return new Response(master);
        const playlist = /\/(\d+)p\/index\.m3u8$/.exec(bare);
        if (playlist) return new Response(mediaPlaylist(Number(playlist[1])));
        const segment = /\/(\d+)p\/seg_(\d+)\.ts$/.exec(bare);
        if (!segment) return new Response('missing', { status: 404 });
        const bytes = new Uint8Array(segmentBytes(Number(segment[1]), Number(segment[2])));
        server.served.set(bare, (server.served.get(bare) ?? 0) + 1);
        return new Response(bytes, { headers: { 'Content-Length': String(bytes.length) } });
      } finally {
        // Runs for failures and 404s as well, so `now` is back at zero once no request is pending.
        server.inFlight.now -= 1;
      }
    },
  };
  return server;
}

export type FakeFiles = DownloadFiles & {
  kept: Map<string, number>;
  finished: Map<string, string>;
  /** Bytes left; a put beyond it fails as a full disk does. */
  room: number;
};

/** Pieces kept in memory by copy and address. */
export function fakeFiles(): FakeFiles {
  // The address is taken whole, query included, so a piece is found again only under the same
  // `piece.url`.
  const key = (copyId: string, piece: Piece) => `${copyId} ${piece.url}`;
  const files: FakeFiles = {
    kept: new Map(),
    finished: new Map(),
    room: Infinity,
    async put(copyId, piece, bytes) {
      if (bytes.length > files.room) throw new DiskFullError();
      // Puts only lower the room: removing a copy gives nothing back, and putting the same piece
      // twice is charged twice. Infinity stays Infinity.
      files.room -= bytes.length;
      files.kept.set(key(copyId, piece), bytes.length);
      return bytes.length;
    },
    async lengthOf(copyId, piece) {
      return files.kept.get(key(copyId, piece)) ?? null;
    },
    async finish(copyId, layout) {
      const uri = `local://${copyId}/index.m3u8`;
      files.finished.set(copyId, layout.rendition.uri);
      return uri;
    },
    async remove(copyId) {
      // The trailing space keeps the removal of copy `a` from taking the pieces of copy `ab`
      // along.
      for (const k of [...files.kept.keys()]) if (k.startsWith(`${copyId} `)) files.kept.delete(k);
      files.finished.delete(copyId);
    },
    async removeAll() {
      files.kept.clear();
      files.finished.clear();
    },
    async freeBytes() {
      return Number.isFinite(files.room) ? files.room : null;
    },
  };
  return files;
}

export function memoryStorage(): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

export function fakeLink(initial: LinkState = 'ok') {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    state: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: LinkState) {
      state = next;
      // The state is already the new one here, so a listener that calls `state()` sees it; setting
      // the same value again notifies too.
      listeners.forEach((l) => l());
    },
  };
}

export function rentedUntil(expiresAt: string): SourceAnswer {
  return { kind: 'rented', fullUrl: SIGNED, expiresAt };
}

/** A store over the fake stream and files, holding a finished copy of each title given. */
export async function storeWithCopies(
  titles: { uid: string; name: string; expiresAt: string }[],
  now: () => number,
  source: (copy: DownloadCopy) => Promise<SourceAnswer> = async () =>
    rentedUntil('2099-01-01T00:00:00.000Z'),
) {
  const server = fakeServer();
  const files = fakeFiles();
  const store = new DownloadStore({
    files,
    storage: memoryStorage(),
    fetch: server.fetch,
    now,
    source,
    link: fakeLink(),
    // Takes no notice of any length passed in; each pause lasts about 1 ms.
    sleep: () => new Promise((resolve) => setTimeout(resolve, 1)),
  });
  // Qualities come back lowest first, so this is the 144p one: 1100 bytes in six segments.
  const [low] = await readQualities(async (url) => {
    const response = await server.fetch(url, { signal: new AbortController().signal });
    return { status: response.status, text: await response.text() };
  }, SIGNED);
  for (const title of titles) {
    await store.start({
      userUid: 'u-1',
      episode: { uid: title.uid, name: title.name },
      fullUrl: SIGNED,
      expiresAt: title.expiresAt,
      quality: low,
    });
  }
  // Up to 1000 rounds of at least 2 ms; running out throws nothing, and the store is then returned
  // with copies still unsettled.
  for (let i = 0; i < 1000; i += 1) {
    // An expired copy counts as settled, so the loop does not use up its rounds waiting for it to
    // be done.
    const settled = (copy: DownloadCopy) => copy.state === 'done' || store.isExpired(copy);
    if (store.getSnapshot().copies.every(settled)) break;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  return { store, files, server };
}
