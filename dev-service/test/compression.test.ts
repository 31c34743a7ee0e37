/*
 * Checks over a real HTTP connection which answers the service compresses and with which encoding.
 * One server, with an in-memory database and a generated web build, is shared by all the blocks
 * here, so files added to the build directory later are served by a process that is already
 * running. Requests go through a client that leaves the body packed; the cases then unpack it and
 * compare it with the bytes on disk or with an uncompressed answer. The event stream is read chunk
 * by chunk instead, to show that nothing holds a message back.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { DEV_API_KEY } from '../settings';
import { startServer, type RunningServer } from '../startServer';
import { rawRequest } from './rawRequest';
import { CUSTOMER, rentalBody, type Profile } from './testService';
import { makeWebBuild, WEB_FILES } from './webBuildFixture';

/**
 * Made while the module loads, not in beforeAll: a test.each table below calls
 * path.join(build.dir, …) while the tests are being collected, before any hook runs.
 */
const build = makeWebBuild();
const MEDIA = path.join(__dirname, '..', 'media');
const AUTH = { Authorization: DEV_API_KEY };
let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port; the one it picked is read from server.port.
  // The payment delay is kept short because the stream test below waits for a payment to settle.
  server = await startServer({
    port: 0,
    dbPath: ':memory:',
    webDir: build.dir,
    paymentDelayMs: 50,
    log: () => undefined,
  });
});
afterAll(() => server.close());

/**
 * Reads server.port when called, so it can be defined before the server exists but must be called
 * only from inside a test or hook.
 */
const get = (rawPath: string, headers: Record<string, string> = {}, method = 'GET') =>
  rawRequest(server.port, rawPath, headers, method);

/** The answer's body as it was before compression. */
function decoded(encoding: string | undefined, body: Buffer): Buffer {
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  // In HTTP, deflate means the zlib-wrapped format, which inflateSync expects; a raw deflate
  // stream would make it throw and fail the case.
  if (encoding === 'deflate') return zlib.inflateSync(body);
  return body;
}

describe('text answers are compressed when the client accepts it', () => {
  // Fetches the uncompressed reference, and fails at once if the service compresses without having
  // been asked.
  const plain = async (rawPath: string, headers: Record<string, string>) => {
    const answer = await get(rawPath, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    return answer;
  };

  test.each([
    ['a hashed JS bundle', `/${WEB_FILES.bundle}`, {}],
    ['a TTF font', `/${WEB_FILES.font}`, {}],
    ['the favicon', `/${WEB_FILES.favicon}`, {}],
    ['a JSON API answer', '/v1/episodes/?srt=pin', AUTH],
  ])('%s: gzip, same bytes once unpacked, Vary: Accept-Encoding', async (_, rawPath, headers) => {
    const reference = await plain(rawPath, headers);
    // Brotli is offered too, yet gzip is expected: br is the expected answer only in the last
    // block, where a .br copy lies beside the file.
    const answer = await get(rawPath, { ...headers, 'Accept-Encoding': 'gzip, deflate, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    // Without Vary a cache could keep the gzip answer and hand it to a client that cannot unpack
    // it.
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
    expect(answer.headers['content-type']).toBe(reference.headers['content-type']);
    expect(answer.body.length).toBeLessThan(reference.body.length);
    expect(zlib.gunzipSync(answer.body).equals(reference.body)).toBe(true);
  });

  // A missing q counts as 1, so "deflate, gzip;q=0.5" prefers deflate at 1 over gzip at 0.5. A q
  // of 0 forbids the encoding, which leaves the plain file, as does br alone for this bundle.
  test.each([
    ['gzip', 'gzip'],
    ['deflate', 'deflate'],
    ['deflate, gzip;q=0.5', 'deflate'],
    ['br', undefined],
    ['gzip;q=0', undefined],
    ['identity', undefined],
  ])('Accept-Encoding: %s → %s', async (accepted, encoding) => {
    const answer = await get(`/${WEB_FILES.bundle}`, { 'Accept-Encoding': accepted });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(decoded(encoding, answer.body).equals(build.content.bundle)).toBe(true);
  });

  test('without Accept-Encoding the file goes out as it is, with its length', async () => {
    const answer = await plain(`/${WEB_FILES.bundle}`, {});
    expect(answer.body.equals(build.content.bundle)).toBe(true);
    expect(answer.headers['content-length']).toBe(String(build.content.bundle.length));
  });

  test.each([
    ['without Accept-Encoding', {}, undefined],
    ['with gzip', { 'Accept-Encoding': 'gzip' }, 'gzip'],
  ])('HEAD of a bundle %s: headers only', async (_, headers, encoding) => {
    const answer = await get(`/${WEB_FILES.bundle}`, headers, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBe(0);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Only the plain length is known here; the gzip case leaves its content-length unchecked.
    if (!encoding) {
      expect(answer.headers['content-length']).toBe(String(build.content.bundle.length));
    }
  });
});

describe('what is not compressed, even when gzip is accepted', () => {
  // Video and PNG data are packed already, so gzip would cost time and gain next to nothing. The
  // last row is text and stays plain because of its size alone.
  test.each([
    [
      'a video segment',
      '/media/streams/trailer-1/144p/seg_000.ts',
      path.join(MEDIA, 'streams/trailer-1/144p/seg_000.ts'),
    ],
    [
      'a poster',
      '/media/thumbnails/titles/mv-safari-ya-moyo.png',
      path.join(MEDIA, 'thumbnails/titles/mv-safari-ya-moyo.png'),
    ],
    [
      'a picture of the web build',
      `/${WEB_FILES.picture}`,
      path.join(build.dir, WEB_FILES.picture),
    ],
    ['a text file under 1 KB', `/${WEB_FILES.metadata}`, path.join(build.dir, WEB_FILES.metadata)],
  ])('%s', async (_, rawPath, file) => {
    const answer = await get(rawPath, { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(fs.readFileSync(file))).toBe(true);
  });
});

describe('the push event stream with Accept-Encoding: gzip', () => {
  // Does not look at the status, so a refused call shows up later, as a missing uid or a message
  // that never arrives.
  const api = async (method: string, apiPath: string, body: unknown) => {
    const response = await fetch(`${server.url}${apiPath}`, {
      method,
      headers: { ...AUTH, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as unknown;
  };

  test('stays plain and unbuffered: a payment message arrives at once', async () => {
    const amina = (await api('POST', '/v1/users/login/', {
      username: CUSTOMER.email,
      password: CUSTOMER.password,
    })) as Profile;
    // The stream below is opened with token=web-gzip, the same value registered here, so the
    // device has to exist for this user before the payment is made.
    await api('POST', '/v1/devices/', {
      device_id: 'web-gzip',
      device_type: 'android',
      user: amina.uid,
      unique_id: 'web-gzip',
    });

    let text = '';
    const seen: ((text: string) => void)[] = [];
    // http.get hands over the response as soon as the headers are in, with the body neither
    // unpacked nor collected, so the test sees chunks when they really come.
    const response = await new Promise<http.IncomingMessage>((resolve, reject) => {
      const request = http.get(
        {
          host: '127.0.0.1',
          port: server.port,
          path: '/v1/push/events/?token=web-gzip',
          headers: { ...AUTH, Accept: 'text/event-stream', 'Accept-Encoding': 'gzip' },
        },
        resolve,
      );
      request.on('error', reject);
    });
    // Keeps a multi-byte character whole when it is split between two chunks.
    response.setEncoding('utf8');
    response.on('data', (chunk: string) => {
      text += chunk;
      seen.forEach((check) => check(text));
    });
    // Resolves with the time at which the pattern first matched all the text so far, so a message
    // cut over two chunks is still found. A check stays in `seen` after it has matched; later
    // calls do nothing, as a promise settles only once.
    const until = (pattern: RegExp, timeoutMs: number) =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${pattern} in time`)), timeoutMs);
        const check = (all: string) => {
          if (!pattern.test(all)) return;
          clearTimeout(timer);
          resolve(Date.now());
        };
        seen.push(check);
        // The text may have arrived before this call; without this first look the wait would
        // depend on another chunk coming.
        check(text);
      });
    try {
      expect(response.headers['content-encoding']).toBeUndefined();
      expect(response.headers['content-type']).toMatch(/^text\/event-stream/);
      await until(/^: connected/, 1000);

      const asked = Date.now();
      await api(
        'POST',
        '/v1/user-episodes/',
        rentalBody(amina.uid, 'mv-bibi-harusi-wa-pemba', 1500),
      );
      const arrived = await until(/event: message\ndata: \{"action":"episode_payment"/, 2000);
      // The payment settles after 50 ms; a buffered stream would hold the message until it ends.
      expect(arrived - asked).toBeLessThan(1000);
    } finally {
      // Runs even when an expectation fails, so the open stream does not outlive the test.
      response.destroy();
    }
  });
});

describe('a web build file with a Brotli copy beside it', () => {
  const fresh = '_expo/static/js/web/AppRoot-0123456789abcdef0123456789abcdef.js';
  const stale = '_expo/static/js/web/stale-0123456789abcdef0123456789abcdef.js';
  // 34 bytes repeated 300 times make 10,200 bytes, well over the 1 KB below which text is left
  // plain.
  const source = Buffer.from('export const navigators = "kelo";\n'.repeat(300));

  // Runs after the outer beforeAll, so these files appear in the web directory while the server is
  // already up.
  beforeAll(() => {
    for (const file of [fresh, stale]) {
      const full = path.join(build.dir, file);
      fs.writeFileSync(full, source);
      fs.writeFileSync(`${full}.br`, zlib.brotliCompressSync(source));
    }
    // A copy older than its file (the file was rebuilt since): never sent.
    const old = new Date(Date.now() - 60_000);
    fs.utimesSync(path.join(build.dir, `${stale}.br`), old, old);
  });

  // The wildcard admits br, and br;q=0 rules it out even though the copy is there. The stale file
  // falls back to gzip although br is accepted.
  test.each([
    ['gzip, deflate, br', fresh, 'br'],
    ['*', fresh, 'br'],
    ['gzip', fresh, 'gzip'],
    ['br;q=0, gzip', fresh, 'gzip'],
    ['gzip, deflate, br', stale, 'gzip'],
    ['', fresh, undefined],
  ])('Accept-Encoding %j, %s: %s', async (accept, file, encoding) => {
    const answer = await get(`/${file}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too, since a cache must know that another client could get
    // other bytes for the same path.
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
    const body =
      encoding === 'br' ? zlib.brotliDecompressSync(answer.body) : decoded(encoding, answer.body);
    expect(body.equals(source)).toBe(true);
    if (encoding === 'br') {
      expect(answer.headers['content-length']).toBe(String(answer.body.length));
      expect(answer.headers.etag).toMatch(/-br"$/);
    }
  });

  test('each encoding revalidates with its own ETag', async () => {
    const br = await get(`/${fresh}`, { 'Accept-Encoding': 'br' });
    const etag = String(br.headers.etag);
    const again = await get(`/${fresh}`, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    // The br tag must not match here: a 304 would tell the client to go on using bytes in an
    // encoding it did not ask for.
    const other = await get(`/${fresh}`, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(other.status).toBe(200);
    expect(other.headers['content-encoding']).toBe('gzip');
  });
});
