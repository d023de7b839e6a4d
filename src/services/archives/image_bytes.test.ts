/*
 * Checks imageFormatOf on pictures assembled byte by byte and on the real files under
 * public/assets/images. Small builders give a PNG, JPEG or lossy WebP just enough structure to be
 * recognised; the table passes them whole, cut short or with impossible sides, and expects the
 * format or null.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { imageFormatOf } from './image_bytes.ts';
import { fixtureWebp } from './zip_fixture.ts';

const bytes = (...parts: Array<number[] | string>): Uint8Array =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const be32 = (n: number): number[] => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le32 = (n: number): number[] => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];

const PNG_SIG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The zero checksums after IHDR and IDAT pass because isPng never reads them. Without the end
 * chunk 46 bytes remain, still above the 45-byte minimum, so it is the tail comparison that
 * refuses the cut file.
 */
const png = (w: number, h: number, end = true): Uint8Array =>
  bytes(PNG_SIG, be32(13), 'IHDR', be32(w), be32(h), [8, 6, 0, 0, 0], be32(0), be32(1), 'IDAT', [0], be32(0), ...(end ? [be32(0), 'IEND', [0xae, 0x42, 0x60, 0x82]] : []));
/**
 * A frame header stores height before width. The first segment's length of 16 counts its own two
 * bytes, so the walk goes from offset 2 to 20, where the 0xc0 marker stands.
 */
const jpeg = (w: number, h: number, end = true): Uint8Array =>
  bytes([0xff, 0xd8], [0xff, 0xe0, 0, 16], 'JFIF', [0, 1, 1, 0, 0, 1, 0, 1, 0, 0], [0xff, 0xc0, 0, 11, 8, h >> 8, h & 255, w >> 8, w & 255, 1, 1, 0x11, 0], [0xff, 0xda, 0, 8, 1, 1, 0, 0, 63, 0], [1, 2, 3], ...(end ? [[0xff, 0xd9]] : []));
/**
 * The RIFF length is 22, and with the 8 bytes before it counted that makes the 30 bytes built
 * here.
 */
const vp8 = (w: number, h: number): Uint8Array => bytes('RIFF', le32(4 + 8 + 10), 'WEBP', 'VP8 ', le32(10), [0, 0, 0, 0x9d, 0x01, 0x2a, w & 255, w >> 8, h & 255, h >> 8]);

describe('a picture by its own bytes', () => {
  it.each<[string, Uint8Array, string | null]>([
    ['a PNG', png(604, 900), 'png'],
    ['a PNG without its end chunk (cut short)', png(604, 900, false), null],
    ['a PNG of width 0', png(0, 900), null],
    ['a PNG signature alone', bytes(PNG_SIG), null],
    ['a JPEG', jpeg(640, 480), 'jpeg'],
    ['a JPEG cut before its end marker', jpeg(640, 480, false), null],
    ['a JPEG of height 0', jpeg(640, 0), null],
    ['a lossy WebP', vp8(300, 200), 'webp'],
    ['a lossless WebP', fixtureWebp('x'), 'webp'],
    ['a WebP whose RIFF length is not its own', (() => { const b = fixtureWebp('xx'); return b.subarray(0, b.length - 1); })(), null],
    ['a WebP of width 0', vp8(0, 200), null],
    ['a PNG of a side beyond any page', png(20_000, 200), null],
    ['text named as a picture', bytes('page 1 of the Quran'), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s', (_what, b, want) => expect(imageFormatOf(b)).toBe(want));

  it('accepts every picture the app ships, as its encoders wrote them', () => {
    const dir = resolve(import.meta.dirname, '../../../public/assets/images');
    const pictures = readdirSync(dir).filter((f) => /\.(webp|png|jpe?g)$/.test(f));
    // Keeps the next check from passing on an empty or wrong folder.
    expect(pictures.length).toBeGreaterThan(50);
    expect(pictures.filter((f) => imageFormatOf(new Uint8Array(readFileSync(join(dir, f)))) === null)).toEqual([]);
  });
});
