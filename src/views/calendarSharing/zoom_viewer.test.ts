import { describe, expect, it } from 'vitest';
import { zoomLimits } from './zoom_viewer.tsx';

describe('the sharing page zoom', () => {
  it.each([
    // A4 picture in a wide viewer: fits by height, covers by width.
    [{ w: 412, h: 500 }, { w: 992, h: 1403 }, 500 / 1403, (2 * 412) / 992],
    // A tall, narrow viewer: fits by width, covers by height.
    [{ w: 300, h: 900 }, { w: 992, h: 1403 }, 300 / 992, (2 * 900) / 1403],
  ])('viewer %o, picture %o: whole picture at the smallest scale, twice the covering scale at the largest', (box, picture, min, max) => {
    const limits = zoomLimits(box, picture);
    expect(limits.min).toBeCloseTo(min, 6);
    expect(limits.max).toBeCloseTo(max, 6);
  });

  it('does not zoom before the viewer has a size', () => {
    expect(zoomLimits({ w: 0, h: 0 }, { w: 992, h: 1403 })).toEqual({ min: 1, max: 1 });
  });
});
