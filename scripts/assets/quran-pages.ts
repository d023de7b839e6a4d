// "/data/quran_pages.zip": one image per page of the 604-page division, drawn
// from the Tanzil text in the Amiri Quran font. Each image holds that page's
// ayahs; it does not imitate a printed mushaf's line layout.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { contentRoot, ensureDir, root } from './lib/paths.ts';
import { arabicNumber, arabicPath, basmalah, loadAyahs, PAGE_COUNT, surahs, type Ayah, type SurahMeta } from './lib/quran_text.ts';
import { readZip, writeZip } from './lib/zip.ts';
import { AssetBuildError, type AssetStep } from './step.ts';

const pagesZipOut = join(contentRoot, 'data', 'quran_pages.zip');
const fontPath = join(root, 'node_modules', '@fontsource', 'amiri-quran', 'files', 'amiri-quran-arabic-400-normal.woff');
/**
 * The alias under which build registers the font file. Measuring and drawing both refer to it, so
 * registration has to come first.
 */
const FONT = 'HilalioQuranPages';

const PAGE_W = 900;
const PAGE_H = 1404;
const MARGIN_X = 62;
const TOP = 136;
/**
 * With TOP and MARGIN_X this leaves a text area of 776 by 1158 px: 900 less twice 62, and 1294
 * less 136.
 */
const BOTTOM = PAGE_H - 110;
const GREEN = '#146A1F';
const GOLD = '#B8912F';
const INK = '#1B1B1B';
const PAPER = '#FFFCF3';

/** Entry name for page n: zero-padded so plain name order is page order. */
export function pageEntryName(page: number): string {
  return `page${String(page).padStart(3, '0')}.webp`;
}

type Block = { kind: 'header'; surah: SurahMeta } | { kind: 'basmalah'; text: string } | { kind: 'text'; tokens: string[] };

/**
 * Splits a page into blocks in reading order. A page that ends one surah and begins the next gives
 * text, header, basmalah, text.
 */
export function pageBlocks(ayahs: Ayah[], list: SurahMeta[], bsm: string): Block[] {
  const blocks: Block[] = [];
  let tokens: string[] = [];
  // Closes the running text before a header and at the end of the page. It starts a new array
  // rather than emptying the old one, because the pushed block still holds that one.
  const flush = (): void => {
    if (tokens.length) blocks.push({ kind: 'text', tokens });
    tokens = [];
  };
  for (const a of ayahs) {
    if (a.ayah === 1) {
      flush();
      const s = list[a.surah - 1];
      if (!s) throw new AssetBuildError('quran-pages', `no surah ${a.surah}`);
      blocks.push({ kind: 'header', surah: s });
      // Surah 1 has the basmalah as its own first ayah, and surah 9 has none, so neither gets an
      // added line.
      if (a.surah !== 1 && a.surah !== 9) blocks.push({ kind: 'basmalah', text: bsm });
    }
    const words = a.arabic.split(/\s+/).filter(Boolean);
    // The end-of-ayah sign stays with the ayah's last word, never alone on a line.
    const last = words.pop() ?? '';
    // The no-break space and the sign are joined to the word within one token, and layout breaks
    // lines only between tokens. An ayah of three words therefore gives three tokens.
    tokens.push(...words, `${last}\u00A0\u06DD${arabicNumber(a.ayah)}`);
  }
  flush();
  return blocks;
}

interface Line {
  tokens: string[];
  widths: number[];
  justify: boolean;
}

const HEADER_H = 1.9;
const LINE_H = 1.95;

const MEASURE_SIZE = 100;

/** Token widths at one reference size; widths scale linearly with the type size. */
function measureBlocks(g: SKRSContext2D, blocks: Block[]): { space: number; widths: number[][] } {
  g.font = `${MEASURE_SIZE}px ${FONT}`;
  const space = g.measureText(' ').width;
  // Blocks without text get an empty array so that widths keep the same index as blocks.
  const widths = blocks.map((b) => (b.kind === 'text' ? b.tokens.map((t) => g.measureText(t).width) : []));
  return { space, widths };
}

/**
 * Breaks the text greedily into lines and adds up the height without drawing anything, so
 * renderPage can try several sizes cheaply. The measured widths are scaled by size / 100.
 */
function layout(blocks: Block[], measured: { space: number; widths: number[][] }, size: number, width: number): { height: number; lines: Array<Block | Line> } {
  const k = size / MEASURE_SIZE;
  const space = measured.space * k;
  const out: Array<Block | Line> = [];
  let height = 0;
  blocks.forEach((b, bi) => {
    if (b.kind !== 'text') {
      out.push(b);
      height += size * HEADER_H;
      return;
    }
    const ws = measured.widths[bi] ?? [];
    let cur: Line = { tokens: [], widths: [], justify: true };
    let used = 0;
    b.tokens.forEach((tok, ti) => {
      const w = (ws[ti] ?? 0) * k;
      // A line is closed when the next token would overrun it: with a width of 776, 700 used, a
      // space of 10 and a token of 70, 780 is too much. The length test lets an overlong token
      // stand alone and avoids pushing an empty line.
      if (cur.tokens.length && used + space + w > width) {
        out.push(cur);
        height += size * LINE_H;
        cur = { tokens: [], widths: [], justify: true };
        used = 0;
      }
      used += (cur.tokens.length ? space : 0) + w;
      cur.tokens.push(tok);
      cur.widths.push(w);
    });
    if (cur.tokens.length) {
      // The last line of a text block is not stretched, as a few words would otherwise be spread
      // over the full width.
      cur.justify = false;
      out.push(cur);
      height += size * LINE_H;
    }
  });
  return { height, lines: out };
}

function frame(g: SKRSContext2D, page: number, juz: number, surahName: string): void {
  g.fillStyle = PAPER;
  g.fillRect(0, 0, PAGE_W, PAGE_H);
  g.strokeStyle = GREEN;
  g.lineWidth = 6;
  g.strokeRect(24, 24, PAGE_W - 48, PAGE_H - 48);
  g.strokeStyle = GOLD;
  g.lineWidth = 2;
  g.strokeRect(36, 36, PAGE_W - 72, PAGE_H - 72);
  // Small eight-pointed stars at the corners.
  for (const [x, y] of [
    [36, 36],
    [PAGE_W - 36, 36],
    [36, PAGE_H - 36],
    [PAGE_W - 36, PAGE_H - 36],
  ] as const) star(g, x, y, 16);
  g.fillStyle = GREEN;
  g.font = `30px ${FONT}`;
  g.direction = 'rtl';
  g.textAlign = 'right';
  g.fillText(surahName, PAGE_W - MARGIN_X, 92);
  g.textAlign = 'left';
  g.fillText(`الجزء ${arabicNumber(juz)}`, MARGIN_X, 92);
  g.textAlign = 'center';
  g.fillText(arabicNumber(page), PAGE_W / 2, PAGE_H - 58);
  g.strokeStyle = GOLD;
  g.lineWidth = 1.5;
  g.beginPath();
  g.moveTo(MARGIN_X, 110);
  g.lineTo(PAGE_W - MARGIN_X, 110);
  g.stroke();
}

function star(g: SKRSContext2D, cx: number, cy: number, r: number): void {
  g.fillStyle = GOLD;
  // Two squares, one turned by 45 degrees, make the eight points. Saving and restoring around each
  // keeps the rotations from adding up.
  for (const rot of [0, Math.PI / 4]) {
    g.save();
    g.translate(cx, cy);
    g.rotate(rot);
    g.fillRect(-r / 2, -r / 2, r, r);
    g.restore();
  }
}

function drawHeader(g: SKRSContext2D, s: SurahMeta, y: number, size: number): void {
  // The band is 1.5 sizes high and renderPage starts it 0.15 down, so it ends at 1.65 of the 1.9
  // reserved and leaves a gap before the next line.
  const h = size * 1.5;
  g.fillStyle = '#EAF3E6';
  g.strokeStyle = GREEN;
  g.lineWidth = 3;
  g.beginPath();
  g.roundRect(MARGIN_X, y, PAGE_W - 2 * MARGIN_X, h, h / 2);
  g.fill();
  g.stroke();
  g.fillStyle = GREEN;
  g.font = `${Math.round(size * 0.95)}px ${FONT}`;
  g.textAlign = 'center';
  g.fillText(`سُورَةُ ${s.arabicName}`, PAGE_W / 2, y + h * 0.68);
}

async function renderPage(page: number, ayahs: Ayah[], list: SurahMeta[], bsm: string): Promise<Uint8Array> {
  const first = ayahs[0];
  if (!first) throw new AssetBuildError('quran-pages', `page ${page} has no ayahs`);
  const c = createCanvas(PAGE_W, PAGE_H);
  const g = c.getContext('2d');
  frame(g, page, first.juz, list[first.surah - 1]?.arabicName ?? '');
  const blocks = pageBlocks(ayahs, list, bsm);
  const width = PAGE_W - 2 * MARGIN_X;
  const avail = BOTTOM - TOP;
  // Largest whole type size that fits the page; short pages (the first two) stay at the cap.
  const measured = measureBlocks(g, blocks);
  // Binary search over whole sizes from 18 to 48, starting at 33; it relies on the height not
  // shrinking as the type grows. The + 1 rounds the middle up: with 18 and 19 left, rounding down
  // would give 18 again and the loop might never end.
  let lo = 18;
  let hi = 48;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (layout(blocks, measured, mid, width).height <= avail) lo = mid;
    else hi = mid - 1;
  }
  const size = lo;
  const result = layout(blocks, measured, size, width);
  // The search can settle on 18 without having tried it, so the final layout is checked once more.
  if (result.height > avail) throw new AssetBuildError('quran-pages', `page ${page} does not fit even at ${size}px`);
  // Spare height is shared equally above and below the text.
  let y = TOP + Math.max(0, (avail - result.height) / 2);
  g.direction = 'rtl';
  for (const item of result.lines) {
    if ('kind' in item) {
      if (item.kind === 'header') drawHeader(g, item.surah, y + size * 0.15, size);
      else if (item.kind === 'basmalah') {
        g.fillStyle = INK;
        g.font = `${size}px ${FONT}`;
        g.textAlign = 'center';
        g.fillText(item.text, PAGE_W / 2, y + size * 1.25);
      }
      y += size * HEADER_H;
      continue;
    }
    g.fillStyle = INK;
    g.font = `${size}px ${FONT}`;
    g.textAlign = 'right';
    const total = item.widths.reduce((a, b) => a + b, 0);
    const gaps = item.tokens.length - 1;
    const natural = g.measureText(' ').width;
    // A justified line shares its spare width among the gaps: five tokens totalling 700 px in 776
    // leave 76 over four gaps, 19 px each. Other lines use the font's own space. Testing gaps
    // avoids dividing by zero for a single token.
    const gap = item.justify && gaps > 0 ? (width - total) / gaps : natural;
    // x is the right edge of the next token, since the text is right-aligned and runs leftwards.
    // Justified lines begin at the right margin; others are centred, and the next line keeps them
    // from starting beyond that margin.
    let x = item.justify ? PAGE_W - MARGIN_X : PAGE_W / 2 + (total + gaps * natural) / 2;
    if (!item.justify && item.tokens.length && x > PAGE_W - MARGIN_X) x = PAGE_W - MARGIN_X;
    const baseline = y + size * 1.35;
    item.tokens.forEach((tok, i) => {
      g.fillText(tok, x, baseline);
      x -= (item.widths[i] ?? 0) + gap;
    });
    y += size * LINE_H;
  }
  // Encoding runs on the thread pool, so pages encode side by side.
  return c.encode('webp', 78);
}

/**
 * Expects the names in archive order. Besides the count it checks that plain string sorting gives
 * the same order, so a reader that sorts by name gets the pages in sequence.
 */
export function validatePageEntries(names: string[]): void {
  if (names.length !== PAGE_COUNT) throw new AssetBuildError('quran-pages', `archive has ${names.length} entries, not ${PAGE_COUNT}`);
  const sorted = [...names].sort();
  names.forEach((n, i) => {
    if (n !== pageEntryName(i + 1)) throw new AssetBuildError('quran-pages', `entry ${i + 1} is "${n}", expected "${pageEntryName(i + 1)}"`);
    if (sorted[i] !== n) throw new AssetBuildError('quran-pages', 'entry names do not sort in page order');
    if (n.includes('/')) throw new AssetBuildError('quran-pages', `entry "${n}" is not at the top level`);
  });
}

const step: AssetStep = {
  name: 'quran-pages',
  inputs: [arabicPath, join(import.meta.dirname, 'lib', 'quran_text.ts')],
  outputs: [pagesZipOut],
  async build() {
    // Must come before any page is measured, because the widths depend on this font.
    if (!GlobalFonts.registerFromPath(fontPath, FONT)) throw new AssetBuildError('quran-pages', `cannot load the font ${fontPath}`);
    const list = surahs();
    const ayahs = loadAyahs();
    const bsm = basmalah(ayahs);
    const byPage = new Map<number, Ayah[]>();
    for (const a of ayahs) {
      const arr = byPage.get(a.page) ?? [];
      arr.push(a);
      byPage.set(a.page, arr);
    }
    const images: Uint8Array[] = [];
    // A bounded number of canvases at once: each page is several megabytes of pixels.
    let next = 1;
    const worker = async (): Promise<void> => {
      while (next <= PAGE_COUNT) {
        // There is no await between the loop test and this increment, so no two workers take the
        // same page.
        const p = next++;
        const on = byPage.get(p);
        if (!on?.length) throw new AssetBuildError('quran-pages', `page ${p} has no ayahs`);
        // Stored by page number, not by time of completion, so the archive stays in order however
        // the workers finish.
        images[p - 1] = await renderPage(p, on, list, bsm);
      }
    };
    await Promise.all(Array.from({ length: 16 }, worker));
    // WebP data is already compressed, so level 0 spends no effort on squeezing it again.
    const entries = images.map((data, i) => ({ name: pageEntryName(i + 1), data, level: 0 }));
    const zip = await writeZip(entries);
    // The finished archive is read back and checked before it is written, so a bad one never
    // replaces the existing file.
    validatePageEntries((await readZip(zip)).map((e) => e.name));
    writeFileSync(ensureDir(pagesZipOut), zip);
  },
};
export default step;
