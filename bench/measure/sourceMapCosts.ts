import { readFileSync } from 'node:fs';

type SourceMap = { sources: string[]; mappings: string };

/** Code without a source: Metro's module wrappers and Babel's per-module interop helpers. */
export const UNMAPPED = '(module wrappers, Babel helpers: unmapped)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's "mappings" (Base64 VLQ). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Bad VLQ character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * How many bytes of the generated file each source accounts for: every segment runs to the
 * next segment of its line. With the generated JS text (`jsFile`), the last segment runs to
 * the line's end and code without a source counts as UNMAPPED (minified JS is ASCII almost
 * throughout, so characters stand for bytes). Without it (Hermes bytecode, whose map has one
 * "line" of instruction offsets), only the spans between segments count: the instructions.
 */
export function bytesBySource(mapFile: string, jsFile?: string): Map<string, number> {
  const code = jsFile === undefined ? null : readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const totals = new Map<string, number>();
  const add = (source: string, n: number) => totals.set(source, (totals.get(source) ?? 0) + n);
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        starts.push({ column, source });
      } else {
        starts.push({ column, source: null });
      }
    }
    const length = code ? (code[index] ?? '').length + 1 : column;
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
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  return map.sources.some((source) => packageOf(source) === name);
}
