/**
 * Whether a conditional GET may be answered 304: If-None-Match names the file's ETag (weak
 * comparison, so the W/ tag of a compressed answer matches too), or, without If-None-Match,
 * the file has not changed since If-Modified-Since (whole seconds, as HTTP dates have).
 */
export function isNotModified(headers: Headers, etag: string, mtimeMs: number): boolean {
  const ifNoneMatch = headers.get('If-None-Match');
  if (ifNoneMatch !== null) {
    return (
      ifNoneMatch.trim() === '*' ||
      ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)
    );
  }
  const ifModifiedSince = headers.get('If-Modified-Since');
  if (ifModifiedSince === null) return false;
  const since = Date.parse(ifModifiedSince);
  return !Number.isNaN(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}
