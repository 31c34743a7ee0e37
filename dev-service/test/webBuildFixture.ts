import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { tempDir } from './testService';

/** A content hash as Expo's web export puts it in file names. */
const HASH = 'e2215dc557b4950c70beebd1fc181b0a';

/** Paths inside the fixture build, laid out like `expo export --platform web`. */
export const WEB_FILES = {
  bundle: `_expo/static/js/web/index-${HASH}.js`,
  font: `assets/node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.${HASH}.ttf`,
  picture: `assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.${HASH}@2x.png`,
  unhashedFont: 'assets/Poppins.ttf',
  index: 'index.html',
  favicon: 'favicon.ico',
  metadata: 'metadata.json',
} as const;

const CONTENT: Record<keyof typeof WEB_FILES, Buffer> = {
  bundle: Buffer.from('globalThis.kelo = (globalThis.kelo ?? 0) + 1;\n'.repeat(200)),
  font: Buffer.from('\0\x01\0\0 glyf loca hmtx '.repeat(200), 'latin1'),
  picture: randomBytes(4096),
  unhashedFont: Buffer.from('font '.repeat(300)),
  index: Buffer.from(
    `<!doctype html><title>Kelo</title><script src="/${WEB_FILES.bundle}" defer></script>`,
  ),
  favicon: Buffer.from('ico '.repeat(400)),
  metadata: Buffer.from('{"version":0,"bundler":"metro","fileMetadata":{}}'),
};

/** A temp web build (removed after the test file) and the bytes of each of its files. */
export function makeWebBuild(): { dir: string; content: typeof CONTENT } {
  const dir = path.join(tempDir(), 'web');
  for (const key of Object.keys(WEB_FILES) as (keyof typeof WEB_FILES)[]) {
    const file = path.join(dir, WEB_FILES[key]);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, CONTENT[key]);
  }
  return { dir, content: CONTENT };
}
