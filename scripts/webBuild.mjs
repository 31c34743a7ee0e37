// Builds the web export that the local Kelo service serves at "/", when it is missing or
// older than its sources. The build uses relative service addresses, so it works on any port.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { root } from './ensureDeps.mjs';
import { precompressFolder } from './precompress.mjs';
import { foldCommonChunk } from './commonChunk.mjs';
import { addStartupPreloads } from './startupPreloads.mjs';

const SOURCES = [
  'src',
  'assets',
  'public',
  '.env',
  'app.config.ts',
  'package-lock.json',
  'plugins',
  'metro.config.js',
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

function sourceStamp() {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(WEB_ENV));
  for (const file of SOURCES.flatMap((s) => files(join(root, s)))) {
    if (/\.test\.tsx?$/.test(file)) continue;
    hash.update(relative(root, file));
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

export function ensureWebBuild(outDir = join(root, 'dist')) {
  const stampFile = join(outDir, '.source-stamp');
  const stamp = sourceStamp();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    return { outDir, built: false };
  }
  console.log(`Building the web app into ${relative(root, outDir) || outDir} …`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...WEB_ENV, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The web export failed.');
  foldCommonChunk(outDir);
  addStartupPreloads(outDir, { ...process.env, ...WEB_ENV });
  addServiceWorkerTo(outDir);
  precompressFolder(outDir);
  writeFileSync(stampFile, stamp);
  return { outDir, built: true };
}
