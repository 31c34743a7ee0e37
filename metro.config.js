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

// React Navigation's colour arithmetic: a few lines of ours instead of the `color` package.
const COLOR = join(__dirname, 'src', 'utils', 'color.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') return { type: 'sourceFile', filePath: COLOR };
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
