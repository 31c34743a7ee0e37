import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_KEY, BASE_API_URL } from '../config';
import { getDeviceUniqueId } from '../deviceId.web';
import type { PushListener, PushModule } from './PushModule';
import { createEventStreamParser } from './parseEventStream';

// In a browser the local Kelo service relays push messages over a server-sent event
// stream, opened with this device's token (see dev-service/README.md).
const TOKEN_KEY = '@web-push-token';
const RETRY_MS = 3000;

const listeners = new Set<PushListener>();
let connection: AbortController | null = null;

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

async function listen(controller: AbortController): Promise<void> {
  while (!controller.signal.aborted) {
    try {
      const address = `${BASE_API_URL}push/events/?token=${encodeURIComponent(await token())}`;
      const response = await fetch(address, {
        headers: { Accept: 'text/event-stream', Authorization: API_KEY },
        signal: controller.signal,
      });
      if (response.ok && response.body) {
        const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
        const parse = createEventStreamParser();
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          parse(value).forEach(deliver);
        }
      }
    } catch {
      // The service is away or the stream broke: try again shortly.
    }
    if (controller.signal.aborted) return;
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
  }
}

export const push: PushModule = {
  getToken: token,
  onForegroundMessage(listener) {
    listeners.add(listener);
    if (!connection) {
      connection = new AbortController();
      void listen(connection);
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && connection) {
        connection.abort();
        connection = null;
      }
    };
  },
  // A browser has no notification to tap: every message arrives in the foreground.
  onMessageOpenedApp() {
    return () => undefined;
  },
  installBackgroundHandler() {},
};
