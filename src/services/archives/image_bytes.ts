// Whether bytes from outside are a picture, judged by the bytes themselves:
// the format's signature and the size fields it must carry (a PNG's header
// chunk and end chunk, a JPEG's frame header and end marker, a WebP's RIFF
// length and first chunk), never by the file's name. A picture whose sides
// are 0 or beyond any page or dial is refused too.

export type ImageFormat = 'png' | 'jpeg' | 'webp';

/** Larger than any page or design picture the app draws. */
const MAX_IMAGE_SIDE = 16_384;

const u32be = (b: Uint8Array, at: number): number => ((b[at] ?? 0) * 2 ** 24 + ((b[at + 1] ?? 0) << 16) + ((b[at + 2] ?? 0) << 8) + (b[at + 3] ?? 0)) >>> 0;
const u32le = (b: Uint8Array, at: number): number => ((b[at + 3] ?? 0) * 2 ** 24 + ((b[at + 2] ?? 0) << 16) + ((b[at + 1] ?? 0) << 8) + (b[at] ?? 0)) >>> 0;
const u16be = (b: Uint8Array, at: number): number => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const u16le = (b: Uint8Array, at: number): number => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u24le = (b: Uint8Array, at: number): number => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8) | ((b[at + 2] ?? 0) << 16);
const ascii = (b: Uint8Array, at: number, text: string): boolean => [...text].every((c, i) => b[at + i] === c.charCodeAt(0));
const sides = (w: number, h: number): boolean => w > 0 && h > 0 && w <= MAX_IMAGE_SIDE && h <= MAX_IMAGE_SIDE;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_END = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

function isPng(b: Uint8Array): boolean {
  if (b.length < 8 + 25 + 12 || !PNG_SIGNATURE.every((v, i) => b[i] === v)) return false;
  if (u32be(b, 8) !== 13 || !ascii(b, 12, 'IHDR')) return false;
  const tail = b.length - PNG_END.length;
  return PNG_END.every((v, i) => b[tail + i] === v) && sides(u32be(b, 16), u32be(b, 20));
}

// The start-of-frame markers that carry the picture's sides (not DHT C4, JPG C8, DAC CC).
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function isJpeg(b: Uint8Array): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8 || b[2] !== 0xff) return false;
  if (b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) return false;
  // Walk the marker segments up to the frame header; each gives its own length.
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1] ?? 0;
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return false;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = u16be(b, at + 2);
    if (length < 2 || at + 2 + length > b.length) return false;
    if (SOF.has(marker)) return length >= 8 && sides(u16be(b, at + 7), u16be(b, at + 5));
    at += 2 + length;
  }
  return false;
}

function isWebp(b: Uint8Array): boolean {
  if (b.length < 25 || !ascii(b, 0, 'RIFF') || !ascii(b, 8, 'WEBP')) return false;
  // The RIFF length counts everything after its own field: the file must be exactly that long.
  if (u32le(b, 4) + 8 !== b.length) return false;
  const chunkLength = u32le(b, 16);
  if (20 + chunkLength > b.length) return false;
  if (ascii(b, 12, 'VP8 ')) {
    // A key frame: its start code, then 14-bit sides.
    return b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a && sides(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
  }
  if (ascii(b, 12, 'VP8L')) {
    if (b[20] !== 0x2f) return false;
    const bits = u32le(b, 21);
    return sides((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (ascii(b, 12, 'VP8X')) return chunkLength >= 10 && sides(u24le(b, 24) + 1, u24le(b, 27) + 1);
  return false;
}

/** The picture format these bytes are, or null when they are not a whole picture of a format the app draws. */
export function imageFormatOf(bytes: Uint8Array): ImageFormat | null {
  if (isPng(bytes)) return 'png';
  if (isJpeg(bytes)) return 'jpeg';
  if (isWebp(bytes)) return 'webp';
  return null;
}
