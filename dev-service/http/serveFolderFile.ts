import fs from 'node:fs/promises';
import path from 'node:path';

import { acceptsEncoding } from './acceptsEncoding';
import { contentTypeFor } from './contentTypeFor';
import { isCompressible } from './isCompressible';
import { isNotModified } from './isNotModified';

function isInside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep);
}

/**
 * The segments of a URL path inside a served folder, decoded, without empty ones; 'forbidden'
 * for a path that tries to leave the folder or cannot be decoded. What serveFolderFile reads
 * is the file these segments name, so checks on a path go by them too.
 */
export function folderPathSegments(urlPath: string): string[] | 'forbidden' {
  const segments: string[] = [];
  for (const raw of urlPath.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return 'forbidden';
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return 'forbidden';
    segments.push(segment);
  }
  return segments;
}

/** A file found, no such file, or a path that tries to leave the folder. */
export type FolderFile = Response | 'missing' | 'forbidden';

export type FolderFileOptions = {
  /** Cache-Control of the answer, or a choice by the file's path inside the folder ('/'-separated). */
  cacheControl: string | ((relativePath: string) => string);
  /** The request, for If-None-Match / If-Modified-Since. */
  request: Request;
};

/** The Brotli copy written beside a file at build time, when it is there and not older. */
async function brotliCopy(file: string, mtimeMs: number): Promise<string | null> {
  try {
    const copy = await fs.stat(`${file}.br`);
    return copy.isFile() && copy.mtimeMs >= mtimeMs ? `${file}.br` : null;
  } catch {
    return null;
  }
}

/**
 * The file at `urlPath` (still percent-encoded, relative to `root`) as a Response with an ETag
 * (size and modification time) and Last-Modified, or a 304 when the request's validator still
 * matches. A folder answers its index.html. A text file with a Brotli copy beside it (see
 * scripts/precompress.mjs) is sent as that copy to clients that accept `br`.
 */
export async function serveFolderFile(
  root: string,
  urlPath: string,
  { cacheControl, request }: FolderFileOptions,
): Promise<FolderFile> {
  const segments = folderPathSegments(urlPath);
  if (segments === 'forbidden') return 'forbidden';
  const base = path.resolve(root);
  let file = path.resolve(base, ...segments);
  if (!isInside(base, file)) return 'forbidden';
  try {
    let stat = await fs.stat(file);
    if (stat.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fs.stat(file);
    }
    if (!stat.isFile()) return 'missing';
    // A link inside the folder must not lead out of it either.
    const [realBase, realFile] = await Promise.all([fs.realpath(base), fs.realpath(file)]);
    if (!isInside(realBase, realFile)) return 'forbidden';

    const type = contentTypeFor(file);
    const compressible = isCompressible(type);
    const brotli =
      compressible && acceptsEncoding(request.headers.get('Accept-Encoding'), 'br')
        ? await brotliCopy(realFile, stat.mtimeMs)
        : null;
    // Each encoding is a representation of its own, with its own validator.
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${brotli ? '-br' : ''}"`;
    // Content-Type on a 304 as well: without it @hono/node-server would add text/plain.
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control':
        typeof cacheControl === 'string'
          ? cacheControl
          : cacheControl(path.relative(base, file).split(path.sep).join('/')),
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
    };
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (isNotModified(request.headers, etag, stat.mtimeMs)) {
      return new Response(null, { status: 304, headers });
    }
    const body = await fs.readFile(brotli ?? realFile);
    if (brotli) headers['Content-Encoding'] = 'br';
    return new Response(body, {
      headers: { ...headers, 'Content-Length': String(body.length) },
    });
  } catch {
    return 'missing';
  }
}
