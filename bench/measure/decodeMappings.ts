import { readFileSync } from 'node:fs';

export type SourceMap = { sources: string[]; mappings: string };

/** Where a generated column starts: the index into `sources`, or null for code without one. */
export type Segment = { column: number; source: number | null };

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

export function readSourceMap(file: string): SourceMap {
  return JSON.parse(readFileSync(file, 'utf8')) as SourceMap;
}

/** The segments of every generated line, in column order. */
export function decodeMappings(map: SourceMap): Segment[][] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields = decodeSegment(text);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push({ column, source });
      } else {
        segments.push({ column, source: null });
      }
    }
    return segments;
  });
}

/** The source of the code at a generated position (0-based line and column), or null. */
export function sourceAt(
  map: SourceMap,
  lines: Segment[][],
  line: number,
  column: number,
): string | null {
  const segments = lines[line];
  if (!segments?.length) return null;
  let low = 0;
  let high = segments.length - 1;
  if (segments[0].column > column) return null;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (segments[mid].column <= column) low = mid;
    else high = mid - 1;
  }
  const index = segments[low].source;
  return index === null ? null : map.sources[index];
}
