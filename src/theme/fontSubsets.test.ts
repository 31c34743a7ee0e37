/* eslint-disable @typescript-eslint/no-require-imports */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FIRST_SCREEN_FAMILIES, FONT_FILES } from './fontFiles';

/**
 * The script is plain JavaScript reached through `require`, so this shape is only asserted by the
 * cast below: the compiler does not notice when the script's exports change, and the type has to
 * be kept in step by hand.
 */
type Usage = {
  ROOT: string;
  FACES: { family: string; icons?: { glyphMap: string } }[];
  FIRST_SCREEN_FAMILIES: string[];
  iconsNamedInCode: (files?: string[]) => Record<string, string[]>;
  iconCodepoints: (family: string, names: string[]) => number[];
  textCharacters: (files?: string[]) => number[];
  GLYPH_MAP_DIR: string;
  glyphMapSubsets: () => Record<string, Record<string, unknown>>;
};
const usage = require('../../scripts/fonts/fontUsage.js') as Usage;
// The WOFF2 decoder needs Node's TextDecoder (UTF-16), not the UTF-8-only one of the app's runtime.
globalThis.TextDecoder = require('node:util').TextDecoder;
/**
 * Required here, below the assignment, because an `import` would be hoisted above it and the
 * module would load before the decoder is in place.
 */
const fontverter = require('fontverter') as { convert: (b: Buffer, to: string) => Promise<Buffer> };

/** The codepoints a TrueType/OpenType font maps (cmap formats 4 and 12). */
function cmapOf(font: Buffer): Set<number> {
  // The font header holds the number of tables at byte 4. The directory starts at byte 12 with 16
  // bytes per table: the tag first, the table's offset from the start of the file at +8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  // Returning an empty set instead would report every icon and character as missing and hide the
  // real cause.
  if (cmap < 0) throw new Error('no cmap table');
  const codepoints = new Set<number>();
  // The cmap table has its count of subtables at +2, then 8-byte records whose last four bytes are
  // an offset from the start of cmap, not of the file. Codepoints of the subtables read are merged
  // in one set, so overlaps between them do no harm.
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // Format 4 stores twice the segment count, then parallel arrays of 16-bit ends and starts
      // with two bytes of padding between them. With 3 segments the ends begin at +14 and the
      // starts at 14 + 6 + 2 = +22.
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        // Ranges include their end. 0xffff closes the segment list by rule of the format and is no
        // character, so it is left out.
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) {
          codepoints.add(c);
        }
      }
    } else if (format === 12) {
      // Format 12 reaches past U+FFFF: a 32-bit group count at +12, then groups of 12 bytes from
      // +16, each with its first codepoint, its last one (included) and a glyph number that is not
      // needed here.
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        const end = font.readUInt32BE(group + 4);
        for (let c = font.readUInt32BE(group); c <= end; c++) codepoints.add(c);
      }
    }
  }
  return codepoints;
}

/** What the code draws with a face that the face lacks, as readable names. */
function missing(family: string, font: Set<number>, files?: string[]): string[] {
  // An icon face is checked by the names the code uses, a text face by its characters. `files`
  // narrows the scan to the given sources; left out, the script's own default applies.
  const face = usage.FACES.find((f) => f.family === family);
  if (face?.icons) {
    const names = usage.iconsNamedInCode(files)[family];
    const codes = usage.iconCodepoints(family, names);
    // `codes` runs parallel to `names`, so the index ties an icon to its codepoint.
    return names.filter((_, i) => !font.has(codes[i])).map((name) => `icon "${name}"`);
  }
  // Padding to four digits gives the usual notation: 0x174 becomes "U+0174".
  return usage
    .textCharacters(files)
    .filter((c) => !font.has(c))
    .map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`);
}

/**
 * The addresses in `FONT_FILES` start with a slash; `join` keeps them below `public`, where
 * `resolve` would jump to the root of the disk.
 */
const webFile = (family: string) =>
  join(usage.ROOT, 'public', FONT_FILES[family as keyof typeof FONT_FILES]);
const androidFile = (family: string) =>
  join(usage.ROOT, 'assets', 'fonts', 'embedded', `${family}.ttf`);

describe('font subsets (after a change: node scripts/subsetFonts.mjs)', () => {
  const families = usage.FACES.map((f) => f.family);

  it('has a web and an Android file for every face, the first screen among them', () => {
    // Only membership counts here, so both sides are sorted; the first-screen list below is
    // compared in its order as well.
    expect(Object.keys(FONT_FILES).sort()).toEqual([...families].sort());
    expect([...FIRST_SCREEN_FAMILIES]).toEqual(usage.FIRST_SCREEN_FAMILIES);
    const config = require('../../app.config.ts').default as {
      plugins: (string | [string, { fonts?: string[] }])[];
    };
    const fontPlugin = config.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font');
    expect((fontPlugin as [string, { fonts: string[] }])[1].fonts.sort()).toEqual(
      families.map((f) => `./assets/fonts/embedded/${f}.ttf`).sort(),
    );
  });

  it("preloads the first screen's fonts and logo, each at an address the build serves", () => {
    const html = readFileSync(join(usage.ROOT, 'public', 'index.html'), 'utf8');
    // The pattern expects `rel` directly before `href`, so a preload link with its attributes in
    // another order is not found.
    const hrefs = [...html.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"/g)].map((m) => m[1]);
    expect(hrefs.filter((h) => h.endsWith('.woff2'))).toEqual(
      FIRST_SCREEN_FAMILIES.map((family) => FONT_FILES[family]),
    );
    for (const href of hrefs.filter((h) => h.endsWith('.woff2'))) {
      expect(existsSync(join(usage.ROOT, 'public', href))).toBe(true);
    }
    // Metro names a picture's address after the MD5 of its file.
    const [, source, hash, ext] = /^\/assets\/(.+)\.([0-9a-f]{32})(\.(?:png|webp))$/.exec(
      hrefs.find((h) => /\.(png|webp)$/.test(h)) ?? '',
    ) ?? ['', '', '', ''];
    // The address without `/assets/` and the hash is the picture's path in the project:
    // `/assets/a/b.<hash>.png` is read from `a/b.png`.
    const picture = readFileSync(join(usage.ROOT, `${source}${ext}`));
    expect(createHash('md5').update(picture).digest('hex')).toBe(hash);
  });

  it.each(families)('%s holds every icon and character the code names', async (family) => {
    // WOFF2 is compressed, so it is unpacked to a plain font before `cmapOf` can read its tables;
    // the Android file is one already.
    const web = cmapOf(await fontverter.convert(readFileSync(webFile(family)), 'sfnt'));
    const android = cmapOf(readFileSync(androidFile(family)));
    expect(missing(family, web)).toEqual([]);
    expect(missing(family, android)).toEqual([]);
  });

  it('ships glyph maps cut to the same icons, each glyph at its codepoint in the whole map', () => {
    const subsets = usage.glyphMapSubsets();
    for (const [file, subset] of Object.entries(subsets)) {
      const committed = JSON.parse(readFileSync(join(usage.GLYPH_MAP_DIR, file), 'utf8'));
      // The file name stands on both sides so that a failure shows which map is out of date.
      expect({ file, map: committed }).toEqual({ file, map: subset });
    }
    for (const face of usage.FACES.filter((f) => f.icons)) {
      const map = subsets[face.icons!.glyphMap];
      const names = usage.iconsNamedInCode()[face.family];
      expect(names.map((n) => map[n])).toEqual(usage.iconCodepoints(face.family, names));
    }
    // Font Awesome's style lists decide which face draws a glyph: cut, but in the same order.
    const meta = subsets['FontAwesome5Free_meta.json'] as Record<string, string[]>;
    // Comparing key lists makes the order count; `toEqual` on the objects themselves would ignore
    // it.
    expect(Object.keys(meta)).toEqual(
      Object.keys(
        require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json'),
      ),
    );
  });

  it('notices icons and characters that code names and a subset lacks', () => {
    const dir = mkdtempSync(join(tmpdir(), 'font-usage-'));
    const screen = join(dir, 'Screen.tsx');
    // The names are chosen because the subsets lack them. Once the app draws one of these and the
    // fonts are cut again, `missing` stops reporting it and another name must take its place.
    writeFileSync(
      screen,
      `import Feather from '@expo/vector-icons/Feather';
       import Ionicons from '@expo/vector-icons/Ionicons';
       const look: { glyph: 'airplay' | 'anchor' } = { glyph: 'anchor' };
       export const a = <Feather name={on ? 'wifi' : 'wifi-off'} />;
       export const b = <Ionicons name="boat" />;
       // A comment may hold any character: → ✓
       export const c = 'Ŵelcome ☂';`,
    );
    const row = join(dir, 'Row.tsx');
    writeFileSync(row, `export const r = <MenuRow iconName="scissors" label="hidden" />;`);
    const feather = cmapOf(readFileSync(androidFile('feather')));
    // Covers names in a type and its value, in both branches of a condition, and in an `iconName`
    // prop of another component. "boat" must not be reported for this face.
    expect(missing('feather', feather, [screen, row]).sort()).toEqual(
      ['airplay', 'anchor', 'scissors', 'wifi', 'wifi-off'].map((n) => `icon "${n}"`),
    );
    const ionicons = cmapOf(readFileSync(androidFile('ionicons')));
    // "wifi" is expected here too, although the sample gives it only to Feather.
    expect(missing('ionicons', ionicons, [screen, row])).toEqual(['icon "boat"', 'icon "wifi"']);
    const poppins = cmapOf(readFileSync(androidFile('Poppins')));
    // The arrow and the tick stand in a comment of the sample, so only the two characters of the
    // string are expected.
    expect(missing('Poppins', poppins, [screen])).toEqual(['U+0174', 'U+2602']);
  });
});
