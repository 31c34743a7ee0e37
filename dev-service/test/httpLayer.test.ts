/*
 * Checks that requests which fail below the app, such as malformed paths or bytes that are not
 * HTTP, still get a JSON error, and that the development endpoints ask for the API key. Paths go
 * through a raw client and broken requests straight onto a socket, all against one shared server.
 */
import net from 'node:net';

import { DEV_API_KEY } from '../settings';
import { startServer, type RunningServer } from '../startServer';
import { rawRequest } from './rawRequest';

/** Bytes written straight to the socket, and everything the service answers before closing. */
function rawExchange(port: number, bytes: string): Promise<string> {
  // Settles when the service closes its side; if it kept the connection open, the test would run
  // into its timeout.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('errors below the app are the JSON error too', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      dbPath: ':memory:',
      devEndpoints: true,
      log: () => undefined,
    });
  });
  afterAll(() => server.close());

  // %2e%2e is an encoded "..". An ordinary URL parser would resolve it, or turn the backslashes
  // into slashes, before sending, so the path has to go out raw. The last row shows that a normal
  // path passes with the same header.
  test.each([
    ['/v1/genres/%2e%2e/', 400],
    ['/v1/genres/.%2E/', 400],
    ['/media/%2e%2e/x', 400],
    ['/media/streams\\..\\settings.ts', 400],
    ['/v1/genres/', 200],
  ])('GET %s answers %i JSON', async (rawPath, status) => {
    const answer = await rawRequest(server.port, rawPath, { Authorization: DEV_API_KEY });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    const body = JSON.parse(answer.body.toString()) as Record<string, unknown>;
    if (status !== 200) expect(body).toEqual({ error: expect.any(String) });
  });

  // The 20,000-character header exceeds the 16 KB that Node's HTTP parser takes by default, hence
  // 431.
  test.each([
    ['a request line that is not HTTP', 400, 'NOT HTTP AT ALL\r\n\r\n'],
    [
      'headers larger than the parser takes',
      431,
      `GET / HTTP/1.1\r\nX: ${'a'.repeat(20_000)}\r\n\r\n`,
    ],
  ])('%s gets %i with a JSON body', async (_, status, bytes) => {
    const answer = await rawExchange(server.port, bytes);
    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
    expect(JSON.parse(body)).toEqual({ error: expect.any(String) });
  });

  test.each(['/dev/otp/?phone_number=255700000001', '/dev/push-log/'])(
    'GET %s needs the API key',
    async (devPath) => {
      const bare = await rawRequest(server.port, devPath);
      expect(bare.status).toBe(401);
      expect(JSON.parse(bare.body.toString())).toEqual({
        error: 'Missing or wrong Authorization header',
      });
      const keyed = await rawRequest(server.port, devPath, { Authorization: DEV_API_KEY });
      // Either status shows that the key was accepted; 404 is allowed because no code was
      // requested for this number.
      expect([200, 404]).toContain(keyed.status);
    },
  );
});
