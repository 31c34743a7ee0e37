import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';

import { freePort } from '../../scripts/serviceProcess';
import { ROOT } from './paths';

/**
 * The full title as it was before the ladder (commit 367ff35): one 320×180 rendition in a single
 * media playlist. Kept as files, so that a shallow clone runs the bench too.
 */
const FOLDER = join(ROOT, 'bench', 'fixtures', 'single-rendition');

export type SingleRenditionServer = { url: string; close(): Promise<void> };

/**
 * Serves that full title (playlist and segments) on 127.0.0.1, so that
 * a run can put it in place of today's master playlist and compare the start of playback
 * with the stream the app played before the ladder.
 */
export async function startSingleRenditionServer(): Promise<SingleRenditionServer> {
  const files = new Map(
    readdirSync(FOLDER).map((name) => [name, readFileSync(join(FOLDER, name))]),
  );
  const server: Server = createServer((req, res) => {
    const name = (req.url ?? '/').split('?')[0].split('/').pop() ?? '';
    const body = files.get(name);
    if (!body) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': name.endsWith('.m3u8') ? 'application/vnd.apple.mpegurl' : 'video/mp2t',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    });
    res.end(body);
  });
  const port = await freePort();
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
