// Made by scripts/subsetFonts.mjs: do not edit.
/** Web addresses of the font subsets, by the family name the app draws them with. */
export const FONT_FILES = {
  Poppins: '/assets/fonts/Poppins.4c53e9087e2e5aaf3075a0b752710d60.woff2',
  Poppins_500Medium: '/assets/fonts/Poppins_500Medium.2d7f2dc08ed08272c29f2b72da72178d.woff2',
  Poppins_600SemiBold: '/assets/fonts/Poppins_600SemiBold.265fb499327cd6a6db31d1a0e7411492.woff2',
  Poppins_700Bold: '/assets/fonts/Poppins_700Bold.751c16760e793e72020f497062cdd283.woff2',
  feather: '/assets/fonts/feather.6dca1135ae44241ae39c42d09fb61ca5.woff2',
  ionicons: '/assets/fonts/ionicons.816cafa6081add45c0fde3bc06f642e8.woff2',
  'FontAwesome5Free-Solid':
    '/assets/fonts/FontAwesome5Free-Solid.bbb6a7021b73a8075c62f2edffeaaa9f.woff2',
  'FontAwesome5Free-Regular':
    '/assets/fonts/FontAwesome5Free-Regular.674c7858cb65c062c39cf8d9c54f3ece.woff2',
} as const;

export type FontFamily = keyof typeof FONT_FILES;

/** The faces the first screen draws: preloaded by index.html, and waited for at start. */
export const FIRST_SCREEN_FAMILIES: readonly FontFamily[] = [
  'Poppins_500Medium',
  'Poppins_700Bold',
  'feather',
];
