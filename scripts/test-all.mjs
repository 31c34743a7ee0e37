// npm test: typecheck, lint, every jest suite, then the browser journeys; one summary at the end.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureDeps, root } from './ensureDeps.mjs';

// Finished before the first step, because each step starts its tool through npx in the project
// root.
await ensureDeps();

/**
 * The folder is checked first because readdirSync throws on a missing one. Only files directly in
 * e2e count; the search does not go into subfolders.
 */
const hasJourneys =
  existsSync(join(root, 'e2e')) &&
  readdirSync(join(root, 'e2e')).some((f) => f.endsWith('.e2e.ts'));

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['jest (app + service)', 'npx', ['jest', '--ci']],
];
if (hasJourneys) {
  steps.push(['browser journeys', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']]);
}

const results = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  // Blocks until the tool ends, so the steps never overlap. A failed step does not stop the loop.
  // A tool that could not start or was killed has status null, which counts as failed.
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  results.push({ name, ok: run.status === 0, seconds: (Date.now() - started) / 1000 });
}

console.log('\n=== Summary');
for (const { name, ok, seconds } of results) {
  console.log(`${ok ? 'PASS' : 'FAIL'}  ${name.padEnd(24)} ${seconds.toFixed(1)} s`);
}
if (!hasJourneys) console.log('(no browser journeys found in e2e/)');
const failed = results.filter((r) => !r.ok).length;
console.log(
  failed === 0
    ? `All ${results.length} steps passed.`
    : `${failed} of ${results.length} steps failed.`,
);
// The exit code tells a calling shell or CI job the result.
process.exit(failed === 0 ? 0 : 1);
