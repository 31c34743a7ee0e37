import type { EpisodeRecord } from '../records';
import {
  type DownloadCopy,
  DOWNLOADS_KEY,
  type DownloadDeps,
  DownloadStore,
  percentOf,
  type SourceAnswer,
} from './DownloadStore';
import { readQualities } from './streamPlan';
import {
  fakeFiles,
  fakeLink,
  fakeServer,
  MASTER,
  memoryStorage,
  rentedUntil,
  segmentBytes,
  SIGNED,
} from './testing/fakeStream';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The rental runs for two days from here to END, so at T0 a copy is well within it.
 */
const T0 = Date.parse('2027-01-01T09:00:00.000Z');
const END = '2027-01-03T09:00:00.000Z';
const FILM: EpisodeRecord = { uid: 'mv-safari-ya-moyo', name: 'Safari ya Moyo' };

/**
 * `overrides` hold for every store of this setup, while `more` holds for one store and wins over
 * them. The store opened here stays idle until it is loaded or started, so tests that open others
 * do not have it competing for the same files.
 */
function setup(overrides: Partial<DownloadDeps> = {}) {
  const server = fakeServer();
  const files = fakeFiles();
  const storage = memoryStorage();
  const link = fakeLink();
  const clock = { now: T0 };
  const source = jest.fn<Promise<SourceAnswer>, [DownloadCopy]>(async () => rentedUntil(END));
  const deps = (more: Partial<DownloadDeps> = {}): DownloadDeps => ({
    files,
    storage,
    fetch: server.fetch,
    // Read through `clock` at each call, so a test moves time by assigning `clock.now`.
    now: () => clock.now,
    source,
    link,
    // Back-off waits of a millisecond: the tests wait for states, not for time.
    sleep: () => new Promise((resolve) => setTimeout(resolve, 1)),
    random: () => 0,
    ...overrides,
    ...more,
  });
  const open = (more: Partial<DownloadDeps> = {}) => {
    const store = new DownloadStore(deps(more));
    stores.push(store);
    return store;
  };
  return { server, files, storage, link, clock, source, store: open(), open, deps };
}

const stores: DownloadStore[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no store is closed twice. Closing aborts
  // the run; otherwise its retry loop would go on into the next test.
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

type Setup = ReturnType<typeof setup>;

/**
 * Reads the qualities as the screen would, then starts the film at `height`. It resolves once the
 * copy is queued, not when it is done, so callers follow it with `until`.
 */
async function startAt(t: Setup, height: number, store = t.store) {
  const qualities = await readQualities(async (url) => {
    const response = await t.server.fetch(url, { signal: new AbortController().signal });
    return { status: response.status, text: await response.text() };
  }, SIGNED);
  const quality = qualities.find((q) => q.height === height);
  if (!quality) throw new Error(`no ${height}p`);
  // Counting begins afresh here, so `served` holds just what is fetched from this start on.
  t.server.served.clear();
  return store.start({ userUid: 'u1', episode: FILM, fullUrl: SIGNED, expiresAt: END, quality });
}

function copyIn(store: DownloadStore): DownloadCopy {
  const [copy] = store.getSnapshot().copies;
  if (!copy) throw new Error('no copy');
  return copy;
}

/**
 * Polls up to 2000 times with 2 ms waits, so it gives up after four seconds or more; `what` names
 * the missed state in the error.
 */
async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 2000; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Gives undefined when there is no copy, where `copyIn` throws, so it can be polled at any moment.
 */
const stateOf = (store: DownloadStore) => store.getSnapshot().copies[0]?.state;
/**
 * The address without its signature, as the store records it; `i` counts from 0.
 */
const segmentUrl = (height: number, i: number) =>
  MASTER.replace('index.m3u8', `${height}p/seg_${i}.ts`);

describe('a download', () => {
  test('fetches each segment of the chosen rendition once, a few at a time, and then plays', async () => {
    const t = setup({ parallel: 3 });
    await startAt(t, 360);
    await until(() => stateOf(t.store) === 'done', 'done');
    const copy = copyIn(t.store);
    // Six entries with a count of 1 each: no segment is left out and none is fetched twice by two
    // workers.
    expect([...t.server.served.entries()].sort()).toEqual(
      Array.from({ length: 6 }, (_, i) => [segmentUrl(360, i), 1]),
    );
    // More than one at once shows that the workers overlap; at most three shows that `parallel`
    // bounds them.
    expect(t.server.inFlight.most).toBeGreaterThan(1);
    expect(t.server.inFlight.most).toBeLessThanOrEqual(3);
    expect(copy).toMatchObject({
      playUri: 'local://u1_mv-safari-ya-moyo/index.m3u8',
      bytes: [0, 1, 2, 3, 4, 5].reduce((sum, i) => sum + segmentBytes(360, i), 0),
      height: 360,
      expiresAt: END,
    });
    expect(percentOf(copy)).toBe(100);
    // The rendition handed to `finish` comes from the plan and still has its query, while the
    // copy's own record has addresses without one.
    expect(t.files.finished.get(copy.id)).toBe('360p/index.m3u8?exp=100&sig=abc');
    // Kept on the phone with the rental's end.
    await t.store.flush();
    // Each state change queues a write without waiting for it, so the stored text is read after
    // `flush`.
    const kept = JSON.parse(t.storage.data.get(DOWNLOADS_KEY) ?? '{}') as {
      copies: DownloadCopy[];
    };
    expect(kept.copies[0]).toMatchObject({ state: 'done', expiresAt: END });
  });

  test('the quality list: heights with sizes from the average rate and the length', async () => {
    const t = setup();
    const qualities = await readQualities(async (url) => {
      const response = await t.server.fetch(url, { signal: new AbortController().signal });
      return { status: response.status, text: await response.text() };
    }, SIGNED);
    // 11 s at 800 and at 2000 bit/s.
    expect(qualities.map((q) => [q.height, q.bytes])).toEqual([
      [144, 1100],
      [360, 2750],
    ]);
  });
});

describe('resuming', () => {
  test('a lost link pauses the download; when it is back only the missing segments are fetched', async () => {
    const t = setup({ parallel: 2 });
    // Slows each answer so that the server can be taken down while segments are still missing.
    t.server.delayMs = 5;
    await startAt(t, 144);
    await until(() => t.server.served.size >= 2, 'two segments');
    // The link still reports 'ok' here: it is the rejected fetch alone that turns the state to
    // waiting for 'offline'.
    t.server.up = false;
    await until(() => stateOf(t.store) === 'waiting', 'waiting');
    expect(copyIn(t.store).waitingFor).toBe('offline');
    const keptBefore = copyIn(t.store).segments.filter((s) => s.length > 0).length;
    expect(keptBefore).toBeGreaterThanOrEqual(2);
    expect(keptBefore).toBeLessThan(6);
    t.server.up = true;
    t.link.set('ok');
    await until(() => stateOf(t.store) === 'done', 'done');
    // A count of 1 for all six means the pause neither lost a kept segment nor fetched it again.
    for (let i = 0; i < 6; i += 1) expect(t.server.served.get(segmentUrl(144, i))).toBe(1);
  });

  test('after a restart: the kept segments stay, one lost from storage is fetched again', async () => {
    const t = setup({ parallel: 1 });
    t.server.delayMs = 5;
    // The first run of the app, closed while it downloads: from then on it fetches nothing.
    const alive = { on: true };
    // A rejected fetch looks like a lost link to the store, so the first run settles into waiting
    // and keeps what it has.
    const first = t.open({
      fetch: (url, init) =>
        alive.on ? t.server.fetch(url, init) : Promise.reject(new TypeError('closed')),
    });
    await startAt(t, 144, first);
    await until(() => t.server.served.size >= 3, 'three segments');
    alive.on = false;
    await until(() => stateOf(first) === 'waiting', 'waiting');
    await first.flush();
    const keptBefore = copyIn(first)
      .segments.map((s, i) => (s.length > 0 ? i : -1))
      .filter((i) => i >= 0);
    // Takes the piece away behind the store's back. The stored record still gives it a length, so
    // `checkKept` has to notice that the file is gone.
    t.files.kept.delete(`${copyIn(first).id} ${segmentUrl(144, keptBefore[0])}`);
    t.server.served.clear();

    const reopened = t.open();
    // Loading turns the waiting copy back to queued. The new store has no plan for it, so it asks
    // `source` and compares the kept pieces before fetching.
    await reopened.load();
    await until(() => stateOf(reopened) === 'done', 'done after the restart');
    const fetchedAgain = [...t.server.served.keys()].sort();
    // What was missing plus the piece deleted above: with 0, 1 and 2 kept and 0 deleted, segments
    // 0, 3, 4 and 5 are expected.
    const expected = [0, 1, 2, 3, 4, 5]
      .filter((i) => !keptBefore.includes(i) || i === keptBefore[0])
      .map((i) => segmentUrl(144, i))
      .sort();
    expect(fetchedAgain).toEqual(expected);
    // The fresh details gave the address to resume from.
    expect(t.source).toHaveBeenCalled();
  });

  test('an address whose signature ran out is signed afresh by the details', async () => {
    const t = setup();
    // Removes itself on its first use, so one 403 is given and the next request for the segment
    // gets the normal answer.
    t.server.override.set(segmentUrl(144, 3), () => {
      t.server.override.delete(segmentUrl(144, 3));
      return new Response('expired', { status: 403 });
    });
    await startAt(t, 144);
    await until(() => stateOf(t.store) === 'done', 'done');
    // The start brought its own plan, so the single call is the one made after the 403 dropped
    // that plan.
    expect(t.source).toHaveBeenCalledTimes(1);
  });

  test('Wi-Fi only on a mobile link: nothing is fetched until Wi-Fi is there', async () => {
    const t = setup();
    // Set before the start, because the run looks at the link before it fetches anything.
    t.link.set('wifi');
    await startAt(t, 144);
    await until(() => stateOf(t.store) === 'waiting', 'waiting');
    expect(copyIn(t.store).waitingFor).toBe('wifi');
    // Long enough for several one-millisecond waits, so the store has looked at the link again and
    // still fetched nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.server.served.size).toBe(0);
    t.link.set('ok');
    await until(() => stateOf(t.store) === 'done', 'done');
  });
});

describe('a download that cannot go on stops with its reason, and nothing of it plays', () => {
  // Each case spoils one thing and names the problem expected. The short answer has 150 bytes
  // against a stated 200, which counts as a failed try, and the third such try stops the download.
  test.each<[string, (t: Setup) => void, string]>([
    [
      'a segment that fails three times',
      (t) => t.server.override.set(segmentUrl(144, 2), () => new Response('no', { status: 500 })),
      'segment',
    ],
    [
      'a segment cut short of its stated length',
      (t) =>
        t.server.override.set(
          segmentUrl(144, 2),
          () => new Response(new Uint8Array(150), { headers: { 'Content-Length': '200' } }),
        ),
      'segment',
    ],
    ['a full disk', (t) => void (t.files.room = 350), 'disk'],
  ])('%s', async (_case, spoil, problem) => {
    // One worker takes the segments in order, so 0 and 1 are kept before segment 2 fails, and the
    // retry has something to build on.
    const t = setup({ parallel: 1 });
    spoil(t);
    await startAt(t, 144);
    await until(() => stateOf(t.store) === 'failed', 'failed');
    expect(copyIn(t.store)).toMatchObject({ problem, playUri: null });
    expect(t.files.finished.size).toBe(0);

    // Retry carries on once the fault is gone, from the missing segments.
    t.server.override.clear();
    t.files.room = Infinity;
    const kept = copyIn(t.store).segments.filter((s) => s.length > 0);
    expect(kept.length).toBeGreaterThan(0);
    // A copy of the counts, since `served` goes on counting during the retry.
    const before = new Map(t.server.served);
    await t.store.retry(copyIn(t.store).id);
    await until(() => stateOf(t.store) === 'done', 'done after retry');
    // Unchanged counts show that the retry left the kept segments alone.
    for (const { url } of kept) expect(t.server.served.get(url)).toBe(before.get(url));
  });

  test('a playlist the phone cannot read, when the download resumes', async () => {
    const t = setup();
    // Started with no link, and the app closed before it had one.
    const first = t.open({ link: fakeLink('offline') });
    await startAt(t, 144, first);
    await first.flush();
    // The plan given at the start lived in the first store's memory, so this one must read the
    // playlists again and meets the spoilt one.
    const reopened = t.open();
    t.server.override.set(
      MASTER.replace('index.m3u8', '144p/index.m3u8'),
      () => new Response('<html>not a playlist</html>'),
    );
    await reopened.load();
    // An unreadable playlist fails the copy at once, whereas an error status would be tried up to
    // three times.
    await until(() => stateOf(reopened) === 'failed', 'failed');
    expect(copyIn(reopened).problem).toBe('playlist');
  });
});

describe('cancel and delete', () => {
  test('cancel stops fetching and removes what was kept', async () => {
    const t = setup({ parallel: 1 });
    t.server.delayMs = 10;
    const copy = await startAt(t, 144);
    await until(() => t.server.served.size >= 1, 'a segment');
    // Resolves after the run has ended and the pieces are removed, so the count read next should
    // be final.
    await t.store.cancel(copy.id);
    const served = t.server.served.size;
    // Five times the server's delay: a request still going out would show in the count by then.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(t.server.served.size).toBe(served);
    expect(t.store.getSnapshot().copies).toEqual([]);
    expect(t.files.kept.size).toBe(0);
  });

  test('delete hands the platform the addresses another copy still holds', async () => {
    const t = setup();
    const remove = jest.spyOn(t.files, 'remove');
    await startAt(t, 144);
    await until(() => stateOf(t.store) === 'done');
    // A different uid gives a second copy id, while the same stream gives both copies the same
    // segment addresses.
    const other = { ...FILM, uid: 'mv-other', name: 'Other' };
    const qualities = await readQualities(async (url) => {
      const r = await t.server.fetch(url, { signal: new AbortController().signal });
      return { status: r.status, text: await r.text() };
    }, SIGNED);
    await t.store.start({
      userUid: 'u1',
      episode: other,
      fullUrl: SIGNED,
      expiresAt: END,
      quality: qualities[0],
    });
    await until(() => t.store.getSnapshot().copies.every((c) => c.state === 'done'));
    await t.store.remove(copyIn(t.store).id);
    // Arguments are the copy id, its addresses and the shared ones. Neither start replaced an
    // existing copy, so the first call is the one from the line above.
    const [, urls, shared] = remove.mock.calls[0];
    expect(urls).toContain(segmentUrl(144, 0));
    expect(shared.has(segmentUrl(144, 0))).toBe(true);
    expect(t.store.getSnapshot().copies.map((c) => c.episode.uid)).toEqual(['mv-other']);
  });

  test('remove all (sign-out) leaves no copy, no piece and no stored key', async () => {
    const t = setup();
    await startAt(t, 144);
    await until(() => stateOf(t.store) === 'done');
    await t.store.removeAll();
    expect(t.store.getSnapshot().copies).toEqual([]);
    expect(t.files.kept.size).toBe(0);
    // Clearing the list queues a write of its own. `removeAll` waits for it before it removes the
    // key, or the key would come back.
    expect(t.storage.data.has(DOWNLOADS_KEY)).toBe(false);
  });
});

describe("the rental's end", () => {
  // The end itself counts as expired. In the last case the start has already noted T0, so a clock
  // a day earlier leaves the latest time at T0, two days short of the end.
  test.each<[string, number[], boolean]>([
    ['before the end', [T0], false],
    ['at the end', [Date.parse(END)], true],
    ['past the end, then the clock set back', [Date.parse(END) + 1, T0], true],
    ['a clock set back before it reached the end', [T0 - DAY], false],
  ])('%s: expired %s', async (_case, clockSteps, expired) => {
    const t = setup();
    // Keeps the copy waiting, so that only the clock matters.
    t.link.set('offline');
    await startAt(t, 144);
    for (const now of clockSteps) {
      t.clock.now = now;
      // Called for its side effect: each check moves the latest time seen forward when the clock
      // is later.
      t.store.isExpired(copyIn(t.store));
    }
    expect(t.store.isExpired(copyIn(t.store))).toBe(expired);
  });

  test('the latest time seen is kept across a restart', async () => {
    const t = setup();
    t.link.set('offline');
    await startAt(t, 144);
    t.clock.now = Date.parse(END) + 1000;
    // Notes a time one second past the end, but in memory only; nothing is written yet.
    t.store.clock();
    await t.store.remove('nothing');
    // Any change to a copy saves the latest time along with it, so this retry is what puts the
    // time into storage.
    await t.store.retry(copyIn(t.store).id);
    await t.store.flush();
    t.clock.now = T0;
    const reopened = t.open();
    // Loading takes the later of the stored time and the clock, so setting the clock back to T0
    // does not revive the rental.
    await reopened.load();
    expect(reopened.isExpired(copyIn(reopened))).toBe(true);
  });

  test('the check with the service removes ended rentals and says which', async () => {
    const t = setup();
    await startAt(t, 144);
    await until(() => stateOf(t.store) === 'done');
    // With a single finished copy each check asks `source` once, so every answer queued here
    // serves exactly one check. No answer leaves the copy as it was.
    t.source.mockResolvedValueOnce({ kind: 'unknown' });
    expect(await t.store.checkRentals()).toEqual([]);
    expect(t.store.getSnapshot().copies).toHaveLength(1);

    t.source.mockResolvedValueOnce(rentedUntil('2027-01-05T09:00:00.000Z'));
    expect(await t.store.checkRentals()).toEqual([]);
    // A later end from the service replaces the stored one before expiry is judged.
    expect(copyIn(t.store).expiresAt).toBe('2027-01-05T09:00:00.000Z');

    t.source.mockResolvedValueOnce({ kind: 'ended' });
    expect(await t.store.checkRentals()).toEqual(['Safari ya Moyo']);
    // The name outlives the copy in the snapshot, so the user can still be told, until
    // `dismissRemoved` clears it.
    expect(t.store.getSnapshot()).toEqual({ copies: [], removedNames: ['Safari ya Moyo'] });
    expect(t.files.kept.size).toBe(0);
    t.store.dismissRemoved();
    expect(t.store.getSnapshot().removedNames).toEqual([]);
  });
});
