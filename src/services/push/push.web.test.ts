/*
 * Drives the web push stream against a replaced fetch and a faked clock. `answer` decides what a
 * request gets and `calls` records it with its abort signal, so reconnects are read off the number
 * of calls. The module keeps its connection, registered flag and listeners between tests, hence
 * the reset after each one.
 */
import { push, resetPushForTests, STREAM_RETRY_MAX_MS } from './push.web';

type Call = { url: string; abort: AbortSignal };

/** A stream body that hands over the given chunks, then ends (or stays open). */
function streamOf(chunks: string[], { end = true } = {}) {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      const encoder = new TextEncoder();
      chunks.forEach((chunk) => controller.enqueue(encoder.encode(chunk)));
      // Left open, the reader's next read stays pending, so the stream never ends and no retry
      // starts.
      if (end) controller.close();
    },
  });
}

let calls: Call[] = [];
let answer: () => Response | Promise<Response>;

beforeEach(() => {
  // Streams move on ticks and immediates: only the waits of the app are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  calls = [];
  // A 503 counts as a failed try, so a test that sets no answer of its own sees retries.
  answer = () => new Response(null, { status: 503 });
  globalThis.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), abort: init?.signal as AbortSignal });
    return answer();
  }) as typeof fetch;
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  // Runs while the clock is still faked: the abort clears a pending retry wait with the same timer
  // functions that set it.
  resetPushForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the stream's promises run, and moves the clock. */
async function pass(ms = 0) {
  const flush = async () => {
    // Opening a stream crosses a chain of awaits (token, fetch, reads) that no clock moves; 200
    // turns leave ample room for it.
    for (let i = 0; i < 200; i += 1) await Promise.resolve();
  };
  await flush();
  if (ms > 0) await jest.advanceTimersByTimeAsync(ms);
  await flush();
}

test('no stream while the device is not registered; one once it is', async () => {
  push.onForegroundMessage(() => undefined);
  await pass(60_000);
  expect(calls).toHaveLength(0);
  push.deviceRegistered();
  await pass();
  expect(calls).toHaveLength(1);
  expect(calls[0].url).toMatch(/push\/events\/\?token=web-/);
});

test('a 404 (token unknown to the service) stops the stream until the next registration', async () => {
  answer = () => new Response('{"error":"Device not found"}', { status: 404 });
  push.onForegroundMessage(() => undefined);
  push.deviceRegistered();
  await pass(5 * 60_000);
  expect(calls).toHaveLength(1);
  // The 404 cleared both the connection and the registered flag, while the listener stayed, so
  // registering again is enough to open a stream.
  push.deviceRegistered();
  await pass();
  expect(calls).toHaveLength(2);
});

test('failures wait exponentially longer, capped at a minute; a stream that opened resets the wait', async () => {
  push.onForegroundMessage(() => undefined);
  push.deviceRegistered();
  await pass();
  const times: number[] = [Date.now()];
  for (let i = 0; i < 8; i += 1) {
    const before = calls.length;
    // The expected waits are all multiples of 250 ms, so stepping by that much measures them
    // exactly.
    while (calls.length === before) await pass(250);
    times.push(Date.now());
  }
  const waits = times.slice(1).map((at, i) => at - times[i]);
  // With no jitter drawn: 2 s, 4 s, 8 s … then a minute at most.
  expect(waits).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);

  // A stream that opens and ends: the next try comes after the shortest wait again.
  answer = () => new Response(streamOf([': connected\n\n']), { status: 200 });
  const before = calls.length;
  // The last 503 left a one-minute wait running; it has to pass before the new answer is fetched.
  await pass(STREAM_RETRY_MAX_MS);
  expect(calls.length).toBe(before + 1);
  // A stream read to its end sets the failure count to 0, so the next try comes within this
  // second.
  await pass(1000);
  expect(calls.length).toBe(before + 2);
});

test('events split across chunks, CRLF included, arrive whole; comments and bad data are skipped', async () => {
  const received: unknown[] = [];
  // The chunks break inside a CRLF pair and inside the JSON text. A `\r` ending one chunk and the
  // `\n` starting the next must count as one line break, or the event would be cut short.
  answer = () =>
    new Response(
      streamOf(
        [
          ': connected\r\n\r\nevent: message\r',
          '\ndata: {"action":"episode_payment",',
          '"status":"successful"}\r\n\r',
          '\ndata: not json\r\n\r\n: ping\r\n\r\ndata: {"n":2}\n\n',
        ],
        { end: false },
      ),
      { status: 200 },
    );
  push.onForegroundMessage((message) => received.push(message.data));
  push.deviceRegistered();
  await pass(10);
  expect(received).toEqual([{ action: 'episode_payment', status: 'successful' }, { n: 2 }]);
});

test('the last listener leaving closes the stream', async () => {
  answer = () => new Response(streamOf([], { end: false }), { status: 200 });
  const stop = push.onForegroundMessage(() => undefined);
  push.deviceRegistered();
  await pass();
  expect(calls[0].abort.aborted).toBe(false);
  stop();
  expect(calls[0].abort.aborted).toBe(true);
  // Even the longest retry wait brings no new request: the loop sees the aborted signal and
  // returns.
  await pass(STREAM_RETRY_MAX_MS);
  expect(calls).toHaveLength(1);
});
