// Cuts the app's fonts to what it draws (scripts/fonts/fontUsage.js): WOFF2 files for the web
// build (public/assets/fonts, content-hashed names), TrueType files for Android's build-time
// embedding (assets/fonts/embedded, named after the family), the icon glyph maps cut to the
// same glyphs (assets/fonts/glyphmaps, used by metro.config.js), src/theme/fontFiles.ts with the
// web addresses, and public/index.html's preload links of what the first screen draws (its fonts
// and its logo, whose address Metro names after the picture's MD5).
// Run it after naming a new icon or writing a new character: `node scripts/subsetFonts.mjs`.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

import prettier from 'prettier';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const {
  ROOT,
  FACES,
  FIRST_SCREEN_FAMILIES,
  iconsNamedInCode,
  iconCodepoints,
  textCharacters,
  GLYPH_MAP_DIR,
  glyphMapSubsets,
} = require('./fonts/fontUsage.js');

const WEB_DIR = join(ROOT, 'public', 'assets', 'fonts');
const ANDROID_DIR = join(ROOT, 'assets', 'fonts', 'embedded');
const MODULE = join(ROOT, 'src', 'theme', 'fontFiles.ts');
const MANIFEST = join(ROOT, 'assets', 'fonts', 'subsets.json');
const INDEX_HTML = join(ROOT, 'public', 'index.html');
const PRELOAD_START = '<!-- first-screen preloads -->';
const PRELOAD_END = '<!-- /first-screen preloads -->';
/** Pictures the first screen draws: the largest thing it paints is the logo. */
const FIRST_SCREEN_IMAGES = ['src/kelo-images/kelo-white.webp'];

function clear(dir, pattern) {
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) if (pattern.test(name)) rmSync(join(dir, name));
}

async function main() {
  const icons = iconsNamedInCode();
  const characters = textCharacters();
  clear(WEB_DIR, /\.woff2$/);
  clear(ANDROID_DIR, /\.ttf$/);
  const urls = {};
  const manifest = { characters: String.fromCodePoint(...characters), faces: {} };
  for (const face of FACES) {
    const codepoints = face.icons ? iconCodepoints(face.family, icons[face.family]) : characters;
    const text = String.fromCodePoint(...codepoints);
    const source = readFileSync(face.source);
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    const ttf = await subsetFont(source, text, { targetFormat: 'truetype' });
    const hash = createHash('md5').update(woff2).digest('hex');
    const webName = `${face.family}.${hash}.woff2`;
    writeFileSync(join(WEB_DIR, webName), woff2);
    writeFileSync(join(ANDROID_DIR, `${face.family}.ttf`), ttf);
    urls[face.family] = `/assets/fonts/${webName}`;
    manifest.faces[face.family] = {
      source: relative(ROOT, face.source),
      ...(face.icons ? { glyphs: icons[face.family] } : { characters: 'all' }),
      bytes: { original: source.length, woff2: woff2.length, ttf: ttf.length },
    };
    console.log(
      `${face.family}: ${source.length} B → ${woff2.length} B woff2, ${ttf.length} B ttf` +
        (face.icons
          ? ` (${icons[face.family].length} glyphs)`
          : ` (${characters.length} characters)`),
    );
  }

  const module = `// Made by scripts/subsetFonts.mjs: do not edit.
/** Web addresses of the font subsets, by the family name the app draws them with. */
export const FONT_FILES = ${JSON.stringify(urls)} as const;

export type FontFamily = keyof typeof FONT_FILES;

/** The faces the first screen draws: preloaded by index.html, and waited for at start. */
export const FIRST_SCREEN_FAMILIES: readonly FontFamily[] = ${JSON.stringify(FIRST_SCREEN_FAMILIES)};
`;
  const format = async (file, text) =>
    prettier.format(text, { ...(await prettier.resolveConfig(file)), filepath: file });
  writeFileSync(MODULE, await format(MODULE, module));
  writeFileSync(MANIFEST, await format(MANIFEST, JSON.stringify(manifest)));
  clear(GLYPH_MAP_DIR, /\.json$/);
  for (const [file, map] of Object.entries(glyphMapSubsets(icons))) {
    const path = join(GLYPH_MAP_DIR, file);
    writeFileSync(path, await format(path, JSON.stringify(map)));
  }

  const html = readFileSync(INDEX_HTML, 'utf8');
  const start = html.indexOf(PRELOAD_START);
  const end = html.indexOf(PRELOAD_END);
  if (start < 0 || end < start) throw new Error(`${INDEX_HTML} lacks the preload markers.`);
  const links = FIRST_SCREEN_FAMILIES.map(
    (family) =>
      `    <link rel="preload" href="${urls[family]}" as="font" type="font/woff2" crossorigin />`,
  ).concat(
    FIRST_SCREEN_IMAGES.map((file) => {
      const hash = createHash('md5')
        .update(readFileSync(join(ROOT, file)))
        .digest('hex');
      const href = `/assets/${file.replace(/(\.[a-z]+)$/, `.${hash}$1`)}`;
      return `    <link rel="preload" href="${href}" as="image" />`;
    }),
  );
  const updated =
    html.slice(0, start + PRELOAD_START.length) + `\n${links.join('\n')}\n    ` + html.slice(end);
  writeFileSync(INDEX_HTML, await format(INDEX_HTML, updated));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
