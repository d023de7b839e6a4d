import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project root. */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
/** Files the app bundles, served from the app's own origin ("assets/…"). */
export const appAssets = join(root, 'public', 'assets');
/** The local content server's tree ("/data/…", "/wallpapers/…"). */
export const contentRoot = join(root, 'content');
export const dataDir = join(root, 'data');

export function ensureDir(file: string): string {
  mkdirSync(dirname(file), { recursive: true });
  return file;
}
