/*
 * Opens the push event stream with fetch and turns its text into events that a test can await one
 * by one. A background loop cuts the text at blank lines and gives each event to the
 * longest-waiting caller of next(), or queues it when nobody waits. next() empties that queue
 * before it waits, so `pending` and `waiting` never both hold something and events keep their
 * order.
 */
import { DEV_API_KEY } from '../settings';

export type ServerEvent = { event: string; data: string; comments: string[] };

export type EventStreamReader = {
  status: number;
  contentType: string | null;
  /** The next event with data (comments seen before it are attached). */
  next(timeoutMs?: number): Promise<ServerEvent>;
  /** Every comment line read so far, without the leading ":". */
  comments: string[];
  /** True once the service has ended the stream (or it broke). */
  hasEnded(): boolean;
  close(): void;
};

/** Opens GET /v1/push/events/ as a fetch stream, the way the web build reads it. */
export async function openEventStream(
  baseUrl: string,
  token: string,
  fetchImpl: (input: string, init: RequestInit) => Promise<Response> = fetch,
): Promise<EventStreamReader> {
  const controller = new AbortController();
  const response = await fetchImpl(
    `${baseUrl}/v1/push/events/?token=${encodeURIComponent(token)}`,
    {
      headers: { Authorization: DEV_API_KEY, Accept: 'text/event-stream' },
      signal: controller.signal,
    },
  );
  const comments: string[] = [];
  const pending: ServerEvent[] = [];
  const waiting: ((event: ServerEvent) => void)[] = [];
  let buffer = '';
  let pendingComments: string[] = [];
  const emit = (event: ServerEvent) => {
    const waiter = waiting.shift();
    if (waiter) waiter(event);
    else pending.push(event);
  };
  const pump = async () => {
    if (!response.body) return;
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      // A chunk may end in the middle of an event; the rest stays in the buffer until its blank
      // line arrives.
      buffer += value;
      let end = buffer.indexOf('\n\n');
      while (end !== -1) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // An event without an "event:" line has the type "message", as in the browser's
        // EventSource.
        let event = 'message';
        const data: string[] = [];
        for (const line of block.split('\n')) {
          if (line.startsWith(':')) {
            comments.push(line.slice(1).trim());
            pendingComments.push(line.slice(1).trim());
          } else if (line.startsWith('event:')) event = line.slice(6).trim();
          else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
        }
        // A block of comments alone makes no event; its comments wait for the next one that has
        // data.
        if (data.length > 0) {
          emit({ event, data: data.join('\n'), comments: pendingComments });
          // A new array, not a cleared one, because the event just emitted holds the old one.
          pendingComments = [];
        }
        end = buffer.indexOf('\n\n');
      }
    }
  };
  let ended = false;
  // Not awaited, so the reader is returned while the stream is still open. The abort from close()
  // makes the read fail; that error is swallowed and shows only as hasEnded().
  pump()
    .catch(() => undefined)
    .finally(() => {
      ended = true;
    });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    comments,
    hasEnded: () => ended,
    next(timeoutMs = 3000) {
      const ready = pending.shift();
      if (ready) return Promise.resolve(ready);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          // Without this, the next event would go to a caller that has already given up and be
          // lost.
          waiting.splice(waiting.indexOf(onEvent), 1);
          reject(new Error('no event in time'));
        }, timeoutMs);
        const onEvent = (event: ServerEvent) => {
          clearTimeout(timer);
          resolve(event);
        };
        waiting.push(onEvent);
      });
    },
    close: () => controller.abort(),
  };
}
