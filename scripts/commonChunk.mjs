// After `expo export --platform web`: Expo's serializer moves every module that two lazy chunks
// share into a common chunk, which index.html loads before the app starts. Here that chunk goes
// into the navigators' chunk instead (the first lazy chunk: every other one is loaded from it),
// so the first screen's page loads the start-up code alone. The module runtime, which the
// export then puts in a file of its own, goes back in front of the start-up code (one request).
// The changed files get new content-hashed names (their source maps are joined the same way),
// and the names that point at them are rewritten.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNKS = '_expo/static/js/web';
/** The comments that name a file's source map (and its id), at its end. */
const MAP_COMMENT = /(\n?\/\/# (?:sourceMappingURL|debugId)=\S*)+\s*$/;

const withoutMap = (code) => code.replace(MAP_COMMENT, '');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's segments per generated line, with absolute fields. */
function decode(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields = [];
        let value = 0;
        let shift = 0;
        for (const ch of segment) {
          const digit = BASE64.indexOf(ch);
          value += (digit & 31) << shift;
          if (digit & 32) {
            shift += 5;
          } else {
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        return fields.map((delta, i) => (state[i] += delta));
      });
  });
}

function encode(lines) {
  const state = [0, 0, 0, 0, 0];
  const vlq = (n) => {
    let value = n < 0 ? (-n << 1) | 1 : n << 1;
    let out = '';
    do {
      const digit = value & 31;
      value >>>= 5;
      out += BASE64[value > 0 ? digit | 32 : digit];
    } while (value > 0);
    return out;
  };
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((field, i) => {
              const delta = field - state[i];
              state[i] = field;
              return vlq(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** One source map for files joined one after another, each starting on a line of its own. */
function joinMaps(parts) {
  const joined = { version: 3, sources: [], sourcesContent: [], names: [], mappings: '' };
  const lines = [];
  for (const { map, lineCount } of parts) {
    const sourceBase = joined.sources.length;
    const nameBase = joined.names.length;
    const decoded = map ? decode(map.mappings) : [];
    for (let line = 0; line < lineCount; line += 1) {
      lines.push(
        (decoded[line] ?? []).map((f) =>
          f.length >= 4
            ? [f[0], f[1] + sourceBase, f[2], f[3], ...(f.length > 4 ? [f[4] + nameBase] : [])]
            : f,
        ),
      );
    }
    if (map) {
      joined.sources.push(...map.sources);
      joined.sourcesContent.push(...(map.sourcesContent ?? map.sources.map(() => null)));
      joined.names.push(...(map.names ?? []));
    }
  }
  joined.mappings = encode(lines);
  return joined;
}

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
  const runtime = find(/^__expo-metro-runtime-[0-9a-f]{32}\.js$/);
  const indexFile = join(outDir, 'index.html');
  if (!common || !first || !entry || !existsSync(indexFile)) return null;
  const read = (name) => readFileSync(join(dir, name), 'utf8');

  const mapOf = (name) =>
    existsSync(join(dir, `${name}.map`)) ? JSON.parse(read(`${name}.map`)) : null;
  const lineCount = (code) => code.split('\n').length;
  const withMap = (hashed, code, parts) => {
    if (parts.every((part) => part.map === null)) return hashed.write(code);
    hashed.write(`${code}\n//# sourceMappingURL=${hashed.renamed}.map`);
    writeFileSync(join(dir, `${hashed.renamed}.map`), JSON.stringify(joinMaps(parts)));
  };

  const commonCode = withoutMap(read(common));
  const firstCode = withoutMap(read(first));
  const foldedCode = `${commonCode}\n${firstCode}`;
  const foldedParts = [
    { map: mapOf(common), lineCount: lineCount(commonCode) },
    { map: mapOf(first), lineCount: lineCount(firstCode) },
  ];
  for (const name of [common, `${common}.map`, `${first}.map`]) {
    rmSync(join(dir, name), { force: true });
  }
  const folded = writeHashed(dir, first, foldedCode);
  withMap(folded, foldedCode, foldedParts);

  // The entry names the chunk; the new name is as long as the old, so its source map still fits.
  const runtimeCode = runtime ? withoutMap(read(runtime)) : null;
  const entryCode = withoutMap(read(entry)).split(first).join(folded.renamed);
  const entryParts = [
    ...(runtimeCode === null ? [] : [{ map: mapOf(runtime), lineCount: lineCount(runtimeCode) }]),
    { map: mapOf(entry), lineCount: lineCount(entryCode) },
  ];
  for (const name of [`${entry}.map`, ...(runtime ? [runtime, `${runtime}.map`] : [])]) {
    rmSync(join(dir, name), { force: true });
  }
  const startCode = runtimeCode === null ? entryCode : `${runtimeCode}\n${entryCode}`;
  const newEntry = writeHashed(dir, entry, startCode);
  withMap(newEntry, startCode, entryParts);

  const scriptOf = (name) => new RegExp(`<script[^>]*src="[^"]*/${name}"[^>]*></script>`);
  let html = readFileSync(indexFile, 'utf8').replace(scriptOf(common), '');
  if (runtime) html = html.replace(scriptOf(runtime), '');
  html = html.split(entry).join(newEntry.renamed);
  writeFileSync(indexFile, html);
  return { folded: folded.renamed, entry: newEntry.renamed };
}
