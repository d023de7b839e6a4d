// Node stand-ins for the browser's image decoder and canvas, for the tests
// and the benchmark: the very copy of the native canvas package that pdf.js
// loads in Node (mixing two copies crashes the process).
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const pdfjsRoot = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
const { createCanvas, loadImage } = createRequire(join(pdfjsRoot, 'package.json'))('@napi-rs/canvas') as typeof import('@napi-rs/canvas');
import type { PictureCodec } from './picture_codec.ts';
import type { PageRasterDeps } from './page_raster.ts';

export const nodeCodec: PictureCodec = {
  async reencode(bytes, format) {
    const img = await loadImage(Buffer.from(bytes));
    const canvas = createCanvas(img.width, img.height);
    canvas.getContext('2d').drawImage(img, 0, 0);
    const out = format === 'JPEG' ? await canvas.encode('jpeg', 90) : await canvas.encode('png');
    return { bytes: new Uint8Array(out), format, width: img.width, height: img.height };
  },
};

export { createCanvas, loadImage };

export async function nodeRasterDeps(): Promise<PageRasterDeps> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  return {
    pdfjs,
    standardFontDataUrl: `${join(pdfjsRoot, 'standard_fonts')}/`,
    createSurface(width, height) {
      const canvas = createCanvas(width, height);
      return { canvas, encodePng: async () => new Uint8Array(await canvas.encode('png')) };
    },
  };
}
