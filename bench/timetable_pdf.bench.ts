// The timetable's PDF and its PNG picture, 30 rows: the pictures decoded, the
// page written, page 1 rasterised at 992 × 1403 — median after a warm-up, in
// Node (the same code the app runs, on the native canvas pdf.js uses in Node).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TimetableRowTexts } from '../src/controllers/ramadan_timetable/timetable_texts.ts';
import { nodeCodec, nodeRasterDeps } from '../src/services/timetable_pdf/node_support.ts';
import { renderPdfPageToPng } from '../src/services/timetable_pdf/page_raster.ts';
import { loadPagePictures } from '../src/services/timetable_pdf/picture_codec.ts';
import { buildTimetablePdf } from '../src/services/timetable_pdf/timetable_page.ts';
import { medianAsync, report } from './lib.ts';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
/**
 * Paths are relative to public/. The same function serves the font and, passed as a callback, the
 * pictures.
 */
const read = async (path: string): Promise<Uint8Array> => new Uint8Array(readFileSync(join(publicDir, path)));
/**
 * Fixed texts, so that no prayer-time calculation enters the figures.
 */
const rows: TimetableRowTexts[] = Array.from({ length: 30 }, (_, i) => ({ number: i + 1, dateText: `Mar ${i + 1}`, dayName: 'Mon', suhoorText: '04:31', iftarText: '06:42' }));

try {
  const font = await read('fonts/UrdType.ttf');
  const deps = await nodeRasterDeps();
  // Filled by each write round and read by the raster rounds, so the writing must be measured
  // first; the other way round, the rasteriser would be given an empty array.
  let pdf: Uint8Array = new Uint8Array();
  const decode = await medianAsync(() => loadPagePictures(read, nodeCodec), 5);
  // Loaded once more because medianAsync returns a duration and drops the result.
  const pictures = await loadPagePictures(read, nodeCodec);
  const write = await medianAsync(async () => {
    pdf = buildTimetablePdf({ rows, city: 'Makkah', country: 'Saudi Arabia', font, pictures });
  }, 5);
  const raster = await medianAsync(() => renderPdfPageToPng(pdf, deps), 5);
  report('decode the four pictures', decode, 'ms');
  report('write the PDF (30 rows)', write, 'ms');
  report('rasterise page 1 to PNG 992 × 1403', raster, 'ms');
  // The sum of three medians, not one timed run from end to end. Loading the font and preparing
  // the raster dependencies happen once, outside it.
  report('PDF plus PNG of 30 rows in Node', decode + write + raster, 'ms', { max: 1000 });
} catch (e) {
  // A missing font or picture lands here and is printed with the command that builds them, so the
  // bench ends without throwing.
  console.log(`  could not run (npm run assets builds the pictures and the font): ${e instanceof Error ? e.message : String(e)}`);
}
