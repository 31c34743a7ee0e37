import { backoffDelay } from '../../utils/backoff';
import type { EpisodeRecord } from '../records';
import { DiskFullError, type DownloadFiles } from './DownloadFiles';
import { PlaylistError, withoutQuery } from './hlsPlaylist';
import {
  type FetchText,
  planFor,
  PlaylistStatusError,
  type Quality,
  readQualities,
  type StreamPlan,
} from './streamPlan';

export type DownloadState = 'queued' | 'downloading' | 'waiting' | 'failed' | 'done';

/** Why a download stopped for good (until Retry). */
export type DownloadProblem = 'segment' | 'disk' | 'playlist';

/** What a waiting download waits for. */
export type LinkState = 'ok' | 'offline' | 'wifi';

export type CopySegment = { url: string; duration: number; length: number };

/** One downloaded (or downloading) copy of a title, as kept on the phone. */
export type DownloadCopy = {
  id: string;
  userUid: string;
  episode: EpisodeRecord;
  height: number;
  /** The copy's size: the estimate until it is done, then the bytes kept. */
  bytes: number;
  /** The rental's end (ISO 8601): past it the copy does not play. */
  expiresAt: string;
  state: DownloadState;
  problem: DownloadProblem | null;
  waitingFor: Exclude<LinkState, 'ok'> | null;
  /** Addresses without their query: how the copy's playlists were fetched. */
  masterUrl: string;
  mediaUrl: string;
  /** Each segment with the length kept (0: not there yet). */
  segments: CopySegment[];
  /** What the player opens once the copy is done. */
  playUri: string | null;
  addedAt: number;
};

/** The rental state of a copy's title, as the service says it now. */
export type SourceAnswer =
  | { kind: 'rented'; fullUrl: string; expiresAt: string | null }
  | { kind: 'ended' }
  /** No answer: the link is down or the service is away. */
  | { kind: 'unknown' };

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type LinkWatch = {
  state(): LinkState;
  /** Calls back on every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

export type DownloadDeps = {
  files: DownloadFiles;
  storage: KeyValueStorage;
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
  now: () => number;
  /** The title's details for the copy's user: the signed stream address and the rental's end. */
  source: (copy: DownloadCopy) => Promise<SourceAnswer>;
  link: LinkWatch;
  /** Segments fetched at once. */
  parallel?: number;
  /** A segment that has not arrived in this long counts as a lost link. */
  segmentTimeoutMs?: number;
  sleep?: (ms: number, signal: AbortSignal) => Promise<void>;
  random?: () => number;
};

export type DownloadsSnapshot = {
  copies: readonly DownloadCopy[];
  /** Names of the titles removed because their rental ended, until the user has seen it. */
  removedNames: readonly string[];
};

export type StartRequest = {
  userUid: string;
  episode: EpisodeRecord;
  /** The signed full-stream address from the details. */
  fullUrl: string;
  expiresAt: string;
  quality: Quality;
};

export const DOWNLOADS_KEY = '@downloads';
/** A segment that failed this many times stops the download. */
export const SEGMENT_TRIES = 3;

type Persisted = { version: 1; latestSeen: number; copies: DownloadCopy[] };

type Outcome =
  | { kind: 'done' }
  | { kind: 'offline' }
  | { kind: 'resign' }
  | { kind: 'failed'; problem: DownloadProblem }
  | { kind: 'aborted' };

export function copyIdOf(userUid: string, episodeUid: string): string {
  return `${userUid}_${episodeUid}`.replace(/[^A-Za-z0-9_-]/g, '-');
}

/** Share of the title's length that is on the phone, 0 to 100, rounded down. */
export function percentOf(copy: DownloadCopy): number {
  const total = copy.segments.reduce((sum, s) => sum + s.duration, 0);
  if (total <= 0) return 0;
  const kept = copy.segments.reduce((sum, s) => sum + (s.length > 0 ? s.duration : 0), 0);
  return Math.floor((100 * kept) / total);
}

export function keptBytes(copy: DownloadCopy): number {
  return copy.segments.reduce((sum, s) => sum + s.length, 0);
}

function urlsOf(copy: DownloadCopy): string[] {
  return [copy.masterUrl, copy.mediaUrl, ...copy.segments.map((s) => s.url)];
}

function defaultSleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

function contentLength(response: Response): number | null {
  // A compressed answer's length is that of the compressed bytes, not of what we keep.
  if (response.headers.get('content-encoding')) return null;
  const text = response.headers.get('content-length');
  const value = text === null ? NaN : Number(text);
  return Number.isInteger(value) && value >= 0 ? value : null;
}

/**
 * The downloads of this phone: one queue (one title at a time, a few segments at once), kept
 * in key-value storage with each copy's rental end, resumed after a lost link or a restart at
 * the segments still missing.
 */
export class DownloadStore {
  private snapshot: DownloadsSnapshot = { copies: [], removedNames: [] };
  /** The latest time the phone has seen; a clock set back does not move it back. */
  private latestSeen = 0;
  private readonly listeners = new Set<() => void>();
  private readonly plans = new Map<string, StreamPlan>();
  private running: { id: string; abort: AbortController; done: Promise<void> } | null = null;
  private loaded: Promise<void> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private readonly linkWake = new Set<() => void>();
  private readonly unsubscribeLink: () => void;
  private closed = false;
  private readonly deps: Required<Omit<DownloadDeps, 'random'>> & Pick<DownloadDeps, 'random'>;

  constructor(deps: DownloadDeps) {
    this.deps = { parallel: 3, segmentTimeoutMs: 30_000, sleep: defaultSleep, ...deps };
    this.unsubscribeLink = this.deps.link.subscribe(() => {
      this.linkWake.forEach((wake) => wake());
      this.pump();
    });
  }

  /** Stops the download under way and stops listening to the link; what is kept stays. */
  async close(): Promise<void> {
    this.closed = true;
    this.unsubscribeLink();
    if (this.running) await this.stopRun(this.running.id);
    await this.saving;
  }

  // ---- reading ----

  getSnapshot = (): DownloadsSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  copyOf(userUid: string, episodeUid: string): DownloadCopy | undefined {
    const id = copyIdOf(userUid, episodeUid);
    return this.snapshot.copies.find((copy) => copy.id === id);
  }

  /** The latest time seen, moved on by the clock when the clock is later. */
  clock(): number {
    this.latestSeen = Math.max(this.latestSeen, this.deps.now());
    return this.latestSeen;
  }

  /** The qualities a stream can be downloaded in, read with the store's own fetch. */
  qualities(fullUrl: string): Promise<Quality[]> {
    return readQualities(this.fetchText, fullUrl);
  }

  /** Bytes the copies take on the phone, and (where the platform tells) what is left. */
  async storage(): Promise<{ used: number; free: number | null }> {
    const used = this.snapshot.copies.reduce((sum, copy) => sum + keptBytes(copy), 0);
    const free = await this.deps.files.freeBytes().catch(() => null);
    return { used, free };
  }

  isExpired(copy: DownloadCopy): boolean {
    const end = Date.parse(copy.expiresAt);
    return !Number.isFinite(end) || this.clock() >= end;
  }

  // ---- lifecycle ----

  /** Reads the kept downloads once and carries on with the unfinished ones. */
  load(): Promise<void> {
    this.loaded ??= (async () => {
      let kept: Persisted | null = null;
      try {
        const text = await this.deps.storage.getItem(DOWNLOADS_KEY);
        const value = text ? (JSON.parse(text) as Persisted) : null;
        if (value?.version === 1 && Array.isArray(value.copies)) kept = value;
      } catch {
        kept = null;
      }
      this.latestSeen = Math.max(this.latestSeen, kept?.latestSeen ?? 0, this.deps.now());
      const copies = (kept?.copies ?? []).map((copy) =>
        copy.state === 'downloading' || copy.state === 'waiting'
          ? { ...copy, state: 'queued' as const, waitingFor: null }
          : copy,
      );
      this.set({ copies });
      this.pump();
    })();
    return this.loaded;
  }

  async start(request: StartRequest): Promise<DownloadCopy> {
    await this.load();
    const id = copyIdOf(request.userUid, String(request.episode.uid));
    const known = this.snapshot.copies.find((copy) => copy.id === id);
    if (known) await this.remove(id);
    const { quality } = request;
    const plan: StreamPlan = { masterUrl: request.fullUrl, quality };
    const copy: DownloadCopy = {
      id,
      userUid: request.userUid,
      episode: request.episode,
      height: quality.height,
      bytes: quality.bytes,
      expiresAt: request.expiresAt,
      state: 'queued',
      problem: null,
      waitingFor: null,
      masterUrl: withoutQuery(request.fullUrl),
      mediaUrl: withoutQuery(quality.rendition.url),
      segments: quality.playlist.segments.map((s) => ({
        url: withoutQuery(s.url),
        duration: s.duration,
        length: 0,
      })),
      playUri: null,
      addedAt: this.clock(),
    };
    this.plans.set(id, plan);
    this.set({ copies: [...this.snapshot.copies, copy] });
    this.pump();
    return copy;
  }

  /** Stops a download (if it runs) and removes the copy with every piece of it. */
  async remove(id: string): Promise<void> {
    await this.load();
    const copy = this.snapshot.copies.find((c) => c.id === id);
    if (!copy) return;
    // Out of the queue first, so that the run's end does not start it again.
    const others = this.snapshot.copies.filter((c) => c.id !== id);
    this.set({ copies: others });
    await this.stopRun(id);
    this.plans.delete(id);
    const shared = new Set(others.flatMap(urlsOf));
    await this.deps.files.remove(id, urlsOf(copy), shared).catch(() => undefined);
    this.pump();
  }

  /** A download cancelled is gone, as a deleted copy is. */
  cancel(id: string): Promise<void> {
    return this.remove(id);
  }

  async retry(id: string): Promise<void> {
    await this.load();
    this.update(id, { state: 'queued', problem: null, waitingFor: null });
    this.pump();
  }

  /** Every copy and what is kept about them (sign-out). */
  async removeAll(): Promise<void> {
    await this.load();
    if (this.running) await this.stopRun(this.running.id);
    this.plans.clear();
    this.set({ copies: [], removedNames: [] });
    await this.saving;
    await this.deps.files.removeAll();
    await this.deps.storage.removeItem(DOWNLOADS_KEY);
  }

  /**
   * Asks the service about each copy: a copy whose rental has ended (or that is no longer
   * rented) is removed, and its name kept for the user to be told. Copies the service says
   * nothing about (no link) stay.
   */
  async checkRentals(): Promise<string[]> {
    await this.load();
    const removed: string[] = [];
    for (const copy of [...this.snapshot.copies]) {
      let answer: SourceAnswer;
      try {
        answer = await this.deps.source(copy);
      } catch {
        answer = { kind: 'unknown' };
      }
      if (answer.kind === 'unknown') continue;
      if (answer.kind === 'rented' && answer.expiresAt) {
        this.update(copy.id, { expiresAt: answer.expiresAt });
      }
      const current = this.snapshot.copies.find((c) => c.id === copy.id);
      if (answer.kind === 'ended' || (current && this.isExpired(current))) {
        await this.remove(copy.id);
        removed.push(String(copy.episode.name ?? ''));
      }
    }
    if (removed.length > 0) {
      this.set({ removedNames: [...this.snapshot.removedNames, ...removed] });
    }
    return removed;
  }

  dismissRemoved(): void {
    if (this.snapshot.removedNames.length > 0) this.set({ removedNames: [] }, false);
  }

  /** Waits for the writes to storage so far (tests, sign-out). */
  flush(): Promise<void> {
    return this.saving;
  }

  // ---- the queue ----

  private pump(): void {
    if (this.running || this.loaded === null || this.closed) return;
    const next = this.snapshot.copies.find(
      (copy) =>
        (copy.state === 'queued' || copy.state === 'waiting' || copy.state === 'downloading') &&
        !this.isExpired(copy),
    );
    if (!next) return;
    const abort = new AbortController();
    const done = this.run(next.id, abort.signal)
      .catch(() => undefined)
      .finally(() => {
        if (this.running?.abort === abort) this.running = null;
        this.pump();
      });
    this.running = { id: next.id, abort, done };
  }

  private async stopRun(id: string): Promise<void> {
    const run = this.running;
    if (run?.id !== id) return;
    run.abort.abort();
    this.running = null;
    await run.done;
  }

  /** A back-off wait that a change of the link (or the run's end) cuts short. */
  private async waitForLink(attempt: number, signal: AbortSignal): Promise<void> {
    const woken = new AbortController();
    const wake = () => woken.abort();
    this.linkWake.add(wake);
    signal.addEventListener('abort', wake);
    const delay = backoffDelay(attempt, { baseMs: 1_000, maxMs: 15_000, random: this.deps.random });
    await this.deps.sleep(delay, woken.signal);
    this.linkWake.delete(wake);
    signal.removeEventListener('abort', wake);
  }

  private async run(id: string, signal: AbortSignal): Promise<void> {
    let offlineTries = 0;
    let planTries = 0;
    let resigned = 0;
    while (!signal.aborted) {
      const link = this.deps.link.state();
      if (link !== 'ok') {
        this.update(id, { state: 'waiting', waitingFor: link });
        await this.waitForLink(offlineTries++, signal);
        continue;
      }
      let plan = this.plans.get(id);
      if (!plan) {
        const found = await this.findPlan(id);
        if (found.kind === 'plan') {
          plan = found.plan;
        } else if (found.kind === 'offline' || found.kind === 'unknown') {
          this.update(id, { state: 'waiting', waitingFor: 'offline' });
          await this.waitForLink(offlineTries++, signal);
          continue;
        } else if (found.kind === 'ended') {
          return;
        } else {
          planTries += 1;
          if (planTries < SEGMENT_TRIES && found.kind === 'status') continue;
          this.update(id, { state: 'failed', problem: 'playlist', waitingFor: null });
          return;
        }
      }
      if (signal.aborted) return;
      this.update(id, { state: 'downloading', waitingFor: null });
      const outcome = await this.fetchSegments(id, plan, signal);
      if (outcome.kind === 'aborted') return;
      if (outcome.kind === 'offline') {
        this.update(id, { state: 'waiting', waitingFor: 'offline' });
        await this.waitForLink(offlineTries++, signal);
        continue;
      }
      offlineTries = 0;
      if (outcome.kind === 'resign') {
        // The signature ran out: fresh details give a fresh address for the same segments.
        resigned += 1;
        if (resigned >= SEGMENT_TRIES) {
          this.update(id, { state: 'failed', problem: 'segment', waitingFor: null });
          return;
        }
        this.plans.delete(id);
        continue;
      }
      if (outcome.kind === 'failed') {
        this.update(id, { state: 'failed', problem: outcome.problem, waitingFor: null });
        return;
      }
      await this.finish(id, plan);
      return;
    }
  }

  private async findPlan(
    id: string,
  ): Promise<
    | { kind: 'plan'; plan: StreamPlan }
    | { kind: 'offline' | 'unknown' | 'ended' | 'status' | 'bad' }
  > {
    const copy = this.snapshot.copies.find((c) => c.id === id);
    if (!copy) return { kind: 'ended' };
    let answer: SourceAnswer;
    try {
      answer = await this.deps.source(copy);
    } catch {
      answer = { kind: 'unknown' };
    }
    if (answer.kind === 'unknown') return answer;
    if (answer.kind === 'ended') {
      // Not awaited: removing waits for this run to end.
      void this.remove(id).then(() =>
        this.set({
          removedNames: [...this.snapshot.removedNames, String(copy.episode.name ?? '')],
        }),
      );
      return { kind: 'ended' };
    }
    if (answer.expiresAt) this.update(id, { expiresAt: answer.expiresAt });
    let plan: StreamPlan | null;
    try {
      plan = await planFor(this.fetchText, answer.fullUrl, copy.height);
    } catch (error) {
      if (error instanceof PlaylistError) return { kind: 'bad' };
      if (error instanceof PlaylistStatusError) return { kind: 'status' };
      return { kind: 'offline' };
    }
    if (!plan) return { kind: 'bad' };
    const segments = plan.quality.playlist.segments;
    const same =
      segments.length === copy.segments.length &&
      segments.every((s, i) => withoutQuery(s.url) === copy.segments[i].url);
    if (!same) {
      // The stream changed since the copy began: what is kept no longer fits it.
      await this.deps.files.remove(id, urlsOf(copy), new Set()).catch(() => undefined);
      this.update(id, {
        mediaUrl: withoutQuery(plan.quality.rendition.url),
        segments: segments.map((s) => ({
          url: withoutQuery(s.url),
          duration: s.duration,
          length: 0,
        })),
        bytes: plan.quality.bytes,
      });
    } else {
      await this.checkKept(id);
    }
    this.plans.set(id, plan);
    return { kind: 'plan', plan };
  }

  /** After a restart: a segment counted as kept but not (or not whole) there is fetched again. */
  private async checkKept(id: string): Promise<void> {
    const copy = this.snapshot.copies.find((c) => c.id === id);
    if (!copy) return;
    const checked = await Promise.all(
      copy.segments.map(async (segment, index) => {
        if (segment.length === 0) return segment;
        const kept = await this.deps.files
          .lengthOf(id, { index, url: segment.url })
          .catch(() => null);
        return kept === segment.length ? segment : { ...segment, length: 0 };
      }),
    );
    if (checked.some((s, i) => s !== copy.segments[i])) this.update(id, { segments: checked });
  }

  /** A fetch that gives up (rejects, as a lost link does) after the segment time limit. */
  private async fetchWithin<T>(
    url: string,
    signal: AbortSignal | null,
    read: (response: Response) => Promise<T>,
  ): Promise<T> {
    const timeout = new AbortController();
    const onAbort = () => timeout.abort();
    signal?.addEventListener('abort', onAbort);
    const timer = setTimeout(() => timeout.abort(), this.deps.segmentTimeoutMs);
    try {
      return await read(await this.deps.fetch(url, { signal: timeout.signal }));
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  }

  private fetchText: FetchText = (url) =>
    this.fetchWithin(url, null, async (response) => ({
      status: response.status,
      text: response.ok ? await response.text() : '',
    }));

  private async fetchSegments(id: string, plan: StreamPlan, signal: AbortSignal): Promise<Outcome> {
    const wanted = this.snapshot.copies
      .find((c) => c.id === id)
      ?.segments.flatMap((s, index) => (s.length === 0 ? [index] : []));
    if (!wanted) return { kind: 'aborted' };
    const stop = new AbortController();
    const onAbort = () => stop.abort();
    signal.addEventListener('abort', onAbort);
    let outcome: Outcome | null = null;
    const settle = (result: Outcome) => {
      outcome ??= result;
      stop.abort();
    };
    let next = 0;
    const worker = async () => {
      while (!stop.signal.aborted && next < wanted.length) {
        const index = wanted[next++];
        const result = await this.fetchSegment(id, plan, index, stop.signal);
        if (result !== 'kept') settle(result);
      }
    };
    await Promise.all(Array.from({ length: this.deps.parallel }, worker));
    signal.removeEventListener('abort', onAbort);
    if (signal.aborted) return { kind: 'aborted' };
    return outcome ?? { kind: 'done' };
  }

  /** One segment, tried up to three times; a lost link is no failure of the segment. */
  private async fetchSegment(
    id: string,
    plan: StreamPlan,
    index: number,
    signal: AbortSignal,
  ): Promise<'kept' | Outcome> {
    const segment = plan.quality.playlist.segments[index];
    for (let failures = 0; ;) {
      if (signal.aborted) return { kind: 'aborted' };
      const attempt = await this.tryOnce(id, segment.url, index, signal);
      if (attempt === 'kept' || attempt !== 'failed') return attempt;
      failures += 1;
      if (failures >= SEGMENT_TRIES) return { kind: 'failed', problem: 'segment' };
      await this.deps.sleep(
        backoffDelay(failures - 1, { baseMs: 500, maxMs: 4_000, random: this.deps.random }),
        signal,
      );
    }
  }

  private async tryOnce(
    id: string,
    url: string,
    index: number,
    signal: AbortSignal,
  ): Promise<'kept' | 'failed' | Outcome> {
    let answer: { status: number; expected: number | null; bytes: Uint8Array | null };
    try {
      answer = await this.fetchWithin(url, signal, async (response) => ({
        status: response.status,
        expected: contentLength(response),
        bytes: response.ok ? new Uint8Array(await response.arrayBuffer()) : null,
      }));
    } catch {
      return signal.aborted ? { kind: 'aborted' } : { kind: 'offline' };
    }
    if (answer.status === 401 || answer.status === 403) return { kind: 'resign' };
    const { bytes, expected } = answer;
    if (!bytes || bytes.length === 0 || (expected !== null && bytes.length !== expected)) {
      return 'failed';
    }
    let kept: number;
    try {
      kept = await this.deps.files.put(id, { index, url: withoutQuery(url) }, bytes);
    } catch (error) {
      return error instanceof DiskFullError ? { kind: 'failed', problem: 'disk' } : 'failed';
    }
    if (kept !== bytes.length) return 'failed';
    if (signal.aborted) return { kind: 'aborted' };
    const copy = this.snapshot.copies.find((c) => c.id === id);
    if (!copy) return { kind: 'aborted' };
    const segments = copy.segments.slice();
    segments[index] = { ...segments[index], length: kept };
    this.update(id, { segments });
    return 'kept';
  }

  private async finish(id: string, plan: StreamPlan): Promise<void> {
    const copy = this.snapshot.copies.find((c) => c.id === id);
    if (!copy) return;
    try {
      const playUri = await this.deps.files.finish(id, {
        masterUrl: plan.masterUrl,
        rendition: plan.quality.rendition,
        playlist: plan.quality.playlist,
      });
      this.update(id, { state: 'done', playUri, bytes: keptBytes(copy), waitingFor: null });
    } catch (error) {
      this.update(id, {
        state: 'failed',
        problem: error instanceof DiskFullError ? 'disk' : 'playlist',
        waitingFor: null,
      });
    }
  }

  // ---- state ----

  private update(id: string, patch: Partial<DownloadCopy>): void {
    const copies = this.snapshot.copies.map((copy) =>
      copy.id === id ? { ...copy, ...patch } : copy,
    );
    this.set({ copies });
  }

  private set(patch: Partial<DownloadsSnapshot>, persist = true): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.listeners.forEach((listener) => listener());
    if (persist) this.persist();
  }

  private persist(): void {
    const text = JSON.stringify({
      version: 1,
      latestSeen: this.clock(),
      copies: [...this.snapshot.copies],
    } satisfies Persisted);
    this.saving = this.saving
      .then(() => this.deps.storage.setItem(DOWNLOADS_KEY, text))
      .catch(() => undefined);
  }
}
