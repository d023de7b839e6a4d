// The browser's image decoder and canvas for the timetable page: pictures are
// decoded by the browser (fast, and WEBP transparency kept) and pdf.js draws
// on a canvas that encodes PNG. pdf.js runs its parser in its own worker.
import * as pdfjs from 'pdfjs-dist';
import { PDF_WORKER_URL } from './offline.ts';
import type { PageRasterDeps } from './page_raster.ts';
import type { PictureCodec } from './picture_codec.ts';

pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_URL;

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function encode(canvas: HTMLCanvasElement, type: 'image/png' | 'image/jpeg', quality?: number): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) throw new Error(`the picture could not be encoded as ${type}`);
  return new Uint8Array(await blob.arrayBuffer());
}

export const browserCodec: PictureCodec = {
  async reencode(bytes, format) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const canvas = canvasOf(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2D canvas to decode the picture on');
      ctx.drawImage(bitmap, 0, 0);
      const out = format === 'JPEG' ? await encode(canvas, 'image/jpeg', 0.9) : await encode(canvas, 'image/png');
      return { bytes: out, format, width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  },
};

let worker: pdfjs.PDFWorker | undefined;

export const browserRasterDeps: PageRasterDeps = {
  pdfjs,
  worker: () => (worker && !worker.destroyed ? worker : (worker = new pdfjs.PDFWorker())),
  createSurface(width, height) {
    const canvas = canvasOf(width, height);
    return { canvas, encodePng: () => encode(canvas, 'image/png') };
  },
};
