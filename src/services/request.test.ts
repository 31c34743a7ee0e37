/*
 * Runs the real request code against an HTTP server on the loopback address, so fetch, headers,
 * time limits and retries are exercised without mocks. Each test sets the shared handler, loads
 * the request module and makes its call; the server notes every request in a shared list and then
 * lets the handler reply. The assertions compare the returned envelope with what the server saw,
 * which is how the number of tries is counted. The server's address goes into the environment
 * before any module is loaded.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let handler: Handler;
/**
 * One entry for each request that arrived in full, in order of arrival; its length is the number
 * of tries made.
 */
let seen: { method?: string; url?: string; headers: IncomingMessage['headers']; body: string }[];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Noted before the handler runs, so a request that is never answered is counted too.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read from the server only once it
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The base ends in a slash because request joins it to the path as plain text: 'genres/' becomes
  // /v1/genres/.
  process.env.EXPO_PUBLIC_BASE_API_URL = `http://127.0.0.1:${port}/v1/`;
  process.env.EXPO_PUBLIC_API_KEY = 'KELO test-key';
});

afterAll(async () => {
  // close() waits for open connections to end, so those kept alive or left without an answer are
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  // Without this, require would hand back the module cached by an earlier test, along with the
  // address it was loaded with.
  jest.resetModules();
});

// Settings are read when the module loads, so each test loads it afresh.
function load(): typeof import('./request') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./request');
}

/**
 * Builds a handler that gives the same reply to every request, so retries of a read meet the same
 * failure again.
 */
function answer(status: number, text: string, type = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(text);
  };
}

describe('request', () => {
  test('a GET joins the path as given and sends exactly the three headers and no body', async () => {
    handler = answer(200, '{"results":[]}');
    const envelope = await load().request('episodes/?srt=pin&x=a b');
    expect(envelope).toEqual({ status: 200, message: 'Successfull', payload: { results: [] } });
    const [call] = seen;
    expect(call.method).toBe('GET');
    // The raw space in the path is encoded by fetch when it parses the URL; request itself does
    // not touch the path.
    expect(call.url).toBe('/v1/episodes/?srt=pin&x=a%20b');
    expect(call.headers['content-type']).toBe('application/json');
    expect(call.headers.accept).toBe('application/json');
    expect(call.headers.authorization).toBe('KELO test-key');
    expect(call.body).toBe('');
  });

  test('a POST sends its body as JSON and passes 201 on', async () => {
    handler = answer(201, '{"uid":"u1"}');
    const envelope = await load().request('users/', { first_name: 'Asha', email: null }, 'POST');
    expect(envelope).toEqual({ status: 201, message: 'Successfull', payload: { uid: 'u1' } });
    expect(seen[0].method).toBe('POST');
    expect(JSON.parse(seen[0].body)).toEqual({ first_name: 'Asha', email: null });
  });

  test.each([
    // status, body, content type, kind, GETs sent
    [404, '{"error":"not found"}', 'application/json', 'refused', 1],
    [401, '{"error":"no key"}', 'application/json', 'refused', 1],
    [500, '{"error":"boom"}', 'application/json', 'server', 3],
    [502, '<html><body>Bad Gateway</body></html>', 'text/html', 'server', 3],
    [403, '<html>Blocked by the proxy</html>', 'text/html', 'server', 3],
    [302, '', 'application/json', 'server', 3],
    [200, '<html>oops</html>', 'text/html', 'server', 3],
  ])('status %i (%s) comes back as 400 without payload', async (status, text, type, kind, sent) => {
    // The body matters as much as the status: 403 with JSON would be a refusal, but with an HTML
    // page it counts as 'server' and is retried. The 302 has no Location header, so fetch returns
    // it as it is, and the 200 fails because its body does not parse as JSON.
    handler = answer(status, text, type);
    const envelope = await load().request('genres/');
    expect(envelope.status).toBe(400);
    expect(envelope.payload).toBeNull();
    expect(envelope.message).toMatch(/^failed: /);
    // Only the service's own refusal counts as one; a proxy's page or a server error is a
    // failure of the link, and a read is tried again before it is reported.
    expect(envelope.failure).toBe(kind);
    // Three means the first try and two more; a refusal stops after one.
    expect(seen).toHaveLength(sent);
    // The service's reason travels along when the body is its JSON.
    expect(envelope.reason).toBe(
      type === 'application/json' && text ? JSON.parse(text).error : undefined,
    );
    // And the status of the answer that came.
    expect(envelope.httpStatus).toBe(status);
  });

  test('headers of one call go along with the fixed three', async () => {
    handler = answer(201, '{}');
    // The time limit is spelled out only to reach the headers parameter after it. Node lowercases
    // the names of incoming headers, hence the lookup below.
    await load().request('user-episodes/', {}, 'POST', 1000, { 'Idempotency-Key': 'k-12345678' });
    expect(seen[0].headers['idempotency-key']).toBe('k-12345678');
    expect(seen[0].headers.authorization).toBe('KELO test-key');
  });

  test('a read that fails on its first try and then answers succeeds', async () => {
    let calls = 0;
    handler = (req, res, body) => {
      calls += 1;
      // The first call gets a 503 with plain text, which is a 'server' failure and so retried; the
      // second gets an empty list, and its envelope shows no trace of the failure.
      (calls === 1 ? answer(503, 'busy', 'text/plain') : answer(200, '[]'))(req, res, body);
    };
    const envelope = await load().request('genres/');
    expect(envelope).toEqual({ status: 200, message: 'Successfull', payload: [] });
    expect(seen).toHaveLength(2);
  });

  // The same 502 makes a read go out three times; a POST skips the retry helper.
  test('a write is sent once, whatever comes back', async () => {
    handler = answer(502, '<html>Bad Gateway</html>', 'text/html');
    const envelope = await load().request('user-episodes/', { episode: 'e1' }, 'POST');
    expect(envelope).toMatchObject({ status: 400, failure: 'server' });
    expect(seen).toHaveLength(1);
  });

  test('a refused connection is a failure, not an exception', async () => {
    // Set before load(), since a module already loaded would keep the working address. The call is
    // expected to find nothing listening on port 1.
    process.env.EXPO_PUBLIC_BASE_API_URL = 'http://127.0.0.1:1/v1/';
    const envelope = await load().request('genres/');
    expect(envelope).toMatchObject({ status: 400, payload: null, failure: 'unreachable' });
    expect(envelope.message).toMatch(/^failed: /);
    // No answer at all: no status of the service's.
    expect(envelope.httpStatus).toBeUndefined();
    // Later tests load the module again and take the address from the environment, so the working
    // one is put back.
    const { port } = server.address() as AddressInfo;
    process.env.EXPO_PUBLIC_BASE_API_URL = `http://127.0.0.1:${port}/v1/`;
  });

  test('a call that stalls past the time limit fails', async () => {
    handler = () => undefined; // never answers
    const started = Date.now();
    // The 300 ms limit aborts the fetch, and the AbortError is reported as 'timeout', a kind that
    // the retry condition leaves out.
    const envelope = await load().request('genres/', undefined, 'GET', 300);
    expect(envelope).toMatchObject({ status: 400, payload: null });
    expect(envelope.message).toBe('failed: no answer within 300 ms');
    expect(envelope.failure).toBe('timeout');
    // It waited its whole limit once: no second try.
    expect(seen).toHaveLength(1);
    // A loose bound that still shows the limit passed in was used, as the default for reads is 10
    // seconds.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  test('reads give up after about 10 s, writes are given longer', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('./config') as typeof import('./config');
    expect(config.READ_TIMEOUT_MS).toBe(10_000);
    // Only the order is fixed for writes, so their limit can change as long as it stays above that
    // of reads.
    expect(config.WRITE_TIMEOUT_MS).toBeGreaterThan(config.READ_TIMEOUT_MS);
  });
});
