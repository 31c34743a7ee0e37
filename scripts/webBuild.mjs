// Builds the web export that the local Kelo service serves at "/", when it is missing or
// older than its sources. The build uses relative service addresses, so it works on any port.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { root } from './ensureDeps.mjs';
import { precompressFolder } from './precompress.mjs';
import { foldCommonChunk } from './commonChunk.mjs';
import { runWithProgress } from './progress.mjs';
import { addStartupPreloads } from './startupPreloads.mjs';

/** Every input of the web build: a change to any of them builds it again. */
export const SOURCES = [
  'src',
  'assets',
  'public',
  'config',
  'plugins',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/webBuild.mjs',
  'scripts/commonChunk.mjs',
  'scripts/startupPreloads.mjs',
  'scripts/precompress.mjs',
  'scripts/serviceWorker.mjs',
];
export const WEB_ENV = { EXPO_PUBLIC_BASE_API_URL: '/v1/', EXPO_PUBLIC_BASE_MEDIA_URL: '' };

function files(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => files(join(path, name)));
}

/** A hash of every input of the web build, read from `base`. */
export function sourceStamp(base = root) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(WEB_ENV));
  for (const file of SOURCES.flatMap((s) => files(join(base, s)))) {
    if (/\.test\.tsx?$/.test(file)) continue;
    hash.update(relative(base, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** The offline worker, written over the finished export (scripts/serviceWorker.mjs). */
function addServiceWorkerTo(outDir) {
  const result = spawnSync(process.execPath, [join(root, 'scripts/serviceWorker.mjs'), outDir], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('Writing the service worker failed.');
}

export async function ensureWebBuild(outDir = join(root, 'dist')) {
  const stampFile = join(outDir, '.source-stamp');
  const stamp = sourceStamp();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    return { outDir, built: false };
  }
  console.log(
    `Building the web app into ${relative(root, outDir) || outDir} (a minute or two the first time).`,
  );
  await runWithProgress(
    'web build',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      env: { ...process.env, ...WEB_ENV, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  foldCommonChunk(outDir);
  addStartupPreloads(outDir, { ...process.env, ...WEB_ENV });
  addServiceWorkerTo(outDir);
  precompressFolder(outDir);
  writeFileSync(stampFile, stamp);
  return { outDir, built: true };
}
