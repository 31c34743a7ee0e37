import { join, resolve } from 'node:path';

/** The repository root. */
export const ROOT = resolve(__dirname, '../..');

/** Scratch space of the bench (gitignored): baseline app, exports, databases. */
export const WORK_DIR = join(ROOT, 'bench', '.work');

/** Where the results go (gitignored). */
export const RESULTS_DIR = join(ROOT, 'bench', 'results');

/** A binary of the project's node_modules/.bin. */
export function bin(name: string): string {
  return join(ROOT, 'node_modules', '.bin', name);
}
