import { type Envelope, readEarlyAnswer, request } from './request';

/**
 * GETs asked for before the code that reads their answers runs: by the web page's inline
 * start-up script (scripts/startupPreloads.mjs, which hands them over under this name, by
 * service path), or by `requestEarly`. Each answer is read once; later calls ask anew.
 */
export const HANDED_ANSWERS = '__keloEarlyAnswers';

type Handed = Record<string, Promise<Response> | undefined>;

const started = new Map<string, Promise<Envelope>>();

function handed(): Handed | undefined {
  return (globalThis as { [HANDED_ANSWERS]?: Handed })[HANDED_ANSWERS];
}

/** Starts a GET now; the code that needs its answer takes it with `requestOnce`. */
export function requestEarly(path: string): void {
  if (!started.has(path) && !handed()?.[path]) started.set(path, request(path));
}

/** The answer to a GET of `path`: the one asked for early when there is one, else a new call. */
export function requestOnce<T = unknown>(path: string): Promise<Envelope<T>> {
  const page = handed();
  const fromPage = page?.[path];
  if (page && fromPage) {
    delete page[path];
    return readEarlyAnswer<T>(fromPage);
  }
  const own = started.get(path);
  if (own) {
    started.delete(path);
    return own as Promise<Envelope<T>>;
  }
  return request<T>(path);
}

/** Forgets every early answer, as a fresh page would (tests only). */
export function resetEarlyAnswersForTests(): void {
  started.clear();
  Reflect.deleteProperty(globalThis, HANDED_ANSWERS);
}
