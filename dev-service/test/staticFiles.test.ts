/*
 * Runs a real server and checks what it serves over HTTP: the web build, media, refused paths,
 * body limits and security headers. A small web folder is written to a temporary directory while
 * the module loads, so it is ready when beforeAll starts the server on it. The tests share that
 * server, except the one without a build, which starts and closes its own. Requests whose path
 * must arrive unchanged go through rawGet.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { DEV_API_KEY } from '../settings';
import { startServer, type RunningServer } from '../startServer';
import { tempDir } from './testService';

/** A raw GET, so that the path reaches the server exactly as written (no URL clean-up). */
function rawGet(
  port: number,
  rawPath: string,
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: rawPath, method: 'GET' },
      (response) => {
        let body = '';
        // Decodes across chunks, so a character split between two of them is not damaged.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type']),
            body,
          }),
        );
      },
    );
    // A failed connection rejects the promise; without this listener the error event would be
    // thrown as uncaught.
    request.on('error', reject);
    request.end();
  });
}

const root = tempDir();
const webDir = path.join(root, 'web');
/**
 * One level above the web folder: `..` from `/` or `../..` from `/assets/` would reach it.
 */
const secret = path.join(root, 'secret.txt');
fs.mkdirSync(path.join(webDir, 'assets'), { recursive: true });
fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Kelo</title>');
fs.writeFileSync(path.join(webDir, 'assets', 'app-1a2b.js'), 'console.log(1);');
fs.writeFileSync(path.join(webDir, 'assets', 'Poppins.ttf'), 'font');
fs.writeFileSync(path.join(webDir, 'assets', 'site.css'), 'body{}');
fs.writeFileSync(secret, 'TOP SECRET');
// The link's own path lies inside the web folder and only its target is outside, so a check on the
// text of the path alone would let it through.
fs.symlinkSync(secret, path.join(webDir, 'assets', 'link.txt'));

let server: RunningServer;
beforeAll(async () => {
  // Port 0 takes any free port, which the tests read from `server.port`.
  server = await startServer({ port: 0, dbPath: ':memory:', webDir, log: () => undefined });
});
afterAll(() => server.close());

describe('the web build at /', () => {
  // The third value is how the body must begin, which tells a real asset from the fallback page.
  test.each([
    ['/', 'text/html', '<!doctype html>'],
    ['/assets/app-1a2b.js', 'text/javascript', 'console.log'],
    ['/assets/site.css', 'text/css', 'body'],
    ['/assets/Poppins.ttf', 'font/ttf', 'font'],
    // The app's own routes fall back to index.html.
    ['/MovieDetail', 'text/html', '<!doctype html>'],
    ['/account/profile', 'text/html', '<!doctype html>'],
  ])('GET %s', async (file, type, start) => {
    const answer = await rawGet(server.port, file);
    expect(answer.status).toBe(200);
    expect(answer.type).toContain(type);
    expect(answer.body.startsWith(start)).toBe(true);
  });

  test('a missing file with an extension is a 404, not the app', async () => {
    // The extension makes the difference: `/account/profile` gets index.html, but a missing script
    // answered with HTML would reach the browser as broken code.
    expect((await rawGet(server.port, '/assets/missing.js')).status).toBe(404);
  });

  test('without a build, / says how to make one', async () => {
    const bare = await startServer({
      port: 0,
      dbPath: ':memory:',
      webDir: path.join(root, 'none'),
      log: () => undefined,
    });
    const answer = await rawGet(bare.port, '/');
    // Closed before the checks, so that a failing one does not leave this server running.
    await bare.close();
    expect(answer.status).toBe(200);
    expect(answer.body).toMatch(/web build was not found[\s\S]*npm start/);
  });
});

describe('media under /media/', () => {
  test.each([
    ['/media/streams/trailer-1/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/streams/trailer-1/144p/seg_000.ts', 'video/mp2t'],
    ['/media/thumbnails/titles/mv-safari-ya-moyo.png', 'image/png'],
    ['/media/logos/mpesa.png', 'image/png'],
  ])('GET %s is served as %s', async (file, type) => {
    const answer = await rawGet(server.port, file);
    expect(answer.status).toBe(200);
    // Compared exactly, so a charset added to the type would fail here, unlike in the web build's
    // check.
    expect(answer.type).toBe(type);
  });
});

describe('nothing outside the folders is served', () => {
  // The ways out tried here: plain `..`, encoded slashes, encoded dots, a backslash and a symbolic
  // link. `%00` decodes to a NUL character, and `%E0%A4%A` ends in a broken escape that cannot be
  // decoded at all.
  test.each([
    '/media/../settings.ts',
    '/media/..%2fsettings.ts',
    '/media/..%2F..%2Fpackage.json',
    '/media/%2e%2e/settings.ts',
    '/media/streams/%2e%2e%2f%2e%2e%2fsettings.ts',
    '/media/..\\settings.ts',
    '/media/%00',
    '/media/%E0%A4%A',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/link.txt',
  ])('GET %s', async (rawPath) => {
    const answer = await rawGet(server.port, rawPath);
    expect(answer.body).not.toContain('TOP SECRET');
    expect(answer.body).not.toContain('DEV_API_KEY');
    expect(answer.body).not.toContain('"name": "ridivudur"');
    // Either refusal will do, but a 200 will not, even if it only carries the app's page.
    expect([400, 404]).toContain(answer.status);
  });
});

describe('request bodies over HTTP', () => {
  const post = (body: string, headers: Record<string, string> = {}) =>
    fetch(`${server.url}/v1/users/login/`, {
      method: 'POST',
      headers: { Authorization: DEV_API_KEY, 'Content-Type': 'application/json', ...headers },
      body,
    });

  test('a body over 64 KB is refused with 413 JSON', async () => {
    // 70 × 1024 = 71 680 characters, more than the 65 536 bytes of 64 KB. The JSON is well formed,
    // so size is the one reason to refuse it.
    const response = await post(JSON.stringify({ username: 'x'.repeat(70 * 1024), password: 'p' }));
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: expect.stringContaining('larger than') });
  });

  test('malformed JSON is a 400 JSON error', async () => {
    // Cut off after the colon, so parsing fails before any field can be looked at.
    const response = await post('{"username":');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'The request body is not valid JSON' });
  });
});

describe('security headers', () => {
  const headersOf = (rawPath: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: server.port, path: rawPath, headers }, (response) => {
          // Throws the body away; left unread, it would keep the response from ending and hold its
          // connection.
          response.resume();
          resolve({ status: response.statusCode ?? 0, headers: response.headers });
        })
        .on('error', reject);
    });

  // The last value need only be part of the policy. Pages must forbid framing, while API answers
  // and pictures must also carry `default-src 'none'`.
  test.each([
    ['the page', '/', 200, "frame-ancestors 'none'"],
    ['an app route', '/account/profile', 200, "frame-ancestors 'none'"],
    ['a script', '/assets/app-1a2b.js', 200, "frame-ancestors 'none'"],
    ['an API answer', '/v1/genres/', 200, "default-src 'none'; frame-ancestors 'none'"],
    ['an API refusal', '/v1/nothing/', 404, "default-src 'none'; frame-ancestors 'none'"],
    ['a picture', '/media/logos/mpesa.png', 200, "default-src 'none'; frame-ancestors 'none'"],
    ['a refused stream', '/media/streams/full-1/index.m3u8', 403, "frame-ancestors 'none'"],
  ])('%s: no sniffing, no framing, origin-only referrer', async (_, rawPath, status, policy) => {
    const { status: answered, headers: answer } = await headersOf(rawPath, {
      Authorization: DEV_API_KEY,
    });
    expect(answered).toBe(status);
    expect(answer['x-content-type-options']).toBe('nosniff');
    expect(answer['x-frame-options']).toBe('DENY');
    expect(answer['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(answer['content-security-policy']).toContain(policy);
    // Media are used from other origins: no resource policy that would stop them.
    expect(answer['cross-origin-resource-policy']).toBeUndefined();
  });

  test("the page's policy leaves scripts, styles, media and workers as the export has them", async () => {
    const policy = String((await headersOf('/')).headers['content-security-policy']);
    // `default-src` has to be absent too, because browsers fall back to it for each of the other
    // kinds when they are not named.
    expect(policy).not.toMatch(/default-src|script-src|style-src|media-src|worker-src/);
  });
});
