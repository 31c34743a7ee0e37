import fs from 'node:fs';
import path from 'node:path';

import type { Handler } from 'hono';

import { serveFolderFile } from './serveFolderFile';
import { webCacheControlFor } from './webCacheControlFor';

export function webBuildExists(webDir: string): boolean {
  return fs.existsSync(path.join(webDir, 'index.html'));
}

/**
 * Serves the web build: its files, and index.html for any other path without a file
 * extension (the app's own routes). Hashed bundles and assets are cached for good, the rest
 * is revalidated (see webCacheControlFor). Without a build it says how to make one.
 */
export function webAppHandler(webDir: string): Handler {
  return async (c) => {
    if (!webBuildExists(webDir)) {
      return c.text(
        `The Kelo web build was not found in ${webDir}.\n` +
          'Build it with `npm start` (which exports it when missing), or run\n' +
          '  EXPO_PUBLIC_BASE_API_URL=/v1/ EXPO_PUBLIC_BASE_MEDIA_URL= npx expo export --platform web\n' +
          'and restart the service. The API is at /v1/ and media at /media/.\n',
        200,
      );
    }
    const options = { cacheControl: webCacheControlFor, request: c.req.raw };
    const file = await serveFolderFile(webDir, c.req.path, options);
    if (file instanceof Response) return file;
    if (file === 'forbidden') return c.json({ error: 'Bad path' }, 400);
    const last = c.req.path.split('/').pop() ?? '';
    if (last.includes('.')) return c.json({ error: 'File not found' }, 404);
    const index = await serveFolderFile(webDir, 'index.html', options);
    return index instanceof Response ? index : c.json({ error: 'File not found' }, 404);
  };
}
