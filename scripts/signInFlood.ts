/**
 * Media latency while the service is flooded with sign-ins (wrong passwords, a different
 * username on every attempt, from many loopback addresses so that per-client throttling does
 * not end the flood early):
 *   npx tsx scripts/signInFlood.ts [seconds=8] [connections=64]
 * Starts its own service on a free port with a throw-away database, measures a quiet second
 * first, then the flood, and prints the media latencies (median, 95th percentile, worst).
 * Bounded: it stops after the given seconds plus start-up.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DEV_API_KEY } from '../dev-service/settings';

const root = resolve(__dirname, '..');
/**
 * A missing, non-numeric or zero argument falls back to the default, because both NaN and 0 are
 * falsy.
 */
const seconds = Number(process.argv[2] ?? 8) || 8;
const connections = Number(process.argv[3] ?? 64) || 64;
const MEDIA_PATH = '/media/thumbnails/titles/mv-safari-ya-moyo.png';
const PROBE_EVERY_MS = 50;

type Answer = { status: number; ms: number };

/**
 * Sends one request and times it from just before it is created until the whole answer has
 * arrived. A body makes it a POST, otherwise it is a GET; a connection error rejects.
 */
function call(
  port: number,
  path: string,
  options: { body?: string; localAddress?: string; agent: http.Agent },
): Promise<Answer> {
  const started = performance.now();
  return new Promise((done, fail) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: options.body ? 'POST' : 'GET',
        localAddress: options.localAddress,
        agent: options.agent,
        headers: { Authorization: DEV_API_KEY, 'Content-Type': 'application/json' },
      },
      (response) => {
        // The body is discarded but must be read: without this 'end' would not fire and the agent
        // could not reuse the socket.
        response.resume();
        response.on('end', () =>
          done({ status: response.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    request.on('error', fail);
    request.end(options.body);
  });
}

/**
 * Port 0 lets the system pick a free port, so the real one is read from the line the service
 * prints once it listens. The caller stops the process and removes `dir`.
 */
function startService(): Promise<{ port: number; stop: () => void; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'kelo-flood-'));
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['dev-service/main.ts', '--reset'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      KELO_PORT: '0',
      KELO_DB_PATH: join(dir, 'kelo.sqlite'),
      KELO_WEB_DIR: join(dir, 'no-web-build'),
    },
  });
  return new Promise((done, fail) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output can arrive split in the middle of the line, so the match runs on everything
      // received so far.
      seen += chunk.toString();
      const match = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
      if (match) {
        child.stdout.removeAllListeners('data');
        // Keeps draining the pipe, since a full one could block the service in the middle of the
        // measurement.
        child.stdout.resume();
        done({ port: Number(match[1]), stop: () => child.kill('SIGTERM'), dir });
      }
    });
    // Matters only before the port is known; once the promise has resolved, a later exit changes
    // nothing.
    child.once('exit', (code) => fail(new Error(`the service exited (${code})`)));
  });
}

/**
 * Percentiles are picked by rank, without interpolation: with 10 values the median is index 5 and
 * p95 index 9, which is also the worst. Needs at least one value.
 */
function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `n=${sorted.length} median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, worst ${sorted[
    sorted.length - 1
  ].toFixed(1)} ms`;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Requests the picture one at a time over a single kept-alive connection until `untilMs`, a time
 * on the performance.now() clock. The pause follows each answer, so slow answers mean fewer
 * samples. Any status but 200 ends the run.
 */
async function probe(port: number, untilMs: number): Promise<number[]> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const latencies: number[] = [];
  while (performance.now() < untilMs) {
    const answer = await call(port, MEDIA_PATH, { agent });
    if (answer.status !== 200) throw new Error(`media answered ${answer.status}`);
    latencies.push(answer.ms);
    await pause(PROBE_EVERY_MS);
  }
  agent.destroy();
  return latencies;
}

async function main(): Promise<void> {
  const service = await startService();
  try {
    const { port } = service;
    await probe(port, performance.now() + 300); // warm-up
    const quiet = await probe(port, performance.now() + 1000);

    const statuses = new Map<number, number>();
    let sent = 0;
    const until = performance.now() + seconds * 1000;
    const flooders = Array.from({ length: connections }, async (_, i) => {
      // 127.0.0.0/8 is all loopback: each connection comes from its own address.
      const localAddress = `127.0.${1 + Math.floor(i / 250)}.${2 + (i % 250)}`;
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      while (performance.now() < until) {
        // Shared by all loops and raised before each request, so no username repeats.
        sent += 1;
        const body = JSON.stringify({ username: `flood${i}-${sent}@example.com`, password: 'x' });
        const answer = await call(port, '/v1/users/login/', { body, localAddress, agent });
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      }
      agent.destroy();
    });
    await pause(500); // let the flood fill the queues first
    // Ends at the same moment as the flood, so with 8 seconds it samples about the last 7.5.
    const flooded = await probe(port, until);
    // Waits for the sign-ins still in flight, so the status counts add up to `sent`.
    await Promise.all(flooders);

    console.log(`media without load:       ${summary(quiet)}`);
    console.log(`media during the flood:   ${summary(flooded)}`);
    console.log(
      `sign-ins: ${sent} in ${seconds} s over ${connections} connections; statuses ${[...statuses]
        .map(([status, count]) => `${status}×${count}`)
        .join(', ')}`,
    );
  } finally {
    service.stop();
    // Gives the service a moment to shut down before its database folder is deleted.
    await pause(200);
    rmSync(service.dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
