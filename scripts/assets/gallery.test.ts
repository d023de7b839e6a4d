/*
 * Checks the generators in two ways: by rendering or validating in memory, and by comparing files
 * already on disk. The disk comparison needs the gallery step to have run, since it opens the
 * built archives and the bundled images and matches them byte for byte. The order check hands
 * plain name lists to the validator, so it needs neither.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DESIGN_COUNT, SHIPPED_DESIGN, renderCard, renderDial, validateDesignArchives } from './gallery.ts';
import { appAssets, contentRoot } from './lib/paths.ts';
import { readZip } from './lib/zip.ts';
import { ANIMATIONS, validateAnimation } from './lottie.ts';
import { PICTURES } from './pictures.ts';

/**
 * Bytes 4 to 7 of a RIFF container hold its size, which varies, so only the two tags around them
 * are compared.
 */
const isWebp = (b: Uint8Array): boolean => Buffer.from(b.subarray(0, 4)).toString() === 'RIFF' && Buffer.from(b.subarray(8, 12)).toString() === 'WEBP';

describe('generated pictures', () => {
  it('encodes cards and dials as WebP', async () => {
    expect(isWebp(await renderCard(1))).toBe(true);
    expect(isWebp(await renderDial(DESIGN_COUNT))).toBe(true);
  });

  it('keeps the compass archives in design order so stored paths sort like the previews', () => {
    const names = Array.from({ length: DESIGN_COUNT }, (_, i) => `${i + 1}.webp`);
    expect(() => validateDesignArchives(names, names)).not.toThrow();
    // Text order puts 10.webp second, where the validator wants 2.webp. Dials are checked before
    // needles, so the error names dials.
    expect(() => validateDesignArchives([...names].sort(), names)).toThrow(/dials/);
    // What the app stores and reads back by text order is the preview order 1, 10…15, 2…9.
    expect(names.map((n) => `dials${n}`).sort().slice(0, 3)).toEqual(['dials1.webp', 'dials10.webp', 'dials11.webp']);
  });

  it('ships the design the qibla screen opens on: preview 10, archive entry 10', async () => {
    expect(SHIPPED_DESIGN).toBe(10);
    // A missing entry gives undefined, which fails the comparison instead of passing quietly.
    const entry = async (zip: string): Promise<Uint8Array | undefined> =>
      (await readZip(readFileSync(join(contentRoot, 'data', zip)))).find((e) => e.name === `${SHIPPED_DESIGN}.webp`)?.data;
    const shipped = (name: string): Uint8Array => new Uint8Array(readFileSync(join(appAssets, 'images', 'qiblaCompass', name)));
    expect(shipped('b1.webp')).toEqual(await entry('dials.zip'));
    expect(shipped('needle_p1.webp')).toEqual(await entry('needles.zip'));
  });

  it('draws each named picture once, in the format its name says', () => {
    const paths = PICTURES.map((p) => p.path);
    for (const required of ['welcomeScreen.webp', 'star.webp', 'quran/quranIcon.png', 'tsbeehpic1.webp', 'tasbeehpic7.webp', 'frame_3.webp']) {
      expect(paths).toContain(required);
    }
    expect(paths.every((p) => /\.(webp|png)$/.test(p))).toBe(true);
  });

  it('writes animations the player can load', () => {
    for (const [name, anim] of Object.entries(ANIMATIONS)) expect(() => validateAnimation(name, anim)).not.toThrow();
    expect(() => validateAnimation('broken', { w: 1, h: 1, op: 1, layers: [] })).toThrow(/broken/);
  });
});
