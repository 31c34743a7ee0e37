// What the app draws with each font face: the icon glyphs its code names and the characters
// its texts can contain. The subsetting script cuts the fonts to this, and a test checks that
// the committed subsets still hold everything the code names.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

const ROOT = join(__dirname, '..', '..');
const ICONS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const POPPINS = join(ROOT, 'node_modules/@expo-google-fonts/poppins');

/**
 * Every face the app uses, under the family name it is drawn with (on Android the embedded
 * file is named after it). `icons`: the vector-icons component and, for Font Awesome, the style.
 */
const FACES = [
  { family: 'Poppins', source: join(POPPINS, '400Regular/Poppins_400Regular.ttf') },
  { family: 'Poppins_500Medium', source: join(POPPINS, '500Medium/Poppins_500Medium.ttf') },
  { family: 'Poppins_600SemiBold', source: join(POPPINS, '600SemiBold/Poppins_600SemiBold.ttf') },
  { family: 'Poppins_700Bold', source: join(POPPINS, '700Bold/Poppins_700Bold.ttf') },
  {
    family: 'feather',
    source: join(ICONS, 'Fonts/Feather.ttf'),
    icons: { component: 'Feather', glyphMap: 'Feather.json' },
  },
  {
    family: 'ionicons',
    source: join(ICONS, 'Fonts/Ionicons.ttf'),
    icons: { component: 'Ionicons', glyphMap: 'Ionicons.json' },
  },
  {
    family: 'FontAwesome5Free-Solid',
    source: join(ICONS, 'Fonts/FontAwesome5_Solid.ttf'),
    icons: { component: 'FontAwesome5', glyphMap: 'FontAwesome5Free.json', style: 'solid' },
  },
  {
    family: 'FontAwesome5Free-Regular',
    source: join(ICONS, 'Fonts/FontAwesome5_Regular.ttf'),
    icons: { component: 'FontAwesome5', glyphMap: 'FontAwesome5Free.json', style: 'regular' },
  },
];

/** The faces the first screen (the language list) draws: preloaded, and waited for. */
const FIRST_SCREEN_FAMILIES = ['Poppins_500Medium', 'Poppins_700Bold', 'feather'];

function sourceFiles(dir = join(ROOT, 'src')) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
}

function readGlyphMap(name) {
  return JSON.parse(readFileSync(join(ICONS, 'glyphmaps', name), 'utf8'));
}

const FA5_META = JSON.parse(
  readFileSync(join(ICONS, 'glyphmaps/FontAwesome5Free_meta.json'), 'utf8'),
);

/**
 * The style a FontAwesome5 icon without style props is drawn in: Regular when that face has
 * the glyph, else the first face that has it (as @expo/vector-icons picks it).
 */
function fa5StyleOf(glyph) {
  if (FA5_META.regular.includes(glyph)) return 'regular';
  return FA5_META.solid.includes(glyph) ? 'solid' : null;
}

const STRING = /(['"])([\w-]+)\1/g;
/** Where code names an icon: `name="x"`, `icon={on ? 'a' : 'b'}`, `glyph: 'a' | 'b'`, `x: FeatherName = 'a'`. */
const ICON_NAMING = [
  /\b(?:name|icon|iconName)=((['"])[\w-]+\2)/g,
  /\b(?:name|icon|iconName)=\{([^{}]*)\}/g,
  /\b(?:glyph|icon|iconName)\??\s*:\s*((?:(['"])[\w-]+\2\s*\|?\s*)+)/g,
  /:\s*\w+Name\s*=\s*((['"])[\w-]+\2)/g,
];

function namesIn(code) {
  return ICON_NAMING.flatMap((pattern) =>
    [...code.matchAll(pattern)].flatMap((m) => [...m[1].matchAll(STRING)].map((s) => s[2])),
  );
}

/**
 * Icon glyphs the code names, per face. A name counts for the icon components the file
 * mentions; in a file that mentions none (it hands the name to a component of ours), for
 * every icon font that has the glyph.
 */
function iconsNamedInCode(files = sourceFiles()) {
  const iconFaces = FACES.filter((f) => f.icons);
  const named = Object.fromEntries(iconFaces.map((f) => [f.family, new Set()]));
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    const names = namesIn(code);
    if (names.length === 0) continue;
    const mentioned = iconFaces.filter((f) => code.includes(f.icons.component));
    for (const face of mentioned.length > 0 ? mentioned : iconFaces) {
      const glyphs = readGlyphMap(face.icons.glyphMap);
      for (const name of names) {
        if (!Object.hasOwn(glyphs, name)) continue;
        if (face.icons.style && fa5StyleOf(name) !== face.icons.style) continue;
        named[face.family].add(name);
      }
    }
  }
  return Object.fromEntries(Object.entries(named).map(([k, v]) => [k, [...v].sort()]));
}

/** Codepoints of the named glyphs of an icon face. */
function iconCodepoints(family, names) {
  const face = FACES.find((f) => f.family === family);
  const glyphs = readGlyphMap(face.icons.glyphMap);
  return names.map((name) => glyphs[name]);
}

/** Where the cut glyph maps go; the Metro config hands them out instead of the whole maps. */
const GLYPH_MAP_DIR = join(ROOT, 'assets', 'fonts', 'glyphmaps');

/**
 * The glyph maps of @expo/vector-icons cut to the glyphs the code names, by file name: each
 * icon component's map, and Font Awesome's style lists (kept in their order, which decides the
 * style a glyph falls back to).
 */
function glyphMapSubsets(icons = iconsNamedInCode()) {
  const byMap = {};
  for (const face of FACES.filter((f) => f.icons)) {
    byMap[face.icons.glyphMap] ??= new Set();
    for (const name of icons[face.family]) byMap[face.icons.glyphMap].add(name);
  }
  const subsets = {};
  for (const [file, names] of Object.entries(byMap)) {
    const glyphs = readGlyphMap(file);
    subsets[file] = Object.fromEntries([...names].sort().map((name) => [name, glyphs[name]]));
  }
  const fa5 = new Set(Object.keys(subsets['FontAwesome5Free.json'] ?? {}));
  subsets['FontAwesome5Free_meta.json'] = Object.fromEntries(
    Object.entries(FA5_META).map(([style, names]) => [style, names.filter((n) => fa5.has(n))]),
  );
  return subsets;
}

/**
 * Characters the texts can contain: printable Basic Latin and Latin-1 (names, typed input,
 * digits), and every other character written anywhere in the app's code (the language tables,
 * the pages, symbols in screens), comments left out. Line breaks and other controls are too.
 */
const COMMENTS = /\/\*[\s\S]*?\*\/|(^|[^:'"`\\])\/\/.*$/gm;

function textCharacters(files = sourceFiles()) {
  const chars = new Set();
  for (let c = 0x20; c <= 0x7e; c++) chars.add(c);
  for (let c = 0xa0; c <= 0xff; c++) chars.add(c);
  for (const file of files) {
    const code = readFileSync(file, 'utf8').replace(COMMENTS, '');
    for (const ch of code) {
      const c = ch.codePointAt(0);
      if (c >= 0x20 && !(c >= 0x7f && c < 0xa0)) chars.add(c);
    }
  }
  return [...chars].sort((a, b) => a - b);
}

module.exports = {
  ROOT,
  FACES,
  FIRST_SCREEN_FAMILIES,
  sourceFiles,
  iconsNamedInCode,
  iconCodepoints,
  textCharacters,
  GLYPH_MAP_DIR,
  glyphMapSubsets,
};
