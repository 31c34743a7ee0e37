// After `expo export --platform web` (and after index.html got its preloads): writes the
// service worker `sw.js` into the export with Workbox. Run on its own as
// `node scripts/serviceWorker.mjs <outDir>`, or import `addServiceWorker`.
//
// What the worker answers, per kind of request:
// - the app shell (index.html for every app route), its JS chunks, fonts and pictures:
//   precached at install, answered from the precache (a new build replaces them);
//   the player's hls.js chunk is left out of the precache (it is big and only a player needs
//   it) and kept once fetched, like any other hashed chunk;
// - media (playlists, segments, posters, logos): first the downloads cache `kelo-downloads`
//   (a title saved for offline viewing, stored under its address without the query);
//   posters and logos then cache-first with an expiry; streams otherwise from the network;
// - catalogue reads (lists of titles, series, genres; nothing that names a user): the network
//   first, the last answer when the network fails or has not answered within a few seconds;
// - everything else (the user's own data, every POST, the push stream): the network only.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

/** Names of the worker's caches (the downloads cache is filled by the app's downloads). */
export const CACHES = {
  downloads: 'kelo-downloads',
  posters: 'kelo-posters',
  catalogue: 'kelo-catalogue',
  chunks: 'kelo-chunks',
};

/** Seconds a catalogue read may take before the last answer is used instead. */
export const CATALOGUE_NETWORK_TIMEOUT_S = 4;

/** Pictures bigger than this (the onboarding picture) are fetched when shown, not at install. */
const MAX_PRECACHED_PICTURE_BYTES = 64 * 1024;

/** Files of the export whose names carry their content's hash: no revision needed. */
const HASHED = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[a-z0-9]+$/i;

// The functions below run inside the worker: Workbox writes their source into sw.js, so they
// use nothing but the worker's globals and their arguments.

/** Poster and logo pictures under /media/. */
function isMediaPicture({ url, request }) {
  return (
    request.method === 'GET' &&
    url.pathname.startsWith('/media/') &&
    /\.(png|jpe?g|webp|gif|svg)$/i.test(url.pathname)
  );
}

/** Any other GET under /media/ (playlists and segments). */
function isMediaStream({ url, request }) {
  return request.method === 'GET' && url.pathname.startsWith('/media/');
}

/** Catalogue reads: the same answer for every customer. */
function isCatalogueRead({ url, request }) {
  if (request.method !== 'GET' || url.searchParams.has('uId')) return false;
  const path = url.pathname.replace(/^.*\/v1\//, '');
  return (
    url.pathname.includes('/v1/') &&
    (/^genres\/$/.test(path) ||
      /^series\/$/.test(path) ||
      (/^episodes\/$/.test(path) && (url.searchParams.has('srt') || url.searchParams.has('cat'))))
  );
}

/** Hashed JS chunks that the precache left out (the player's). */
function isHashedChunk({ url, request }) {
  return request.method === 'GET' && /\/_expo\/static\/js\/.+\.js$/.test(url.pathname);
}

/** A saved copy in the downloads cache, found by the address without its query. */
async function fromDownloads({ request }) {
  const saved = await caches.match(request, { cacheName: 'kelo-downloads', ignoreSearch: true });
  return saved ?? fetch(request);
}

/** Lets a saved copy in the downloads cache win over the posters cache. */
const preferDownloads = {
  cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
    (await caches.match(request, { cacheName: 'kelo-downloads', ignoreSearch: true })) ??
    cachedResponse,
};

/** The Workbox configuration for an export in `outDir`. */
export function workboxConfig(outDir) {
  return {
    globDirectory: outDir,
    swDest: join(outDir, 'sw.js'),
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/js/web/*.js',
      'assets/**/*.{woff2,ttf,png,webp,jpg,svg}',
    ],
    // The player's library: fetched (and then kept) only when a player opens.
    globIgnores: ['**/hls-*.js', '**/*.br', '**/*.gz', 'sw.js', 'workbox-*.js'],
    dontCacheBustURLsMatching: HASHED,
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.filter(
          (entry) =>
            !/\.(png|webp|jpg|svg)$/.test(entry.url) || entry.size <= MAX_PRECACHED_PICTURE_BYTES,
        ),
        warnings: [],
      }),
    ],
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/v1\//, /^\/media\//, /^\/dev\//, /^\/push\//],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    sourcemap: false,
    mode: 'production',
    disableDevLogs: true,
    runtimeCaching: [
      {
        urlPattern: isMediaPicture,
        handler: 'CacheFirst',
        options: {
          cacheName: CACHES.posters,
          plugins: [preferDownloads],
          expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 60 * 60 },
          cacheableResponse: { statuses: [200] },
        },
      },
      { urlPattern: isMediaStream, handler: fromDownloads },
      {
        urlPattern: isCatalogueRead,
        handler: 'NetworkFirst',
        options: {
          cacheName: CACHES.catalogue,
          networkTimeoutSeconds: CATALOGUE_NETWORK_TIMEOUT_S,
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        urlPattern: isHashedChunk,
        handler: 'CacheFirst',
        options: {
          cacheName: CACHES.chunks,
          expiration: { maxEntries: 20 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  };
}

/** Writes sw.js (and Workbox's runtime beside it) into the export in `outDir`. */
export async function addServiceWorker(outDir) {
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`No web export in ${outDir}`);
  }
  const { count, size, warnings } = await generateSW(workboxConfig(outDir));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: node scripts/serviceWorker.mjs <web export folder>');
    process.exit(2);
  }
  const { count, size } = await addServiceWorker(outDir);
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KB).`);
}
