import { createHash } from 'node:crypto';

import { isNotModified } from './isNotModified';

/**
 * A served playlist's answer with its text rewritten (capped to a height, addresses signed).
 * The answer has an ETag of its own, a hash of what it sends, so that a cache never takes
 * one list for another and revalidates each with a 304. `file` is the plain answer for the
 * file, asked for without validators or compression.
 */
export async function rewrittenPlaylist(
  file: Response,
  request: Request,
  rewrite: (text: string) => string,
): Promise<Response> {
  const body = rewrite(await file.text());
  const headers = new Headers(file.headers);
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  headers.set('ETag', etag);
  const lastModified = Date.parse(headers.get('Last-Modified') ?? '');
  if (isNotModified(request.headers, etag, Number.isNaN(lastModified) ? Infinity : lastModified)) {
    headers.delete('Content-Length');
    return new Response(null, { status: 304, headers });
  }
  headers.set('Content-Length', String(Buffer.byteLength(body)));
  return new Response(body, { status: 200, headers });
}
