// The accessibility check the browser tests run on each screen they reach:
// axe-core's WCAG 2.1 A and AA rules and the 2.2 target size, failing on any serious or critical
// finding, reported as one line per rule and element so a failure says
// what to mend without opening the trace.
import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, type Page } from '@playwright/test';

// WCAG 2.1 A and AA, and 2.2 AA for the size of touch targets (at least 24 × 24).
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

// The browser tests hold the page's clock still, and axe waits on timers of
// its own: it is given the real ones that the test clock keeps aside.
const axeSource = `(function () {
  var real = window.__pwClock && window.__pwClock.builtins;
  var setTimeout = real ? real.setTimeout : window.setTimeout;
  var clearTimeout = real ? real.clearTimeout : window.clearTimeout;
  ${axe.source}
}).call(window);`;

/** The serious and critical WCAG 2.1 A/AA findings on the page as it stands, one line per element. */
async function a11yFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page, axeSource }).withTags(TAGS).setLegacyMode().analyze();
  return result.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`));
}

/**
 * Fails the test when the screen on show has a serious or critical
 * accessibility finding; the test goes on, so one run lists every screen's.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect.soft(await a11yFindings(page), `accessibility of ${screen}`).toEqual([]);
}
