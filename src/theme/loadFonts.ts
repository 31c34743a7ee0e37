// Android draws the faces embedded at build time (the expo-font config plugin): nothing to load.

/** The faces of the first screen; resolves once they can be drawn, never rejects. */
export function firstScreenFonts(): Promise<void> {
  return Promise.resolve();
}

/** Every face the app draws (started on first call); resolves when loaded, never rejects. */
export function allFonts(): Promise<void> {
  return Promise.resolve();
}
