import { describe, expect, it } from 'vitest';
import { DESIGN_COUNT, renderCard, renderDial, validateDesignArchives } from './gallery.ts';
import { ANIMATIONS, validateAnimation } from './lottie.ts';
import { PICTURES } from './pictures.ts';

const isWebp = (b: Uint8Array): boolean => Buffer.from(b.subarray(0, 4)).toString() === 'RIFF' && Buffer.from(b.subarray(8, 12)).toString() === 'WEBP';

describe('generated pictures', () => {
  it('encodes cards and dials as WebP', async () => {
    expect(isWebp(await renderCard(1))).toBe(true);
    expect(isWebp(await renderDial(DESIGN_COUNT))).toBe(true);
  });

  it('keeps the compass archives in design order so stored paths sort like the previews', () => {
    const names = Array.from({ length: DESIGN_COUNT }, (_, i) => `${i + 1}.webp`);
    expect(() => validateDesignArchives(names, names)).not.toThrow();
    expect(() => validateDesignArchives([...names].sort(), names)).toThrow(/dials/);
    // What the app stores and reads back by text order is the preview order 1, 10…15, 2…9.
    expect(names.map((n) => `dials${n}`).sort().slice(0, 3)).toEqual(['dials1.webp', 'dials10.webp', 'dials11.webp']);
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
