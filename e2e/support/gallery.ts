/*
 * Fixes the folder for the screenshots and, from the PNG files found there, writes an index page
 * into that same folder.
 */
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SCREENSHOT_DIR = join(__dirname, '..', 'output', 'screenshots');

/** One page that shows every screenshot side by side, for review. */
export function writeGallery(): void {
  // Without the folder there is nothing to show, and readdirSync would throw.
  if (!existsSync(SCREENSHOT_DIR)) return;
  const shots = readdirSync(SCREENSHOT_DIR)
    .filter((f) => f.endsWith('.png'))
    .sort();
  const figures = shots
    .map(
      (f) =>
        `<figure><img src="${encodeURI(f)}" alt="${f}" loading="lazy"><figcaption>${f.replace(/\.png$/, '')}</figcaption></figure>`,
    )
    .join('\n');
  // The page lies beside the pictures, so bare file names serve as image addresses; an earlier
  // page is overwritten.
  writeFileSync(
    join(SCREENSHOT_DIR, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>Kelo Media — screens</title>
<style>body{background:#222;color:#eee;font:14px sans-serif;margin:16px}
main{display:flex;flex-wrap:wrap;gap:16px}figure{margin:0;width:260px}
img{width:260px;border:1px solid #444}figcaption{margin-top:4px}</style>
<h1>Kelo Media — ${shots.length} screens</h1><main>${figures}</main>`,
  );
}
