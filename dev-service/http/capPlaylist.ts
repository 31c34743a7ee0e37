/**
 * Capped HLS master playlists: `?max_height=360` on a master playlist's address lists only the
 * renditions whose picture is at most that high, so that any player (hls.js, the browser's
 * own, Android's) stays at or under that size without a setting of its own.
 */

const VARIANT = '#EXT-X-STREAM-INF:';
const I_FRAMES = '#EXT-X-I-FRAME-STREAM-INF:';

/** The height named by a RESOLUTION attribute, or undefined when there is none. */
function heightOf(tag: string): number | undefined {
  const match = /(?:^|[:,])RESOLUTION=(\d+)x(\d+)/.exec(tag);
  return match ? Number(match[2]) : undefined;
}

/** The value of `max_height`: absent, a height in pixels, or not a height at all. */
export function parseMaxHeight(value: string | undefined): number | undefined | 'bad' {
  if (value === undefined) return undefined;
  if (!/^\d{1,5}$/.test(value) || Number(value) === 0) return 'bad';
  return Number(value);
}

type Variant = { tag: string; uri: string; height: number | undefined };

/**
 * The playlist without the variants (and I-frame playlists) higher than `maxHeight` or of
 * unknown size. A media playlist has no variants and comes back as it was. When no variant
 * fits, the smallest one stays, so that the stream still plays.
 */
export function capMasterPlaylist(text: string, maxHeight: number): string {
  const lines = text.split(/\r?\n/);
  const variants: Variant[] = [];
  const kept: (string | Variant)[] = [];
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index];
    if (line.startsWith(VARIANT)) {
      // The variant's address is the next line that is neither blank nor a tag.
      let next = index + 1;
      while (next < lines.length && (lines[next].trim() === '' || lines[next].startsWith('#')))
        next += 1;
      const variant = { tag: line, uri: lines[next] ?? '', height: heightOf(line) };
      variants.push(variant);
      kept.push(variant);
      index = next;
    } else if (line.startsWith(I_FRAMES)) {
      const height = heightOf(line);
      if (height !== undefined && height <= maxHeight) kept.push(line);
    } else {
      kept.push(line);
    }
  }
  if (variants.length === 0) return text;
  const fits = (variant: Variant) => variant.height !== undefined && variant.height <= maxHeight;
  const smallest = variants.reduce((best, variant) =>
    (variant.height ?? Infinity) < (best.height ?? Infinity) ? variant : best,
  );
  const keep = variants.some(fits) ? fits : (variant: Variant) => variant === smallest;
  return kept
    .flatMap((entry) =>
      typeof entry === 'string' ? [entry] : keep(entry) ? [entry.tag, entry.uri] : [],
    )
    .join('\n');
}
