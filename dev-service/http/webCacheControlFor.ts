/** Cache-Control of a file whose name changes whenever its content does. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

const HASHED_FOLDERS = ['_expo/static/', 'assets/'];
/**
 * Expo's web export names its bundles `<name>-<md5>.js` and its assets (fonts, pictures)
 * `<name>.<md5>.<ext>`, `<name>.<md5>@2x.<ext>` for the density variants.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[a-z0-9]+$/i;

/**
 * Cache-Control for a file of the web build, by its path inside the build ('/'-separated, no
 * leading slash). Hashed files are cached for good; everything else (index.html, favicon,
 * metadata.json) is revalidated on every use.
 */
export function webCacheControlFor(relativePath: string): string {
  const name = relativePath.slice(relativePath.lastIndexOf('/') + 1);
  const hashed =
    HASHED_FOLDERS.some((folder) => relativePath.startsWith(folder)) && HASHED_NAME.test(name);
  return hashed ? IMMUTABLE : 'no-cache';
}
