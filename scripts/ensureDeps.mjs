// Installs the project's packages when a fresh clone has none yet.
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runWithProgress } from './progress.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** How many packages node_modules holds so far (scoped ones counted one by one). */
function installedCount() {
  const dir = join(root, 'node_modules');
  if (!existsSync(dir)) return 0;
  let count = 0;
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    count += name.startsWith('@') ? readdirSync(join(dir, name)).length : 1;
  }
  return count;
}

export async function ensureDeps() {
  if (existsSync(join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('node_modules is missing: installing the packages (about a minute) …');
  await runWithProgress('npm ci', 'npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    detail: () => `${installedCount()} packages in node_modules`,
  });
}
