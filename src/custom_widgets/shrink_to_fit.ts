import { useLayoutEffect, useRef } from 'react';

const STEP = 0.5;

/**
 * Lets a one-line text that is wider than its box take a smaller font, step
 * by step down to `floor`, and wrap onto more lines if even that is too wide,
 * so that a word is never cut. It fits again when the box's width changes
 * and once the fonts have loaded (a fallback face measures differently).
 * Without `floor` it does nothing.
 */
export function useShrinkToFit<T extends HTMLElement>(fontSize: number, floor: number | undefined, text: string) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || floor === undefined) return;
    let lastWidth = -1;
    const fit = (): void => {
      el.style.fontSize = `${fontSize}px`;
      el.style.removeProperty('white-space');
      el.style.removeProperty('overflow-wrap');
      let size = fontSize;
      while (el.scrollWidth > el.clientWidth + 0.5 && size > floor) {
        size = Math.max(floor, size - STEP);
        el.style.fontSize = `${size}px`;
      }
      if (el.scrollWidth > el.clientWidth + 0.5) {
        el.style.whiteSpace = 'pre-wrap';
        el.style.overflowWrap = 'anywhere';
      }
      lastWidth = el.clientWidth;
    };
    fit();
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) fit();
    });
    if (typeof ResizeObserver === 'undefined') {
      return () => {
        live = false;
      };
    }
    // Only a change of the box's width refits: the refit itself changes its height.
    const observer = new ResizeObserver(() => {
      if (el.clientWidth !== lastWidth) fit();
    });
    observer.observe(el);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [fontSize, floor, text]);
  return ref;
}
