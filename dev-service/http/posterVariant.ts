import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

/** The widths a picture is made in; a `?w=` is rounded up to the next one (or the widest). */
export const POSTER_WIDTHS = [160, 240, 320, 480, 640, 960] as const;

const PICTURE = /\.(png|jpe?g)$/i;

/** The made width for an asked `?w=`: undefined without one, 'bad' for anything but 1–9999. */
export function variantWidth(raw: string | undefined): number | undefined | 'bad' {
  if (raw === undefined) return undefined;
  if (!/^\d{1,4}$/.test(raw) || Number(raw) < 1) return 'bad';
  const asked = Number(raw);
  return POSTER_WIDTHS.find((width) => width >= asked) ?? POSTER_WIDTHS[POSTER_WIDTHS.length - 1];
}

/** Whether a file inside the media folder ('/'-separated) is a picture that has WebP variants. */
export function hasVariants(relativePath: string): boolean {
  return relativePath.startsWith('thumbnails/') && PICTURE.test(relativePath);
}

/**
 * The WebP copy of `relativePath` at `width` inside `variantsDir` ('/'-separated path), made
 * with sharp the first time it is asked for (or when the original is newer) and kept there;
 * 'missing' when there is no such original. The path returned is percent-encoded, as
 * serveFolderFile takes it.
 */
export async function posterVariant(
  mediaDir: string,
  variantsDir: string,
  segments: readonly string[],
  width: number,
): Promise<string | 'missing'> {
  const original = path.join(mediaDir, ...segments);
  const relative = [...segments.slice(0, -1), `${segments.at(-1)}.w${width}.webp`];
  const target = path.join(variantsDir, ...relative);
  let originalTime: number;
  try {
    originalTime = (await fs.stat(original)).mtimeMs;
  } catch {
    return 'missing';
  }
  const made = await fs.stat(target).catch(() => null);
  if (!made || made.mtimeMs < originalTime) {
    await fs.mkdir(path.dirname(target), { recursive: true });
    const temporary = `${target}.${randomUUID()}.tmp`;
    await sharp(original)
      .resize({ width, withoutEnlargement: true })
      .webp({ quality: 72 })
      .toFile(temporary);
    await fs.rename(temporary, target);
  }
  return relative.map(encodeURIComponent).join('/');
}
