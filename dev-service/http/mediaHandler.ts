import type { Handler } from 'hono';

import { signPlaylist, SIGNATURE_PARAMS, type StreamSigner } from '../streams/streamSignature';
import { capMasterPlaylist, parseMaxHeight } from './capPlaylist';
import { mediaCacheControl } from './mediaCacheControl';
import { hasVariants, posterVariant, variantWidth } from './posterVariant';
import { rewrittenPlaylist } from './rewrittenPlaylist';
import { folderPathSegments, serveFolderFile } from './serveFolderFile';

export type MediaOptions = {
  mediaDir: string;
  /** Where the WebP variants of pictures (`?w=`) are made and kept. */
  variantsDir: string;
  signer: StreamSigner;
  /** The folders of the full streams ('/'-separated, ending in '/'), asked for each request. */
  protectedFolders: () => string[];
  now: () => number;
};

const REFUSALS = {
  missing: 'This stream plays only for a renter: its address comes with the episode details',
  expired: 'This stream address has expired: fetch the episode details again for a new one',
  invalid: 'This stream address is not valid',
} as const;

/**
 * The media folder at /media/: pictures and trailers for anyone; a full stream (its master
 * playlist, rendition playlists and segments) only at a signed address, whose signature every
 * address in the playlists it answers carries on. `?max_height=` caps a master playlist;
 * `?w=` answers a picture as WebP at the next made width (see posterVariant.ts).
 */
export function mediaHandler({
  mediaDir,
  variantsDir,
  signer,
  protectedFolders,
  now,
}: MediaOptions): Handler {
  return async (c) => {
    const maxHeight = parseMaxHeight(c.req.query('max_height'));
    if (maxHeight === 'bad') {
      return c.json({ error: 'max_height must be a height in pixels (1 to 99999)' }, 400);
    }
    const width = variantWidth(c.req.query('w'));
    if (width === 'bad') return c.json({ error: 'w must be a width in pixels (1 to 9999)' }, 400);
    const urlPath = c.req.path.slice('/media/'.length);
    const segments = folderPathSegments(urlPath);
    if (segments === 'forbidden') return c.json({ error: 'Bad path' }, 400);
    if (width !== undefined && hasVariants(segments.join('/'))) {
      const variant = await posterVariant(mediaDir, variantsDir, segments, width);
      if (variant === 'missing') return c.json({ error: 'File not found' }, 404);
      const file = await serveFolderFile(variantsDir, variant, {
        cacheControl: mediaCacheControl(variant, false),
        request: c.req.raw,
      });
      if (typeof file === 'string') return c.json({ error: 'File not found' }, 404);
      return file;
    }
    const inside = `${segments.join('/')}/`;
    const folder = protectedFolders().find((prefix) => inside.startsWith(prefix));
    let signature: string | undefined;
    if (folder !== undefined) {
      const params = new URL(c.req.url).searchParams;
      const problem = signer.check(folder, params, now());
      if (problem) {
        c.header('Cache-Control', 'no-store');
        return c.json({ error: REFUSALS[problem] }, 403);
      }
      signature = new URLSearchParams(
        SIGNATURE_PARAMS.map((name) => [name, params.get(name) ?? '']),
      ).toString();
    }

    const playlist = segments.at(-1)?.endsWith('.m3u8') ?? false;
    const rewrite = playlist && (maxHeight !== undefined || signature !== undefined);
    const file = await serveFolderFile(mediaDir, urlPath, {
      cacheControl: (relativePath) => mediaCacheControl(relativePath, signature !== undefined),
      request: rewrite ? new Request(c.req.url) : c.req.raw,
    });
    if (file === 'forbidden') return c.json({ error: 'Bad path' }, 400);
    if (file === 'missing') return c.json({ error: 'File not found' }, 404);
    if (!rewrite) return file;
    return rewrittenPlaylist(file, c.req.raw, (text) => {
      const capped = maxHeight === undefined ? text : capMasterPlaylist(text, maxHeight);
      return signature === undefined ? capped : signPlaylist(capped, signature);
    });
  };
}
