// The one output stage of the picture builders: a picture drawn at one known
// size is written at 1×, 2× and 3× of it, never past its design, and the
// screens name exactly those files.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { afterAll, describe, expect, it } from 'vitest';
import { DRAWN_SIZES, drawnSizeOf, LARGEST_DRAWN } from '../../src/res/picture_sizes.ts';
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
const sizeOf = async (file: string): Promise<[number, number]> => {
  const img = await loadImage(readFileSync(file));
  return [img.width, img.height];
};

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

  it.each([
    // A prayer icon drawn at 30 and 32 px from a 128-px design: one file, at 96.
    ['fajrIcon.webp', 96, 96],
    // The tab bar's mask at 24 px from a 96-px design.
    ['homenav.webp', 72, 72],
    // A 600 × 400 design drawn at 84 × 56: 3× keeps its proportions.
    ['quranImage.webp', 252, 168],
    // Drawn at 50 px from a 128-px design: 3× would be past the design, which is never enlarged.
    ['whatsapp.webp', 128, 128],
  ] as const)('%s, drawn at several sizes, is one file at %d × %d px: 3× its largest', async (path, w, h) => {
    const d = picture(path);
    expect(DRAWN_SIZES[path]).toBeUndefined();
    await writeDrawing(d, out);
    expect(outputPaths(d, out)).toEqual([join(out, path)]);
    expect(await sizeOf(join(out, path))).toEqual([w, h]);
  });

  it('every listed size names a picture the builders write, and none whose bytes the app reads', () => {
    const drawn = new Set(PICTURES.map((p) => p.path));
    expect(Object.keys(DRAWN_SIZES).filter((p) => !drawn.has(p))).toEqual([]);
    // The home's wallpaper previews come from the wallpapers' builder.
    expect(Object.keys(LARGEST_DRAWN).filter((p) => !drawn.has(p) && !/^wallpaper\d?\.webp$/.test(p))).toEqual([]);
    expect(Object.keys(LARGEST_DRAWN).filter((p) => p in DRAWN_SIZES)).toEqual([]);
    // Only the density files of a listed picture are kept offline: the PDF timetable reads its pictures' own files.
    expect(Object.values(PAGE_PICTURES).filter((p) => drawnSizeOf(p))).toEqual([]);
    // The PDF timetable lays its pictures out from their own pixels.
    expect(Object.values(PAGE_PICTURES).filter((p) => p.replace(/^assets\/images\//, '') in LARGEST_DRAWN)).toEqual([]);
  });

  it('the screens offer the density files, and the page\'s boot picture is the splash\'s', () => {
    expect(assetSrcSet('assets/images/qibla.png')).toBe('/assets/images/qibla@1x.webp 1x, /assets/images/qibla@2x.webp 2x, /assets/images/qibla@3x.webp 3x');
    expect(assetSrcSet('assets/images/star.webp')).toBeUndefined();
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    for (const x of [1, 2, 3]) expect(html).toContain(`url('${SPLASH_IMAGE.replace('.webp', `@${x}x.webp`)}') ${x}x`);
  });
});
