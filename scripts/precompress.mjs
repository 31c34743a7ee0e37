// After `expo export --platform web`: a Brotli copy (`<file>.br`) beside each text file of the
// export, which the local service sends to browsers that accept it (smaller than its gzip).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const TEXT_FILES = new Set(['.js', '.html', '.css', '.json', '.svg', '.ttf', '.otf', '.ico']);
/** Below this the service sends files as they are (as its on-the-fly compression does). */
const MIN_BYTES = 1024;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Writes the Brotli copies (best compression); returns how many were written. */
export function precompressFolder(dir) {
  let written = 0;
  for (const file of files(dir)) {
    if (!TEXT_FILES.has(extname(file)) || statSync(file).size < MIN_BYTES) continue;
    const body = readFileSync(file);
    const packed = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    if (packed.length >= body.length) continue;
    writeFileSync(`${file}.br`, packed);
    written += 1;
  }
  return written;
}
