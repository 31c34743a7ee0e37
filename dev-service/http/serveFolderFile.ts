import fs from 'node:fs/promises';
import path from 'node:path';

import { contentTypeFor } from './contentTypeFor';

function isInside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep);
}

/** A file found, no such file, or a path that tries to leave the folder. */
export type FolderFile = Response | 'missing' | 'forbidden';

/**
 * The file at `urlPath` (still percent-encoded, relative to `root`) as a Response. A folder
 * answers its index.html.
 */
export async function serveFolderFile(
  root: string,
  urlPath: string,
  cacheControl: string,
): Promise<FolderFile> {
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
    const body = await fs.readFile(realFile);
    return new Response(body, {
      headers: {
        'Content-Type': contentTypeFor(file),
        'Content-Length': String(body.length),
        'Cache-Control': cacheControl,
      },
    });
  } catch {
    return 'missing';
  }
}
