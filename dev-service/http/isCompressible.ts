import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/compress';

/**
 * Whether a response of this Content-Type is worth compressing: text, JSON, JavaScript, SVG,
 * TTF/OTF fonts and HLS playlists. Not pictures, WOFF fonts or video segments (already
 * compressed) and not text/event-stream (compression would hold messages back).
 */
export function isCompressible(contentType: string): boolean {
  return (
    COMPRESSIBLE_CONTENT_TYPE_REGEX.test(contentType) ||
    /^application\/vnd\.apple\.mpegurl(?:[;\s]|$)/i.test(contentType)
  );
}
