import { useLayoutEffect, useRef } from 'react';

const STEP = 0.5;

/**
 * Lets a one-line text that is wider than its box take a smaller font, step
 * by step down to `floor`, and wrap onto more lines if even that is too wide,
 * so that a word is never cut. It fits again when the box's width changes
 * and whenever a face finishes loading (a fallback face measures differently).
 * Without `floor` it does nothing.
 */
export function useShrinkToFit<T extends HTMLElement>(fontSize: number, floor: number | undefined, text: string) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || floor === undefined) return;
    let lastWidth = -1;
    // The text's own one-line style, put back before every fit and when the hook lets go.
    const base = { whiteSpace: el.style.whiteSpace, overflowWrap: el.style.overflowWrap };
    const reset = (): void => {
      el.style.fontSize = `${fontSize}px`;
      el.style.whiteSpace = base.whiteSpace;
      el.style.overflowWrap = base.overflowWrap;
    };
    const fit = (): void => {
      reset();
      let size = fontSize;
      while (el.scrollWidth > el.clientWidth + 0.5 && size > floor) {
        size = Math.max(floor, size - STEP);
        el.style.fontSize = `${size}px`;
      }
      if (el.scrollWidth > el.clientWidth + 0.5) {
        el.style.whiteSpace = 'pre-wrap';
        el.style.overflowWrap = 'break-word';
      }
      lastWidth = el.clientWidth;
    };
    fit();
    // A face that arrives later (another weight, the Arabic-script face)
    // measures differently from the fallback it replaces.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', fit);
    // Only a change of the box's width refits: the refit itself changes its height.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (el.clientWidth !== lastWidth) fit();
          });
    observer?.observe(el);
    return () => {
      fonts?.removeEventListener?.('loadingdone', fit);
      observer?.disconnect();
      reset();
    };
  }, [fontSize, floor, text]);
  return ref;
}
