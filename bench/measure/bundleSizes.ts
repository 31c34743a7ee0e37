import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export type FileSize = { file: string; raw: number; gzip: number };

export type WebBundle = {
  /** The scripts index.html loads. */
  initial: FileSize[];
  initialRaw: number;
  initialGzip: number;
  /** Every other JS file of the export: chunks loaded on demand. */
  lazy: FileSize[];
};

function sizeOf(root: string, file: string): FileSize {
  const body = readFileSync(file);
  return { file: relative(root, file), raw: body.length, gzip: gzipSync(body).length };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Initial and on-demand JS of a web export (gzip at zlib's default level). */
export function webBundleSizes(outDir: string): WebBundle {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const initialPaths = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    join(outDir, m[1].replace(/^\//, '')),
  );
  const initial = initialPaths.map((file) => sizeOf(outDir, file));
  const lazy = filesUnder(outDir)
    .filter((file) => file.endsWith('.js') && !initialPaths.includes(file))
    .map((file) => sizeOf(outDir, file));
  return {
    initial,
    initialRaw: initial.reduce((sum, f) => sum + f.raw, 0),
    initialGzip: initial.reduce((sum, f) => sum + f.gzip, 0),
    lazy,
  };
}

/** The Hermes bytecode bundle of an Android export. */
export function androidBundleSize(outDir: string): FileSize {
  const bundles = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`Expected one .hbc bundle in ${outDir}, found ${bundles.length}`);
  }
  return sizeOf(outDir, bundles[0]);
}
