// Builds the timetable PDF in Node with the real font and pictures, then reads it back through
// pdf.js in two ways: as text items, to check wording and order, and as a PNG, to check size and
// colours. The font and pictures are loaded once before the cases and shared by them. The pixel
// case recomputes the table's position from the page's own measures, so a change to row height,
// padding or spacer must be made in both places.
process.env.TZ = 'Asia/Karachi';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { TimetableRowTexts } from '../../controllers/ramadan_timetable/timetable_texts.ts';
import { loadPagePictures } from './picture_codec.ts';
import { renderPdfPageToPng } from './page_raster.ts';
import { createCanvas, loadImage, nodeCodec, nodeRasterDeps } from './node_support.ts';
import { PAGE_HEIGHT, PAGE_WIDTH, buildTimetablePdf, type TimetablePagePictures } from './timetable_page.ts';

const publicDir = join(process.cwd(), 'public');
const read = async (path: string): Promise<Uint8Array> => new Uint8Array(readFileSync(join(publicDir, path)));

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
/**
 * Index 20 gives Mar 31, index 21 gives Apr 1 and index 29 gives Apr 9. The day is i % 7, so index
 * 29 falls on 1, Tue; the row checks below rely on these values.
 */
const rows: TimetableRowTexts[] = Array.from({ length: 30 }, (_, i) => ({
  number: i + 1,
  dateText: i < 21 ? `Mar ${11 + i}` : `Apr ${i - 20}`,
  dayName: DAYS[i % 7] ?? 'Mon',
  suhoorText: '04:31',
  iftarText: '06:42',
}));

let pictures: TimetablePagePictures;
let font: Uint8Array;
beforeAll(async () => {
  pictures = await loadPagePictures(read, nodeCodec);
  font = await read('fonts/UrdType.ttf');
});

async function textLines(pdf: Uint8Array): Promise<{ pages: number; size: number[]; items: string[] }> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js detaches the bytes it receives, so it gets a copy and the caller's array stays usable.
  const task = pdfjs.getDocument({ data: pdf.slice(), isEvalSupported: false, standardFontDataUrl: (await nodeRasterDeps()).standardFontDataUrl });
  const doc = await task.promise;
  const page = await doc.getPage(1);
  const vp = page.getViewport({ scale: 1 });
  const content = await page.getTextContent();
  // Entries without a str and blank strings are dropped, so the positions counted in the cases
  // refer to visible text.
  const items = content.items.flatMap((it) => ('str' in it && it.str.trim() !== '' ? [it.str] : []));
  const pages = doc.numPages;
  await task.destroy();
  return { pages, size: [vp.width, vp.height], items };
}

describe('the timetable page', () => {
  it('is one A4 page with the title, the place, the header and all 30 rows', async () => {
    const pdf = buildTimetablePdf({ rows, city: 'Lahore', country: 'Pakistan', font, pictures });
    const { pages, size, items } = await textLines(pdf);
    expect(pages).toBe(1);
    expect(size[0]).toBeCloseTo(PAGE_WIDTH, 1);
    expect(size[1]).toBeCloseTo(PAGE_HEIGHT, 1);
    expect(items).toContain('Hilalio App');
    expect(items).toContain('Lahore,Pakistan');
    const head = items.indexOf('No.');
    expect(items.slice(head, head + 5)).toEqual(['No.', 'Date', 'DAY', 'Suhoor', 'Iftar']);
    expect(items.slice(head + 5, head + 10)).toEqual(['1', 'Mar 11', 'Mon', '04:31', '06:42']);
    // Five items a row, header included, put row n at head + 5n: row 30 starts at head + 150.
    expect(items.slice(head + 150, head + 155)).toEqual(['30', 'Apr 9', 'Tue', '04:31', '06:42']);
  });

  it('holds only the header when the timetable is empty', async () => {
    const { pages, items } = await textLines(buildTimetablePdf({ rows: [], city: 'Makkah', country: 'Saudi Arabia', font, pictures }));
    expect(pages).toBe(1);
    expect(items.filter((s) => /^\d+$/.test(s))).toEqual([]);
    expect(items).toEqual(expect.arrayContaining(['No.', 'Date', 'DAY', 'Suhoor', 'Iftar', 'Makkah,Saudi Arabia']));
  });

  it('rasterises page 1 at 992 × 1403 with the header, tinted even rows and the gold title', async () => {
    const pdf = buildTimetablePdf({ rows, city: 'Lahore', country: 'Pakistan', font, pictures });
    const picture = await renderPdfPageToPng(pdf, await nodeRasterDeps());
    // 595.28 × 5/3 is 992.13 and 841.89 × 5/3 is 1403.15; both are truncated to whole pixels.
    expect([picture.width, picture.height]).toEqual([992, 1403]);
    const img = await loadImage(Buffer.from(picture.png));
    expect([img.width, img.height]).toEqual([992, 1403]);
    const canvas = createCanvas(img.width, img.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const px = (xPt: number, yPt: number): number[] => Array.from(ctx.getImageData(Math.round((xPt * 5) / 3), Math.round((yPt * 5) / 3), 1, 1).data);
    // The table's start as the page measures it: the spacer and 31 rows of 18.2 pt centred below 129 pt.
    const rowH = 12 * 1.15 + 4.4;
    // With 31 rows the table is 564.2 pt high, leaving about 41.7 pt of slack. Half of it, 20.8,
    // plus 129 and 107 puts the top near 256.8 pt.
    const top = 129 + (PAGE_HEIGHT - 129 - 107 - 31 * rowH) / 2 + 107;
    // Compares red, green and blue within 6 levels and ignores alpha.
    const near = (got: number[], want: number[]) => got.slice(0, 3).every((v, i) => Math.abs(v - (want[i] ?? 0)) <= 6);
    // Left of the first column's text, halfway down each row.
    const x = 30;
    expect(near(px(x, top + rowH / 2), [0xce, 0x99, 0x3e]), `header ${px(x, top + rowH / 2).join()}`).toBe(true);
    expect(near(px(x, top + rowH * 1.5), [255, 255, 255]), `row 1 ${px(x, top + rowH * 1.5).join()}`).toBe(true);
    expect(near(px(x, top + rowH * 2.5), [0xf6, 0xf1, 0xeb]), `row 2 ${px(x, top + rowH * 2.5).join()}`).toBe(true);
    // Some pixel of the title's line is the gold text colour.
    const line = ctx.getImageData(0, Math.round((196 * 5) / 3), 992, 1).data;
    let gold = false;
    // Four bytes make one pixel. The sampled line at 196 pt crosses the title, whose top is at 190
    // pt, and a single matching pixel is enough because the rest of the line shows background or
    // blended glyph edges.
    for (let i = 0; i < line.length; i += 4) if (near([line[i] ?? 0, line[i + 1] ?? 0, line[i + 2] ?? 0], [0xf3, 0xce, 0x67])) gold = true;
    expect(gold).toBe(true);
  });
});
