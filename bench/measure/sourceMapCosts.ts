import { readFileSync } from 'node:fs';

import { decodeMappings, readSourceMap } from './decodeMappings';

/** Code without a source: Metro's module wrappers and Babel's per-module interop helpers. */
export const UNMAPPED = '(module wrappers, Babel helpers: unmapped)';

/**
 * How many bytes of the generated file each source accounts for: every segment runs to the
 * next segment of its line. With the generated JS text (`jsFile`), the last segment runs to
 * the line's end and code without a source counts as UNMAPPED (minified JS is ASCII almost
 * throughout, so characters stand for bytes). Without it (Hermes bytecode, whose map has one
 * "line" of instruction offsets), only the spans between segments count: the instructions.
 */
export function bytesBySource(mapFile: string, jsFile?: string): Map<string, number> {
  const code = jsFile === undefined ? null : readFileSync(jsFile, 'utf8').split('\n');
  const map = readSourceMap(mapFile);
  const totals = new Map<string, number>();
  const add = (source: string, n: number) => totals.set(source, (totals.get(source) ?? 0) + n);
  decodeMappings(map).forEach((starts, index) => {
    const last = starts.length ? starts[starts.length - 1].column : 0;
    const length = code ? (code[index] ?? '').length + 1 : last;
    let covered = 0;
    starts.forEach((start, i) => {
      const end = i + 1 < starts.length ? starts[i + 1].column : length;
      add(start.source === null ? UNMAPPED : map.sources[start.source], end - start.column);
      covered += end - start.column;
    });
    if (code && covered < length) add(UNMAPPED, length - covered);
  });
  return totals;
}

/** The package a source path belongs to ("react-dom", "@react-navigation/native"), or the app's folder. */
export function packageOf(source: string): string {
  if (source.includes('/metro-require/')) return '(Metro module runtime: require)';
  const parts = source.split('/node_modules/');
  if (parts.length > 1) {
    const rest = parts[parts.length - 1].split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const app = /^\/?src\/([^/]+)/.exec(source);
  if (app) return `(app) src/${app[1]}`;
  return source.startsWith('(') ? source : '(bundler runtime and polyfills)';
}

/** Bytes of the generated file per package, largest first. */
export function bytesByPackage(mapFile: string, jsFile?: string): [string, number][] {
  const totals = new Map<string, number>();
  for (const [source, n] of bytesBySource(mapFile, jsFile)) {
    const name = packageOf(source);
    totals.set(name, (totals.get(name) ?? 0) + n);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** Whether any source of the map lies in the named package. */
export function mapIncludesPackage(mapFile: string, name: string): boolean {
  return readSourceMap(mapFile).sources.some((source) => packageOf(source) === name);
}
