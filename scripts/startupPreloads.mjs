// After `expo export --platform web`: a browser with a signed-in user stored fetches the
// navigators' chunk together with the start-up code, instead of once that code has run.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app's STORAGE_KEY (src/services/config.ts), fixed at build time as it is there. */
export const USER_STORAGE_KEY = process.env.EXPO_PUBLIC_STORAGE_KEY ?? 'keloMediaAppUserRecord01';

const CHUNKS = '_expo/static/js/web';
const MARK = 'data-startup-preload';

/** The inline script that asks for `chunk` when a user is stored. */
export function storedUserPreload(chunk, storageKey = USER_STORAGE_KEY) {
  const href = JSON.stringify(`/${CHUNKS}/${chunk}`);
  const key = JSON.stringify(storageKey);
  return (
    `<script ${MARK}>try{if(localStorage.getItem(${key})){var l=document.createElement("link");` +
    `l.rel="preload";l.as="script";l.href=${href};document.head.appendChild(l)}}catch(e){}</script>`
  );
}

/** Adds the preload to the export's index.html (once); returns the chunk it names, or null. */
export function addStartupPreloads(outDir) {
  const dir = join(outDir, CHUNKS);
  const chunk = existsSync(dir)
    ? readdirSync(dir).find((f) => /^AppRoot-.*\.js$/.test(f))
    : undefined;
  const indexFile = join(outDir, 'index.html');
  if (!chunk || !existsSync(indexFile)) return null;
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return chunk;
  writeFileSync(indexFile, html.replace('</head>', `${storedUserPreload(chunk)}</head>`));
  return chunk;
}
