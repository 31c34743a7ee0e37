import { retryWithBackoff } from '../utils/backoff';
import { API_KEY, BASE_API_URL, READ_RETRIES, READ_TIMEOUT_MS, WRITE_TIMEOUT_MS } from './config';
import { connectivity } from './offline/connectivity';

export type HttpMethod = 'GET' | 'POST';

/**
 * Why a call failed: the service's own refusal (a 4xx with its JSON), a server error or an
 * answer that is not the service's (a 5xx, a proxy's HTML page, a body that is not JSON), no
 * answer at all, or no answer in time.
 */
export type FailureKind = 'refused' | 'server' | 'unreachable' | 'timeout';

/** What every call to the service yields. Failures never throw: they come back as status 400. */
export type Envelope<T = unknown> = {
  status: number;
  message: string;
  payload: T | null;
  /** On a refusal: the service's own reason (its JSON `error`), when it sent one. */
  reason?: string;
  /** On a failure: its kind. */
  failure?: FailureKind;
  /**
   * On a failure: the HTTP status of the answer that came (a refusal, an error page, a body
   * that is not JSON); absent when no answer came at all.
   */
  httpStatus?: number;
};

/** Wait before the second and third try of a read. */
const READ_BACKOFF = { baseMs: 500, maxMs: 2_000 } as const;

function failure(
  kind: FailureKind,
  description: string,
  reason?: string,
  httpStatus?: number,
): Envelope<never> {
  const envelope: Envelope<never> = {
    status: 400,
    message: `failed: ${description}`,
    payload: null,
    failure: kind,
  };
  if (reason !== undefined) envelope.reason = reason;
  if (httpStatus !== undefined) envelope.httpStatus = httpStatus;
  return envelope;
}

/** The body read as JSON, or undefined when it is not JSON. */
function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The `error` text of a refusal's JSON body, if it has one. */
function reasonOf(body: unknown): string | undefined {
  const error = (body as { error?: unknown } | null | undefined)?.error;
  return typeof error === 'string' && error.trim() !== '' ? error : undefined;
}

/** A failed answer: a refusal only when it is a 4xx that carries the service's JSON. */
function failedAnswer(status: number, text: string): Envelope<never> {
  const body = text.trim() === '' ? undefined : jsonOf(text);
  const isServiceJson = typeof body === 'object' && body !== null;
  const kind: FailureKind = status >= 400 && status < 500 && isServiceJson ? 'refused' : 'server';
  return failure(kind, `status ${status}`, isServiceJson ? reasonOf(body) : undefined, status);
}

/** What a reached service's answer means: its status and body read into an envelope. */
async function readAnswer<T>(response: Response): Promise<Envelope<T>> {
  const text = await response.text();
  connectivity.reportCall(true);
  if (response.status < 200 || response.status > 299) return failedAnswer(response.status, text);
  let payload: T | null = null;
  if (text.trim() !== '') {
    const parsed = jsonOf(text);
    if (parsed === undefined) {
      return failure('server', 'the answer is not JSON', undefined, response.status);
    }
    payload = parsed as T;
  }
  return { status: response.status, message: 'Successfull', payload };
}

/** A call that threw: its time limit ran out, or no answer came at all. */
function thrown(error: unknown, timeoutMs: number): Envelope<never> {
  if ((error as { name?: unknown } | null)?.name === 'AbortError') {
    return failure('timeout', `no answer within ${timeoutMs} ms`);
  }
  connectivity.reportCall(false);
  return failure('unreachable', error instanceof Error ? error.message : String(error));
}

async function callOnce<T>(
  path: string,
  body: unknown,
  method: HttpMethod,
  timeoutMs: number,
  headers: Record<string, string>,
): Promise<Envelope<T>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(BASE_API_URL + path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: API_KEY,
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    return await readAnswer<T>(response);
  } catch (error) {
    return thrown(error, timeoutMs);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One call to the service. A read that got no answer or a server error is tried twice more
 * with back-off; one that timed out is not (it has waited its whole limit already). A write
 * is sent once: sending it again could do it twice.
 */
export async function request<T = unknown>(
  path: string,
  body?: unknown,
  method: HttpMethod = 'GET',
  timeoutMs: number = method === 'GET' ? READ_TIMEOUT_MS : WRITE_TIMEOUT_MS,
  /** Headers of this call on top of the fixed three (a write's Idempotency-Key). */
  headers: Record<string, string> = {},
): Promise<Envelope<T>> {
  if (method !== 'GET') return callOnce<T>(path, body, method, timeoutMs, headers);
  return retryWithBackoff(() => callOnce<T>(path, body, method, timeoutMs, headers), {
    ...READ_BACKOFF,
    retries: READ_RETRIES,
    shouldRetry: ({ result }) => result?.failure === 'unreachable' || result?.failure === 'server',
  });
}

/**
 * An answer to a GET that was asked for before this code ran (the web page's inline start-up
 * script), read as `request` reads its own; never fails towards its caller either.
 */
export async function readEarlyAnswer<T = unknown>(
  answer: Promise<Response>,
): Promise<Envelope<T>> {
  try {
    return await readAnswer<T>(await answer);
  } catch (error) {
    return thrown(error, READ_TIMEOUT_MS);
  }
}
