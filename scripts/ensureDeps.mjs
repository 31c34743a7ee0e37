// Installs the project's packages when a fresh clone has none yet.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runWithProgress } from './progress.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function ensureDeps() {
  if (existsSync(join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('node_modules is missing: installing the packages (about a minute) …');
  await runWithProgress('npm ci', 'npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
}
