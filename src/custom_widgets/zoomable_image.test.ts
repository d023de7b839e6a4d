/*
 * Checks the zoom arithmetic alone, without rendering: how far a picture may grow and where it
 * then lies.
 */
import { describe, expect, it } from 'vitest';
import { fillScale, zoomAbout } from './zoomable_image.tsx';

const BOX = { w: 380, h: 457 };

describe('the zoomable picture', () => {
  it.each([
    ['a square card in a tall box: until it fills the height', { w: 1080, h: 1080 }, 457 / 380],
    ['a picture of the box shape: no zoom', { w: 760, h: 914 }, 1],
    ['a wide picture: until it fills the height', { w: 2000, h: 500 }, 457 / 95],
    ['no size yet: no zoom', { w: 0, h: 0 }, 1],
  ])('%s', (_what, picture, max) => {
    // The square card fits at 380 by 380, so it reaches the height at 457 / 380.
    expect(fillScale(BOX, picture)).toBeCloseTo(max, 6);
  });

  it('zooms about the pinch, never below whole or above the fill, and keeps the picture over the box', () => {
    const max = 1.2;
    const v = zoomAbout({ scale: 1, x: 0, y: 0 }, 3, max, BOX.w, BOX.h, BOX);
    expect(v.scale).toBe(max);
    // About the bottom-right corner: that corner stays put.
    expect([v.x, v.y]).toEqual([BOX.w * (1 - max), BOX.h * (1 - max)]);
    // The target 0.5 is raised to 1, where the only offset allowed is 0.
    expect(zoomAbout(v, 0.5, max, 0, 0, BOX)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
