/*
 * Pins the text `withOpacity` returns for hex, clamped and non-hex inputs.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, withOpacity } from './colors.ts';

describe('withOpacity', () => {
  // In the third row 0x80 is 128/255, about 0.502; halved and rounded to three decimals it gives
  // 0.251.
  it.each([
    [AppColors.lightGreen, 0.1, 'rgba(50, 235, 124, 0.1)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#00000080', 0.5, 'rgba(0, 0, 0, 0.251)'],
    [AppColors.appGreen, 2, 'rgba(20, 106, 31, 1)'],
    [AppColors.appGreen, -1, 'rgba(20, 106, 31, 0)'],
    ['rgb(1, 2, 3)', 0.25, 'color-mix(in srgb, rgb(1, 2, 3) 25%, transparent)'],
  ])('%s at %s → %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
