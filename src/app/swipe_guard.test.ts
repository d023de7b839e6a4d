/*
 * Checks the scroll-limit arithmetic on plain box objects, with no DOM or touch events involved.
 * Each row pairs a box and a finger movement with whether the box can still move that way,
 * covering both text directions, both ends of the pager and boxes that cannot scroll.
 */
import { describe, expect, it } from 'vitest';
import { canScrollFurther } from './swipe_guard.ts';

describe('canScrollFurther', () => {
  // Its scroll range is 1200 − 400 = 800, so offsets run 0 to 800, or 0 down to −800 when rtl.
  const pager = { scrollWidth: 1200, clientWidth: 400, scrollable: true };
  // dx > 0: the finger moves right, bringing in what lies to the left.
  it.each([
    ['left-to-right pager on its first page, finger right', { ...pager, rtl: false, scrollLeft: 0 }, 60, false],
    ['left-to-right pager on its first page, finger left', { ...pager, rtl: false, scrollLeft: 0 }, -60, true],
    ['left-to-right pager on its last page, finger left', { ...pager, rtl: false, scrollLeft: 800 }, -60, false],
    ['right-to-left pager on its first page, finger left', { ...pager, rtl: true, scrollLeft: 0 }, -60, false],
    ['right-to-left pager on its first page, finger right', { ...pager, rtl: true, scrollLeft: 0 }, 60, true],
    ['right-to-left pager on its last page, finger right', { ...pager, rtl: true, scrollLeft: -800 }, 60, false],
    ['a box that does not scroll sideways', { ...pager, rtl: false, scrollLeft: 0, scrollable: false }, -60, false],
    ['a box as wide as its content', { scrollWidth: 400, clientWidth: 400, scrollable: true, rtl: false, scrollLeft: 0 }, -60, false],
  ])('%s', (_name, box, dx, expected) => {
    expect(canScrollFurther(box, dx)).toBe(expected);
  });
});
