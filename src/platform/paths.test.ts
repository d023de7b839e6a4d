/*
 * Runs normalisePath over paths it must refuse and paths it must rewrite; a refusal has to be an
 * UnsafePathError, not just any error.
 */
import { describe, expect, it } from 'vitest';
import { normalisePath, UnsafePathError } from './paths.ts';

describe('file path confinement', () => {
  it.each([
    ['/documents/../etc/passwd'],
    ['/documents/images/../../temporary/x'],
    ['../documents/a'],
    ['documents/a'],
    ['/etc/passwd'],
    ['/documentsX/a'],
    ['/documents/a\0b'],
    ['/documents\\..\\x'],
    ['/documents/./a'],
    [''],
  ])('refuses %j', (p) => {
    expect(() => normalisePath(p)).toThrow(UnsafePathError);
  });

  // Only a segment equal to ".." or "." is refused, so "a..b.db" passes.
  it.each([
    ['/documents', '/documents'],
    ['/documents//images/', '/documents/images'],
    ['/temporary/Hilalio.png', '/temporary/Hilalio.png'],
    ['/databases/a..b.db', '/databases/a..b.db'],
  ])('accepts %j as %j', (p, want) => {
    expect(normalisePath(p)).toBe(want);
  });
});
