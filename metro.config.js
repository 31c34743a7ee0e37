// Learn more https://docs.expo.io/guides/customizing-metro
const { existsSync } = require('node:fs');
const { basename, join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The icon fonts of @expo/vector-icons are not shipped: the app draws subsets of them, made by
// scripts/subsetFonts.mjs (served from public/ on the web, embedded at build time on Android).
// Their glyph maps are cut the same way by that script and taken from assets/fonts/glyphmaps.
const ICONS = /@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\//;
const ICON_FONT_FILE = new RegExp(`${ICONS.source}Fonts/[^/]+\\.ttf$`);
const GLYPH_MAP_FILE = new RegExp(`${ICONS.source}glyphmaps/[^/]+\\.json$`);
const GLYPH_MAP_SUBSETS = join(__dirname, 'assets', 'fonts', 'glyphmaps');

function glyphMapSubset(filePath) {
  const subset = join(GLYPH_MAP_SUBSETS, basename(filePath));
  return existsSync(subset) ? subset : null;
}

// Packages whose few calls the app answers with a few lines of its own: React Navigation's
// colour arithmetic, and expo-font's wait for a web font (the browser's Font Loading API).
const REPLACED = {
  color: join(__dirname, 'src', 'utils', 'color.ts'),
  fontfaceobserver: join(__dirname, 'src', 'theme', 'fontFaceObserver.ts'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (Object.hasOwn(REPLACED, moduleName)) {
    return { type: 'sourceFile', filePath: REPLACED[moduleName] };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'assetFiles' && resolved.filePaths.some((p) => ICON_FONT_FILE.test(p))) {
    return { type: 'empty' };
  }
  if (resolved.type === 'sourceFile' && GLYPH_MAP_FILE.test(resolved.filePath)) {
    const subset = glyphMapSubset(resolved.filePath);
    if (subset) return { type: 'sourceFile', filePath: subset };
  }
  return resolved;
};

module.exports = config;
