import { API_KEY, BASE_API_URL, REQUEST_TIMEOUT_MS } from './config';

export type HttpMethod = 'GET' | 'POST';

/** What every call to the service yields. Failures never throw: they come back as status 400. */
export type Envelope<T = unknown> = {
  status: number;
  message: string;
  payload: T | null;
  /** On a refusal: the service's own reason (its JSON `error`), when it sent one. */
  reason?: string;
  /** On a refusal: the service's own status (429 for a limit), when it answered at all. */
  serviceStatus?: number;
};

function failure(description: string, reason?: string, serviceStatus?: number): Envelope<never> {
  const envelope: Envelope<never> = {
    status: 400,
    message: `failed: ${description}`,
    payload: null,
  };
  if (reason !== undefined) envelope.reason = reason;
  if (serviceStatus !== undefined) envelope.serviceStatus = serviceStatus;
  return envelope;
}

/** The `error` text of a refusal's JSON body, if it has one. */
function reasonOf(text: string): string | undefined {
  try {
    const body: unknown = JSON.parse(text);
    const error = (body as { error?: unknown } | null)?.error;
    return typeof error === 'string' && error.trim() !== '' ? error : undefined;
  } catch {
    return undefined;
  }
}

function describe(error: unknown, timeoutMs: number): string {
  if ((error as { name?: unknown } | null)?.name === 'AbortError') {
    return `no answer within ${timeoutMs} ms`;
  }
  return error instanceof Error ? error.message : String(error);
}

export async function request<T = unknown>(
  path: string,
  body?: unknown,
  method: HttpMethod = 'GET',
  timeoutMs: number = REQUEST_TIMEOUT_MS,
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
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    return await readAnswer<T>(response);
  } catch (error) {
    return failure(describe(error, timeoutMs));
  } finally {
    clearTimeout(timer);
  }
}

async function readAnswer<T>(response: Response): Promise<Envelope<T>> {
  const text = await response.text();
  if (response.status < 200 || response.status > 299) {
    return failure(`status ${response.status}`, reasonOf(text), response.status);
  }
  let payload: T | null = null;
  if (text.trim() !== '') {
    try {
      payload = JSON.parse(text) as T;
    } catch {
      return failure('the answer is not JSON');
    }
  }
  return { status: response.status, message: 'Successfull', payload };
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
    return failure(describe(error, REQUEST_TIMEOUT_MS));
  }
}
