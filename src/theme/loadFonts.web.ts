import { FontDisplay, loadAsync } from 'expo-font';

import { FIRST_SCREEN_FAMILIES, FONT_FILES, type FontFamily } from './fontFiles';

// The first screen's faces are preloaded by index.html: loading them here reuses those requests.
// Every face is registered before anything draws with it, so icons never fetch a font of their own.
function load(families: readonly FontFamily[]): Promise<void> {
  const sources = Object.fromEntries(
    families.map((family) => [family, { uri: FONT_FILES[family], display: FontDisplay.BLOCK }]),
  );
  // Without a font the text still shows in the browser's own face: never hold the app back.
  return loadAsync(sources).catch((error: unknown) => console.log('A font did not load', error));
}

let first: Promise<void> | null = null;
let all: Promise<void> | null = null;

/** The faces of the first screen; resolves once they can be drawn, never rejects. */
export function firstScreenFonts(): Promise<void> {
  first ??= load(FIRST_SCREEN_FAMILIES);
  return first;
}

/** Every face the app draws (started on first call); resolves when loaded, never rejects. */
export function allFonts(): Promise<void> {
  const rest = (Object.keys(FONT_FILES) as FontFamily[]).filter(
    (family) => !FIRST_SCREEN_FAMILIES.includes(family),
  );
  all ??= Promise.all([firstScreenFonts(), load(rest)]).then(() => undefined);
  return all;
}
