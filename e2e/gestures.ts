// A finger on the touch screen, and the check that a horizontal overscroll
// from a point can never reach the browser (which would navigate the tab).
import { expect, type Page } from '@playwright/test';

/** Draws one finger from (fromX, y) to (toX, y) in small steps. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const step = fromX < toX ? 20 : -20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let x = fromX + step; step > 0 ? x <= toX : x >= toX; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Every element from the one under (x, y) up to the document keeps its
 * horizontal overscroll, and the document keeps none: the elements that let
 * it through, as "tag.class: value" (none expected).
 */
export function overscrollLeaks(page: Page, x: number, y: number): Promise<string[]> {
  return page.evaluate(([px, py]) => {
    const leaks: string[] = [];
    for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
      const v = getComputedStyle(el).overscrollBehaviorX;
      const root = el === document.documentElement || el === document.body;
      if (root ? v !== 'none' : v === 'auto') leaks.push(`${el.tagName.toLowerCase()}.${el.className}: ${v}`);
    }
    return leaks;
  }, [x, y] as const);
}

/** A left-to-right and a right-to-left swipe at height y leave the page where it is and let nothing through. */
export async function swipesStay(page: Page, y: number): Promise<void> {
  const url = page.url();
  expect(await overscrollLeaks(page, 206, y)).toEqual([]);
  await swipe(page, 10, 400, y);
  await swipe(page, 400, 10, y);
  await page.clock.runFor(600);
  expect(page.url()).toBe(url);
}
