// Re-encodes a picture (WebP, PNG, JPEG) as JPEG bytes on a canvas, so a file
// named ".jpg" holds what its name says. Needs the browser's image decoder.
import { errorMessage } from './log.ts';

export type JpegEncoder = (bytes: Uint8Array) => Promise<Uint8Array>;

const QUALITY = 0.92;

export const toJpeg: JpegEncoder = async (bytes) => {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') {
    throw new Error('this device cannot re-encode pictures');
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch (e) {
    throw new Error(`the picture could not be decoded: ${errorMessage(e)}`);
  }
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas to draw the picture on');
    // JPEG has no transparency: transparent parts become white, not black.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, bitmap.width, bitmap.height);
    g.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};
