// After `expo export --platform web`: a browser with a signed-in user stored fetches the
// navigators' chunk together with the start-up code, instead of once that code has run, and
// asks the service for the stored user's profile at once (the start-up gate's first call),
// handing the answer to the app when it boots (src/services/earlyAnswers.ts).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHUNKS = '_expo/static/js/web';
const MARK = 'data-startup-preload';
/** Where the app looks for the answers (HANDED_ANSWERS in src/services/earlyAnswers.ts). */
const HANDED_ANSWERS = '__keloEarlyAnswers';
/** The app's READ_TIMEOUT_MS (src/services/config.ts). */
const READ_TIMEOUT_MS = 10000;

/** A string constant of src/services/devDefaults.ts, the app's defaults for the local service. */
function devDefault(name) {
  const code = readFileSync(join(ROOT, 'src', 'services', 'devDefaults.ts'), 'utf8');
  const match = new RegExp(`export const ${name} =\\s*'([^']*)'`).exec(code);
  if (!match) throw new Error(`src/services/devDefaults.ts lacks ${name}.`);
  return match[1];
}

/**
 * The settings the app was built with, as src/services/config.ts reads them (EXPO_PUBLIC_*
 * settings of the build, else the local service's defaults).
 */
export function buildSettings(env = process.env) {
  return {
    storageKey: env.EXPO_PUBLIC_STORAGE_KEY ?? 'keloMediaAppUserRecord01',
    baseApiUrl: env.EXPO_PUBLIC_BASE_API_URL ?? `${devDefault('DEV_SERVICE_ORIGIN')}/v1/`,
    apiKey: env.EXPO_PUBLIC_API_KEY ?? devDefault('DEV_API_KEY'),
  };
}

/**
 * The inline script: when a user is stored, it asks for `chunk` and starts the GET of the
 * user's profile with the headers and time limit of the app's own calls.
 */
export function storedUserPreload(chunk, settings = buildSettings()) {
  const href = JSON.stringify(`/${CHUNKS}/${chunk}`);
  const key = JSON.stringify(settings.storageKey);
  const base = JSON.stringify(settings.baseApiUrl);
  const headers = JSON.stringify({
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: settings.apiKey,
  });
  return (
    `<script ${MARK}>try{var s=localStorage.getItem(${key});if(s){` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${href};` +
    `document.head.appendChild(l);var p=JSON.parse(s).profile;if(p&&p.uid!=null){` +
    `var c=new AbortController(),u="users/"+p.uid+"/";setTimeout(function(){c.abort()},${READ_TIMEOUT_MS});` +
    `var a=window.${HANDED_ANSWERS}={};a[u]=fetch(${base}+u,{headers:${headers},signal:c.signal});` +
    `a[u].catch(function(){})}}}catch(e){}</script>`
  );
}

/** Adds the script to the export's index.html (once); returns the chunk it names, or null. */
export function addStartupPreloads(outDir, env = process.env) {
  const dir = join(outDir, CHUNKS);
  const chunk = existsSync(dir)
    ? readdirSync(dir).find((f) => /^AppRoot-.*\.js$/.test(f))
    : undefined;
  const indexFile = join(outDir, 'index.html');
  if (!chunk || !existsSync(indexFile)) return null;
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return chunk;
  const script = storedUserPreload(chunk, buildSettings(env));
  writeFileSync(indexFile, html.replace('</head>', `${script}</head>`));
  return chunk;
}
