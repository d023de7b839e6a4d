/*
 * Drives SwipUpAndDown with a fake scroll view to show that the title depends on the direction of
 * the last move, and that only the view attached last is listened to.
 */
import { describe, expect, it } from 'vitest';
import { SwipUpAndDown, type ScrollSurface } from './swip_up_and_down.ts';

class FakeScroll implements ScrollSurface {
  scrollTop = 0;
  private listeners = new Set<() => void>();
  addEventListener(_: 'scroll', l: () => void): void {
    this.listeners.add(l);
  }
  removeEventListener(_: 'scroll', l: () => void): void {
    this.listeners.delete(l);
  }
  /**
   * Notifies even when the position is unchanged, which lets a test send a scroll event without
   * movement.
   */
  scrollTo(top: number): void {
    this.scrollTop = top;
    for (const l of this.listeners) l();
  }
  get listening(): number {
    return this.listeners.size;
  }
}

describe('the header title follows the last drag, not the offset', () => {
  it('reading on shows the next prayer; any move back towards the top shows the city at once', () => {
    const swip = new SwipUpAndDown();
    const view = new FakeScroll();
    const offsets: number[] = [];
    swip.attach(view, (top) => offsets.push(top));
    expect(swip.isCollapsed).toBe(false);
    view.scrollTo(40);
    view.scrollTo(600);
    expect(swip.isCollapsed).toBe(true);
    view.scrollTo(590);
    expect(swip.isCollapsed).toBe(false);
    // An event at the same offset leaves the title alone but is still reported, hence 590 twice
    // below. The leading 0 there comes from attach, which reports the starting position.
    view.scrollTo(590);
    expect(swip.isCollapsed).toBe(false);
    view.scrollTo(700);
    expect(swip.isCollapsed).toBe(true);
    expect(offsets).toEqual([0, 40, 600, 590, 590, 700]);
  });

  it('a rebuilt home starts with the city chip and leaves the old view; closing stops listening', () => {
    const swip = new SwipUpAndDown();
    const first = new FakeScroll();
    swip.attach(first);
    first.scrollTo(300);
    const second = new FakeScroll();
    // Attaching again detaches the first view and resets the title that scrolling to 300 had
    // collapsed.
    swip.attach(second);
    expect(swip.isCollapsed).toBe(false);
    expect(first.listening).toBe(0);
    swip.onClose();
    expect(second.listening).toBe(0);
  });
});
