// What the browser tests of the devotional tools share: the app started on
// the main screen with a stored place, and the tools opened by route name.
import { expect, type Page } from '@playwright/test';
import type { SimScript } from '../src/platform/simulated/index.ts';
import { expectAccessible } from './a11y.ts';
import { start, stack, storedPlace } from './main_helpers.ts';

/** Starts on the main screen (offline splash), with `init` scripted on top of a stored place. */
export async function onMainScreen(page: Page, init: SimScript = {}, opts: { time?: Date } = {}): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await start(page, { network: 'none', ...init, prefs: { ...storedPlace, ...init.prefs } }, opts);
  await page.clock.runFor(5300);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  return errors;
}

export async function openTool(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => window.__hilalio.app.open(n as string, a as Record<string, unknown> | undefined), [name, args] as const);
  await expect.poll(() => stack(page)).toContain(name);
}

const SHOTS = process.env.QURAN_SHOTS;

/** The accessibility check of the screen, and with QURAN_SHOTS naming a folder, its picture there as `name`.png. */
export async function shot(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
