// npm run stop: ends a running `npm start` of this checkout and everything it started.
import { existsSync, readFileSync, rmSync } from 'node:fs';

import { DEMO_PID_FILE } from './demoPidFile.mjs';

/**
 * Signal 0 delivers nothing; it only checks that the process can be signalled.
 */
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const pid = existsSync(DEMO_PID_FILE) ? Number(readFileSync(DEMO_PID_FILE, 'utf8')) : NaN;
// Zero and negative ids are refused because kill would take them as process groups. A stale file
// is removed.
if (!Number.isInteger(pid) || pid <= 0 || !alive(pid)) {
  rmSync(DEMO_PID_FILE, { force: true });
  console.log('No running npm start found for this checkout.');
  process.exit(0);
}
console.log(`Stopping npm start (process ${pid}) …`);
// demo.mjs handles this signal by passing it to the service's process group, then exits once the
// service has.
process.kill(pid, 'SIGTERM');
const started = Date.now();
while (alive(pid) && Date.now() - started < 15_000) {
  await new Promise((done) => setTimeout(done, 200));
}
if (alive(pid)) {
  console.log(`Process ${pid} did not stop within 15 s; ending it.`);
  process.kill(pid, 'SIGKILL');
}
console.log('Stopped.');
