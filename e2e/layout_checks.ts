// What the layout checks of the browser tests share: texts that their box
// cuts, read from the layout rather than from the text in the page.
import type { Page } from '@playwright/test';

/**
 * Texts wider than their box on the page as drawn now, each as "where: text
 * (text width > box width)". A text kept on one line is measured from its
 * first to its last letter against its box's content width; a text that may
 * wrap is cut when a word of it still sticks out of its box or is broken
 * across two lines.
 */
export function cutTexts(page: Page, where: string, splitsWords: boolean): Promise<string[]> {
  return page.evaluate(([where, splitsWords]) => {
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const own = [...el.childNodes].filter((n): n is Text => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (own.length === 0) continue;
      let box: HTMLElement | null = el;
      while (box && getComputedStyle(box).display === 'inline') box = box.parentElement;
      if (!box) continue;
      const style = getComputedStyle(box);
      if (style.visibility === 'hidden' || box.getClientRects().length === 0) continue;
      // A box that scrolls shows all of its text; only a box that hides the rest cuts it.
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') continue;
      const inner = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (inner <= 0) continue;
      const oneLine = style.whiteSpace === 'pre' || style.whiteSpace === 'nowrap';
      let width: number;
      if (oneLine) {
        let left = Infinity;
        let right = -Infinity;
        for (const node of own) {
          const text = node.textContent ?? '';
          const range = document.createRange();
          range.setStart(node, text.length - text.trimStart().length);
          range.setEnd(node, text.trimEnd().length);
          for (const r of range.getClientRects()) {
            if (r.width === 0) continue;
            left = Math.min(left, r.left);
            right = Math.max(right, r.right);
          }
        }
        width = right - left;
      } else {
        width = box.scrollWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      }
      if (width > inner + 1) found.push(`${where}: "${(el.textContent ?? '').trim().slice(0, 60)}" (${Math.round(width)} > ${Math.round(inner)})`);
      else if (!oneLine && splitsWords) {
        // A word broken across two lines is cut too: two letters of one word on different lines.
        for (const node of own) {
          const text = node.textContent ?? '';
          let lastTop: number | null = null;
          for (let i = 0; i < text.length; i++) {
            if (!/\p{L}/u.test(text[i] as string)) {
              lastTop = null;
              continue;
            }
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const r = range.getBoundingClientRect();
            if (r.height === 0) continue;
            if (lastTop !== null && Math.abs(r.top - lastTop) > r.height / 2) {
              found.push(`${where}: "${text.trim().slice(0, 60)}" breaks a word across lines`);
              break;
            }
            lastTop = r.top;
          }
        }
      }
    }
    return found;
  }, [where, splitsWords] as const);
}
