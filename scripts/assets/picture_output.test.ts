// The one output stage of the picture builders: a picture drawn at one known
// size is written at 1×, 2× and 3× of it, never past its design, and the
// screens name exactly those files.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { afterAll, describe, expect, it } from 'vitest';
import { DRAWN_SIZES, drawnSizeOf } from '../../src/res/picture_sizes.ts';
import { PAGE_PICTURES } from '../../src/services/timetable_pdf/picture_codec.ts';
import { assetSrcSet } from '../../src/res/asset_lists.ts';
import { SPLASH_IMAGE } from '../../src/views/splash/splash_screen.tsx';
import { root } from './lib/paths.ts';
import { outputPaths, writeDrawing, type Drawing } from './lib/picture_output.ts';
import { PICTURES } from './pictures.ts';

const out = mkdtempSync(join(tmpdir(), 'hilalio-pictures-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

const picture = (path: string): Drawing => {
  const p = PICTURES.find((x) => x.path === path);
  if (!p) throw new Error(`no picture ${path}`);
  return p;
};
const widthOf = async (file: string): Promise<number> => (await loadImage(readFileSync(file))).width;

describe('pictures drawn at one known size', () => {
  it.each([
    // A tile drawn at 36 px from a 192-px design: 36, 72 and 108 px, the named file at 108.
    ['quran/quranIcon.png', [108, 36, 72, 108]],
    // The splash covers 515 px of width; its design is 1080 wide, so 3× stops there.
    ['welcomeScreen.webp', [1080, 515, 1029, 1080]],
    // A header across a 412-px phone: 412 and 824 px, and the 1080-px design at 3×.
    ['mainhome.webp', [1080, 412, 824, 1080]],
  ] as const)('%s is written at %j px wide (named file, then 1×, 2×, 3×)', async (path, widths) => {
    const d = picture(path);
    await writeDrawing(d, out);
    const files = outputPaths(d, out);
    expect(files.map((f) => f.slice(out.length + 1))).toEqual([path, ...[1, 2, 3].map((x) => path.replace(/\.[a-z]+$/, `@${x}x.webp`))]);
    expect(await Promise.all(files.map(widthOf))).toEqual(widths);
  });

  it('a picture drawn at many sizes is written once, at its design size', async () => {
    const d = picture('star.webp');
    expect(DRAWN_SIZES[d.path]).toBeUndefined();
    await writeDrawing(d, out);
    expect(outputPaths(d, out)).toEqual([join(out, 'star.webp')]);
    expect(await widthOf(join(out, 'star.webp'))).toBe(d.w);
  });

  it('every listed size names a picture the builder draws, and none whose bytes the app reads', () => {
    const drawn = new Set(PICTURES.map((p) => p.path));
    expect(Object.keys(DRAWN_SIZES).filter((p) => !drawn.has(p))).toEqual([]);
    // Only the density files of a listed picture are kept offline: the PDF timetable reads its pictures' own files.
    expect(Object.values(PAGE_PICTURES).filter((p) => drawnSizeOf(p))).toEqual([]);
  });

  it('the screens offer the density files, and the page\'s boot picture is the splash\'s', () => {
    expect(assetSrcSet('assets/images/qibla.png')).toBe('/assets/images/qibla@1x.webp 1x, /assets/images/qibla@2x.webp 2x, /assets/images/qibla@3x.webp 3x');
    expect(assetSrcSet('assets/images/star.webp')).toBeUndefined();
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    for (const x of [1, 2, 3]) expect(html).toContain(`url('${SPLASH_IMAGE.replace('.webp', `@${x}x.webp`)}') ${x}x`);
  });
});
