// What the place and settings browser tests share: the road from the splash
// to the location screen, the manual choice of a city, the Prayer Time page
// that shows what the place chose, and the short wait for a screen to be
// drawn (the readers of state are in main_helpers).
import { expect, type Page } from '@playwright/test';
import type { SimScript } from '../src/platform/simulated/index.ts';
import { start, stack } from './main_helpers.ts';

/** With no place stored, from the splash to the location screen. */
export async function toLocationScreen(page: Page, init: SimScript = {}): Promise<void> {
  await start(page, { ...init, prefs: { newUser: 'false', ...init.prefs } });
  await page.clock.runFor(init.network === 'none' ? 5500 : 12_500);
  await expect.poll(() => stack(page)).toEqual(['/locationScreen']);
}

/** Country by a search text, then city by a search text and its exact name. */
export async function chooseCity(page: Page, countrySearch: string, country: string, citySearch: string, city: string): Promise<void> {
  await page.getByPlaceholder('Search Country').fill(countrySearch);
  await page.getByRole('button', { name: country }).click();
  await page.getByPlaceholder('Search City').fill(citySearch);
  await page.getByText(city, { exact: true }).click();
}

/** From the main screen, the settings tab's Prayer Time page, where the place's conventions are shown. */
export async function openPrayerTimePage(page: Page): Promise<void> {
  await page.getByText('Setting', { exact: true }).click();
  await page.getByText('Prayer Time', { exact: true }).click();
  await expect(page.getByTestId('prayer-settings')).toBeVisible();
}

/** Lets timers and animation frames run, so icons and switches have drawn before a screenshot. */
export async function drawn(page: Page): Promise<void> {
  await page.clock.runFor(400);
}
