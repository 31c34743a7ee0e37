import AsyncStorage from '@react-native-async-storage/async-storage';
import { createParser } from 'eventsource-parser';

import { backoffDelay } from '../../utils/backoff';
import { API_KEY, BASE_API_URL } from '../config';
import { getDeviceUniqueId } from '../deviceId.web';
import type { PushListener, PushModule } from './PushModule';

// In a browser the local Kelo service relays push messages over a server-sent event
// stream, opened with this device's token (see dev-service/README.md). The service knows the
// token only once the device is registered: until then no stream is opened.
const TOKEN_KEY = '@web-push-token';
/** The longest wait between two tries to open the stream. */
export const STREAM_RETRY_MAX_MS = 60_000;

const listeners = new Set<PushListener>();
let connection: AbortController | null = null;
let registered = false;

async function token(): Promise<string> {
  const stored = await AsyncStorage.getItem(TOKEN_KEY);
  if (stored) return stored;
  const created = `web-${await getDeviceUniqueId()}`;
  await AsyncStorage.setItem(TOKEN_KEY, created);
  return created;
}

function deliver(text: string): void {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof data !== 'object' || data === null) return;
  listeners.forEach((listener) => listener({ data: data as Record<string, unknown> }));
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

type Opened = 'read' | 'unregistered' | 'failed';

/** One stream from opening to its end; whether it was read, or why not. */
async function readStream(signal: AbortSignal): Promise<Opened> {
  const address = `${BASE_API_URL}push/events/?token=${encodeURIComponent(await token())}`;
  const response = await fetch(address, {
    headers: { Accept: 'text/event-stream', Authorization: API_KEY },
    signal,
  });
  // The service does not know this token (any more): wait for the next registration.
  if (response.status === 404) return 'unregistered';
  if (!response.ok || !response.body) return 'failed';
  const parser = createParser({ onEvent: (event) => deliver(event.data) });
  const decoder = new TextDecoder();
  const reader = response.body.getReader();
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return 'read';
    // A character split across two chunks waits for its second half.
    parser.feed(decoder.decode(value, { stream: true }));
  }
}

/**
 * Keeps a stream open while someone listens and the device is registered: after a failure
 * it waits longer each time (with jitter, at most a minute), and a stream that opened resets
 * the wait.
 */
async function listen(controller: AbortController): Promise<void> {
  let failures = 0;
  while (!controller.signal.aborted) {
    let outcome: Opened = 'failed';
    try {
      outcome = await readStream(controller.signal);
    } catch {
      // The service is away or the stream broke.
    }
    if (controller.signal.aborted) return;
    if (outcome === 'unregistered') {
      registered = false;
      if (connection === controller) connection = null;
      return;
    }
    failures = outcome === 'read' ? 0 : failures + 1;
    await wait(backoffDelay(failures, { maxMs: STREAM_RETRY_MAX_MS }), controller.signal);
  }
}

function connect(): void {
  if (connection || !registered || listeners.size === 0) return;
  connection = new AbortController();
  void listen(connection);
}

function disconnect(): void {
  connection?.abort();
  connection = null;
}

export const push: PushModule = {
  getToken: token,
  deviceRegistered() {
    registered = true;
    connect();
  },
  onForegroundMessage(listener) {
    listeners.add(listener);
    connect();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) disconnect();
    };
  },
  // A browser has no notification to tap: every message arrives in the foreground.
  onMessageOpenedApp() {
    return () => undefined;
  },
  installBackgroundHandler() {},
};

/** Forgets the registration and closes the stream, as a fresh page would start (tests only). */
export function resetPushForTests(): void {
  disconnect();
  registered = false;
  listeners.clear();
}
