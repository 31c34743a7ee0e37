import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';

import { freePort } from '../../scripts/serviceProcess';
import { ROOT } from './paths';

/** The last commit whose full title was one 320×180 rendition in a single media playlist. */
export const SINGLE_RENDITION_COMMIT = '367ff35';
const FOLDER = 'dev-service/media/streams/full-1';

export type SingleRenditionServer = { url: string; close(): Promise<void> };

/**
 * Serves that full title (playlist and segments, read from git history) on 127.0.0.1, so that
 * a run can put it in place of today's master playlist and compare the start of playback
 * with the stream the app played before the ladder.
 */
export async function startSingleRenditionServer(): Promise<SingleRenditionServer> {
  const names = execFileSync(
    'git',
    ['ls-tree', '--name-only', `${SINGLE_RENDITION_COMMIT}:${FOLDER}`],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .split('\n')
    .filter((name) => name !== '');
  const files = new Map(
    names.map((name) => [
      name,
      execFileSync('git', ['show', `${SINGLE_RENDITION_COMMIT}:${FOLDER}/${name}`], {
        cwd: ROOT,
        maxBuffer: 64 * 1024 * 1024,
      }),
    ]),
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
