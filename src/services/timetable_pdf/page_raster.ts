// Page 1 of a PDF as a PNG picture at 5/3 pixel per point (992 × 1403 for A4),
// drawn by pdf.js on a transparent canvas. The drawing surface is given by the
// caller: the browser's canvas in the app, a native one in Node.
import type * as PdfJs from 'pdfjs-dist';

/** A canvas the page is drawn on, and its PNG encoder. */
export interface RasterSurface {
  /** Handed to pdf.js as its canvas. */
  readonly canvas: unknown;
  encodePng(): Promise<Uint8Array>;
}

export interface PageRasterDeps {
  pdfjs: Pick<typeof PdfJs, 'getDocument'>;
  /** A worker kept for the run, so each picture does not start one anew; the document is still released. */
  worker?: () => PdfJs.PDFWorker;
  /** Where pdf.js finds the 14 standard fonts (the table's Helvetica); without it, the system's look-alike. */
  standardFontDataUrl?: string;
  createSurface(width: number, height: number): RasterSurface;
}

export const PIXELS_PER_POINT = 5 / 3;

export interface PagePicture {
  png: Uint8Array;
  width: number;
  height: number;
}

export async function renderPdfPageToPng(pdf: Uint8Array, deps: PageRasterDeps): Promise<PagePicture> {
  // getDocument takes ownership of the bytes it is given (it detaches them): a copy keeps the caller's.
  const task = deps.pdfjs.getDocument({
    data: pdf.slice(),
    isEvalSupported: false,
    ...(deps.worker ? { worker: deps.worker() } : {}),
    ...(deps.standardFontDataUrl ? { standardFontDataUrl: deps.standardFontDataUrl } : {}),
  });
  try {
    const doc = await task.promise;
    if (doc.numPages < 1) throw new RangeError('the PDF has no page 1');
    const page = await doc.getPage(1);
    const base = page.getViewport({ scale: 1 });
    const width = Math.trunc(base.width * PIXELS_PER_POINT);
    const height = Math.trunc(base.height * PIXELS_PER_POINT);
    const viewport = page.getViewport({ scale: width / base.width });
    const surface = deps.createSurface(width, height);
    await page.render({
      canvas: surface.canvas as HTMLCanvasElement,
      viewport,
      background: 'rgba(0, 0, 0, 0)',
    }).promise;
    page.cleanup();
    return { png: await surface.encodePng(), width, height };
  } finally {
    // The document and its worker are released after the one page.
    await task.destroy();
  }
}
