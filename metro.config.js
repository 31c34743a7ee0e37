// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The icon fonts of @expo/vector-icons are not shipped: the app draws subsets of them, made by
// scripts/subsetFonts.mjs (served from public/ on the web, embedded at build time on Android).
const ICON_FONT_FILE =
  /@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/Fonts\/[^/]+\.ttf$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'assetFiles' && resolved.filePaths.some((p) => ICON_FONT_FILE.test(p))) {
    return { type: 'empty' };
  }
  return resolved;
};

module.exports = config;
