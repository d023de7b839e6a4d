// Paths of the files facility live under exactly three roots. Anything that
// could step outside them (a hostile archive entry such as "../../x", an
// absolute path elsewhere, a NUL or a backslash) is refused before any I/O.
import type { DirKind } from './types.ts';

export const DIRS: Record<DirKind, string> = {
  documents: '/documents',
  temporary: '/temporary',
  databases: '/databases',
};

const ROOTS = new Set(Object.values(DIRS).map((d) => d.slice(1)));

export class UnsafePathError extends Error {
  constructor(path: string, why: string) {
    super(`unsafe file path "${path.replace(/\0/g, '\\0')}": ${why}`);
    this.name = 'UnsafePathError';
  }
}

/** The path's segments, root first; throws UnsafePathError when the path is not confined. */
export function confine(path: string): string[] {
  if (typeof path !== 'string' || path === '') throw new UnsafePathError(String(path), 'empty');
  if (path.includes('\0')) throw new UnsafePathError(path, 'contains NUL');
  if (path.includes('\\')) throw new UnsafePathError(path, 'contains a backslash');
  if (!path.startsWith('/')) throw new UnsafePathError(path, 'not under /documents, /temporary or /databases');
  const parts = path.split('/').filter((s) => s !== '');
  for (const s of parts) {
    if (s === '..' || s === '.') throw new UnsafePathError(path, `contains "${s}"`);
  }
  const root = parts[0];
  if (root === undefined || !ROOTS.has(root)) {
    throw new UnsafePathError(path, 'not under /documents, /temporary or /databases');
  }
  return parts;
}

/** The canonical text of a confined path ("/documents//a/" → "/documents/a"). */
export function normalisePath(path: string): string {
  return '/' + confine(path).join('/');
}

/** The file name at the end of a path; "Hilalio" when there is none. */
export function baseName(path: string): string {
  return path.split('/').pop() || 'Hilalio';
}
