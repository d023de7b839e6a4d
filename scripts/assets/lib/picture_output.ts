// The one output stage of the picture builders: a drawing becomes its named
// file and, when the screens draw it at one known size, the same drawing at
// 1×, 2× and 3× of that size in WebP, so a screen fetches no more pixels than
// its density shows. Every drawing here is vector work, so each size is drawn
// afresh rather than scaled down.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SKRSContext2D } from '@napi-rs/canvas';
import { DENSITIES, densityFile, DRAWN_SIZES, LARGEST_DRAWN } from '../../../src/res/picture_sizes.ts';
import { canvas } from './draw.ts';
import { ensureDir } from './paths.ts';

export type Draw = (g: SKRSContext2D, w: number, h: number) => void;

export interface Drawing {
  /** Path under the images folder; its extension gives the named file's format. */
  path: string;
  /** The design size: the largest the picture is ever written at. */
  w: number;
  h: number;
  draw: Draw;
}

const WEBP_QUALITY = 85;
const DENSITY_QUALITY = 75;

/** The size a drawing is written at for `scale` × its drawn size, never past its design size. */
function fitted(d: { w: number; h: number }, drawnW: number, drawnH: number, scale: number): { w: number; h: number } {
  const k = Math.min(1, (drawnW * scale) / d.w, (drawnH * scale) / d.h);
  return { w: Math.max(1, Math.round(d.w * k)), h: Math.max(1, Math.round(d.h * k)) };
}

async function render(d: Drawing, size: { w: number; h: number }, format: 'png' | 'webp', quality = WEBP_QUALITY): Promise<Uint8Array> {
  const { c, g } = canvas(size.w, size.h);
  d.draw(g, size.w, size.h);
  return format === 'png' ? c.encode('png') : c.encode('webp', quality);
}

/** The size of the named file: the design size, or 3× the (largest) drawn size when that is smaller. */
export function namedSize(d: { path: string; w: number; h: number }): { w: number; h: number } {
  const drawn = DRAWN_SIZES[d.path] ?? LARGEST_DRAWN[d.path];
  return drawn ? fitted(d, drawn.w, drawn.h, 3) : { w: d.w, h: d.h };
}

/** The bytes of the named file, at `namedSize`. */
function renderNamed(d: Drawing): Promise<Uint8Array> {
  const size = namedSize(d);
  return render(d, size, d.path.endsWith('.png') ? 'png' : 'webp');
}

/** The files a drawing is written as, under `outDir`. */
export function outputPaths(d: Drawing, outDir: string): string[] {
  const names = [d.path, ...(DRAWN_SIZES[d.path] ? DENSITIES.map((x) => densityFile(d.path, x)) : [])];
  return names.map((n) => join(outDir, n));
}

/** Writes the named file and, for a picture drawn at one known size, its density files. */
export async function writeDrawing(d: Drawing, outDir: string): Promise<void> {
  writeFileSync(ensureDir(join(outDir, d.path)), await renderNamed(d));
  const drawn = DRAWN_SIZES[d.path];
  if (!drawn) return;
  await Promise.all(
    DENSITIES.map(async (x) => writeFileSync(ensureDir(join(outDir, densityFile(d.path, x))), await render(d, fitted(d, drawn.w, drawn.h, x), 'webp', DENSITY_QUALITY))),
  );
}
