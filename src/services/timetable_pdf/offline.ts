// The timetable's PDF needs its font, the pdf.js worker and four pictures,
// none of them in the app shell the service worker installs (they would
// double its first download). Reading them once, soon after the timetable is
// first shown, lets the service worker keep them, so sharing works offline
// from then on. The bytes themselves are dropped.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import { PAGE_PICTURES } from './picture_codec.ts';

export const PDF_FONT = 'fonts/UrdType.ttf';
export const PDF_WORKER_URL: string = workerUrl;

let warmed = false;

/** Once a run, in the background; a failure (offline already) is only logged. */
export function keepTimetableFilesForOffline(): void {
  if (warmed) return;
  warmed = true;
  const assets = platform().assets;
  const files = [PDF_FONT, PDF_WORKER_URL, ...Object.values(PAGE_PICTURES)];
  void Promise.all(files.map((f) => assets.read(f))).catch((e: unknown) => {
    warmed = false;
    log('timetable: the files of its PDF could not be kept for offline use', e);
  });
}
