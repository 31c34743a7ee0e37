/*
 * Serves, on the loopback address, a page that plays a stream through plain hls.js, so that a
 * player start can be timed without an app around it. The caller opens the returned url with the
 * stream in the src query, and the page loads it once its button is clicked. The caller owns the
 * server and has to call close when done.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';

import { freePort } from '../../scripts/serviceProcess';
import { ROOT } from './paths';

/** A page with a button that plays ?src= through hls.js, loaded up front, and nothing else. */
const PAGE = `<!DOCTYPE html>
<html>
<head><meta charset="utf-8"><title>hls.js bare player</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<script src="/hls.min.js"></script></head>
<body style="margin:0;background:#000">
<button id="play" style="display:block;width:100%;height:56px">Play</button>
<video id="video" playsinline controls style="width:100%;height:350px;background:#000"></video>
<script>
  const video = document.getElementById('video');
  const src = new URLSearchParams(location.search).get('src');
  document.getElementById('play').addEventListener('click', () => {
    const hls = new Hls();
    hls.on(Hls.Events.MANIFEST_PARSED, () => video.play().catch(() => undefined));
    hls.loadSource(src);
    hls.attachMedia(video);
  });
</script>
</body>
</html>`;

/**
 * close resolves once the server has stopped and its connections have ended.
 */
export type BarePlayerServer = { url: string; close(): Promise<void> };

/** Serves the bare page at / and hls.js (from node_modules) at /hls.min.js on 127.0.0.1. */
export async function startBarePlayerServer(): Promise<BarePlayerServer> {
  // Read once before listening, so a missing package rejects the start and no request waits for
  // the disk.
  const hls = readFileSync(join(ROOT, 'node_modules', 'hls.js', 'dist', 'hls.min.js'));
  const server: Server = createServer((req, res) => {
    // The query is cut off first, so "/?src=..." still matches the page.
    const path = (req.url ?? '/').split('?')[0];
    if (path === '/') {
      // no-cache makes the browser ask again before reusing a copy, and the answer here is the
      // full body each time.
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      res.end(PAGE);
    } else if (path === '/hls.min.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-cache' });
      res.end(hls);
    } else {
      res.writeHead(404).end();
    }
  });
  const port = await freePort();
  // Waits until the server listens, so the url can be opened as soon as it is returned.
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
