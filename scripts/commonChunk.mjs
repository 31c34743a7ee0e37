// After `expo export --platform web`: Expo's serializer moves every module that two lazy chunks
// share into a common chunk, which index.html loads before the app starts. Here that chunk goes
// into the navigators' chunk instead (the first lazy chunk: every other one is loaded from it),
// so the first screen's page loads the start-up code alone. The changed files get new
// content-hashed names, and the names that point at them are rewritten.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNKS = '_expo/static/js/web';
const MAP_COMMENT = /\n?\/\/# sourceMappingURL=\S*\s*$/;

const withoutMap = (code) => code.replace(MAP_COMMENT, '');

/** Writes `code` under `name` with the hash of its content; returns the new name. */
function writeHashed(dir, name, code) {
  const hash = createHash('md5').update(code).digest('hex');
  const renamed = name.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  rmSync(join(dir, name));
  return { renamed, write: (text) => writeFileSync(join(dir, renamed), text) };
}

/**
 * Folds the common chunk into the navigators' chunk (AppRoot-*.js) and drops it from
 * index.html; returns the new names, or null when the export has no common chunk.
 */
export function foldCommonChunk(outDir) {
  const dir = join(outDir, CHUNKS);
  const names = existsSync(dir) ? readdirSync(dir) : [];
  const find = (pattern) => names.find((f) => pattern.test(f));
  const common = find(/^__common-[0-9a-f]{32}\.js$/);
  const first = find(/^AppRoot-[0-9a-f]{32}\.js$/);
  const entry = find(/^index-[0-9a-f]{32}\.js$/);
  const indexFile = join(outDir, 'index.html');
  if (!common || !first || !entry || !existsSync(indexFile)) return null;
  const read = (name) => readFileSync(join(dir, name), 'utf8');

  // The folded chunk has no source map: neither old one describes it.
  const foldedCode = `${withoutMap(read(common))}\n${withoutMap(read(first))}\n`;
  for (const name of [common, `${common}.map`, `${first}.map`]) {
    rmSync(join(dir, name), { force: true });
  }
  const folded = writeHashed(dir, first, foldedCode);
  folded.write(foldedCode);

  // The entry names the chunk; the new name is as long as the old, so its source map still fits.
  const entryCode = withoutMap(read(entry)).split(first).join(folded.renamed);
  const hadMap = existsSync(join(dir, `${entry}.map`));
  const map = hadMap ? read(`${entry}.map`) : null;
  rmSync(join(dir, `${entry}.map`), { force: true });
  const newEntry = writeHashed(dir, entry, entryCode);
  newEntry.write(hadMap ? `${entryCode}\n//# sourceMappingURL=${newEntry.renamed}.map` : entryCode);
  if (map !== null) writeFileSync(join(dir, `${newEntry.renamed}.map`), map);

  const html = readFileSync(indexFile, 'utf8')
    .replace(new RegExp(`<script[^>]*src="[^"]*/${common}"[^>]*></script>`), '')
    .split(entry)
    .join(newEntry.renamed);
  writeFileSync(indexFile, html);
  return { folded: folded.renamed, entry: newEntry.renamed };
}
