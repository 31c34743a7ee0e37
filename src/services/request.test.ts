import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let handler: Handler;
let seen: { method?: string; url?: string; headers: IncomingMessage['headers']; body: string }[];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      handler(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_BASE_API_URL = `http://127.0.0.1:${port}/v1/`;
  process.env.EXPO_PUBLIC_API_KEY = 'KELO test-key';
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  jest.resetModules();
});

// Settings are read when the module loads, so each test loads it afresh.
function load(): typeof import('./request') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./request');
}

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
    [404, '{"error":"not found"}'],
    [500, '{"error":"boom"}'],
    [401, '{"error":"no key"}'],
    [429, '{"error":"Too many attempts from this address; try again later"}'],
    [302, ''],
  ])('status %i comes back as 400 without payload', async (status, text) => {
    handler = answer(status, text);
    const envelope = await load().request('genres/');
    expect(envelope.status).toBe(400);
    expect(envelope.payload).toBeNull();
    expect(envelope.message).toMatch(/^failed: /);
    // The service's reason travels along when the body carries one.
    expect(envelope.reason).toBe(text === '' ? undefined : JSON.parse(text).error);
    // And its own status, for a screen that tells a limit from a refusal.
    expect(envelope.serviceStatus).toBe(status);
  });

  test('a 200 answer that is not JSON is a failure', async () => {
    handler = answer(200, '<html>oops</html>', 'text/html');
    const envelope = await load().request('genres/');
    expect(envelope).toMatchObject({ status: 400, payload: null });
  });

  test('a refused connection is a failure, not an exception', async () => {
    process.env.EXPO_PUBLIC_BASE_API_URL = 'http://127.0.0.1:1/v1/';
    const envelope = await load().request('genres/');
    expect(envelope).toMatchObject({ status: 400, payload: null });
    expect(envelope.message).toMatch(/^failed: /);
    expect(envelope.serviceStatus).toBeUndefined();
    const { port } = server.address() as AddressInfo;
    process.env.EXPO_PUBLIC_BASE_API_URL = `http://127.0.0.1:${port}/v1/`;
  });

  test('a call that stalls past the time limit fails', async () => {
    handler = () => undefined; // never answers
    const started = Date.now();
    const envelope = await load().request('genres/', undefined, 'GET', 300);
    expect(envelope).toMatchObject({ status: 400, payload: null });
    expect(envelope.message).toBe('failed: no answer within 300 ms');
    expect(Date.now() - started).toBeLessThan(3000);
  });
});
