// The timetable's PDF and picture as files: made from the prayer state, kept
// in the temporary directory (each replaced by the next), shared or saved to
// the gallery.
import { log } from '../../app/log.ts';
import { put } from '../../app/registry.ts';
import { t } from '../../app/translation.ts';
import { platform } from '../../platform/current.ts';
import { PrayersTimeController } from '../../controllers/prayers_time/prayers_time_controller.ts';
import { timetableRowTexts, type TimetableCorrections } from '../../controllers/ramadan_timetable/timetable_texts.ts';
import { StoreDifferenceinSharedPref } from '../../controllers/prayer_settings/store_difference_in_shared_pref.ts';
import { browserCodec, browserRasterDeps } from './browser_support.ts';
import { renderPdfPageToPng } from './page_raster.ts';
import { PDF_FONT } from './offline.ts';
import { loadPagePictures } from './picture_codec.ts';
import { buildTimetablePdf, type TimetablePagePictures } from './timetable_page.ts';

export const IMAGE_NAME = 'Hilalio.png';

/** The clock controller as the page needs it: the user's 12/24-hour form. */
export interface TimeFormatSource {
  readonly is24HourFormat: boolean;
  loadTimeFormat(): Promise<boolean>;
}

// The font and the decoded pictures never change while the app runs: read
// once, at the first generation; a failed read is tried again the next time.
let pageAssets: Promise<{ font: Uint8Array; pictures: TimetablePagePictures }> | undefined;

function loadPageAssets(): Promise<{ font: Uint8Array; pictures: TimetablePagePictures }> {
  const assets = platform().assets;
  const loading = (pageAssets ??= (async () => ({
    font: await assets.read(PDF_FONT),
    pictures: await loadPagePictures((path) => assets.read(path), browserCodec),
  }))());
  loading.catch(() => {
    if (pageAssets === loading) pageAssets = undefined;
  });
  return loading;
}

/** Suhoor's and iftar's corrections as stored, so the page shows the minutes the screens show. */
async function storedCorrections(): Promise<TimetableCorrections> {
  const store = new StoreDifferenceinSharedPref();
  try {
    await store.getPrayerDataList();
  } catch (e) {
    log('timetable page: the stored corrections could not be read; using those last loaded', e);
  }
  return { fajr: store.gettimeDifferenceById(0)?.minutes ?? 0, maghrib: store.gettimeDifferenceById(3)?.minutes ?? 0 };
}

/** The PDF's bytes for the timetable as it stands now. */
export async function generateCustomPdf(city: string, country: string, clockController: TimeFormatSource): Promise<Uint8Array> {
  const prayers = put(PrayersTimeController, () => new PrayersTimeController());
  await clockController.loadTimeFormat();
  const { font, pictures } = await loadPageAssets();
  const rows = timetableRowTexts(prayers.prayerTimeService.ramadanTimetable, await storedCorrections(), clockController.is24HourFormat, 'en_US');
  return buildTimetablePdf({ rows, city, country, font, pictures });
}

/** "<temporary>/Hilalio.pdf", the name looked up; a slash in a translation never makes a folder. */
export function pdfPath(): string {
  return `${platform().files.dir('temporary')}/${t('Hilalio').replace(/[/\\]/g, '_')}.pdf`;
}

export async function writePdf(bytes: Uint8Array): Promise<string> {
  const path = pdfPath();
  await platform().files.write(path, bytes);
  return path;
}

/** PNG bytes of page 1 of a PDF. */
export async function renderPdfPageToBytes(pdf: Uint8Array): Promise<Uint8Array> {
  return (await renderPdfPageToPng(pdf, browserRasterDeps)).png;
}

/** Decodes and encodes the picture again and writes it as "Hilalio.png" in the temporary directory. */
export async function writeImage(png: Uint8Array): Promise<string> {
  const again = await browserCodec.reencode(png, 'PNG');
  const path = `${platform().files.dir('temporary')}/${IMAGE_NAME}`;
  await platform().files.write(path, again.bytes);
  return path;
}

export function shareImageFile(path: string): Promise<void> {
  return platform().share.shareFile(path, 'image/png', t('Hilalio'));
}

export function sharePdfFile(path: string): Promise<void> {
  return platform().share.shareFile(path, 'application/pdf');
}

/** Writes the picture and saves it to the gallery; false when the gallery refused it. */
export async function saveImageToGallery(png: Uint8Array): Promise<boolean> {
  const path = await writeImage(png);
  const saved = await platform().gallery.saveImage(path, IMAGE_NAME);
  if (!saved) log('gallery: the picture was not saved');
  return saved;
}
