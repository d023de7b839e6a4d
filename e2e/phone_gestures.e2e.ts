// The phone's gestures in a browser: back is the history's back, closing what
// the app's own back closes, and a horizontal swipe never navigates the tab;
// neither ever leaves the app from inside it.
import { expect, test, type Page } from '@playwright/test';
import { overscrollLeaks, swipe, swipesStay } from './gestures.ts';
import { reloadPastSplash, start, stack, storedPlace, mainTab } from './main_helpers.ts';

/**
 * The attribute holds the open tab's index: 0 is the home, 1 the Calendar, 3 Dua.
 */
const body = (page: Page) => page.locator('main[data-tab-body]');
const exitSheet = (page: Page) => page.getByTestId('exit-sheet');
const sheet = (page: Page) => page.getByRole('dialog');
const card = (page: Page, title: string) => page.getByTestId('prayer-setting').filter({ hasText: title });

async function mainScreen(page: Page): Promise<void> {
  // A page of another site before the app, as a phone's browser has: leaving the app would show it.
  await page.goto('/assets/geo/countries.json');
  await start(page, { network: 'none', prefs: storedPlace });
  await page.clock.runFor(5300);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
}

/** The browser's back (a phone's back gesture), then the app's answer drawn. */
async function historyBack(page: Page): Promise<void> {
  // Waits only for the history step itself, since a step within the same page need not bring a
  // load. The 50 ms then let the app's timers answer on the held clock.
  await page.goBack({ waitUntil: 'commit' });
  await page.clock.runFor(50);
}

/**
 * The app's address ends in a slash and the JSON page's does not, so one step too far back fails
 * here.
 */
const onApp = (page: Page) => expect(page).toHaveURL(/\/$/);

test('history back: another tab goes home, the home tab opens the exit sheet, back closes it; the app stays', async ({ page }, info) => {
  await mainScreen(page);
  await mainTab(page, 'Dua').click();
  await expect(body(page)).toHaveAttribute('data-tab-body', '3');
  await historyBack(page);
  await expect(body(page)).toHaveAttribute('data-tab-body', '0');
  await expect(exitSheet(page)).toHaveCount(0);
  await historyBack(page);
  await expect(exitSheet(page)).toBeVisible();
  await page.screenshot({ path: info.outputPath('exit-sheet-by-history.png') });
  await historyBack(page);
  await expect(exitSheet(page)).toHaveCount(0);
  // A second round shows that closing the sheet by back left the app an entry to answer the next
  // back with.
  await historyBack(page);
  await expect(exitSheet(page)).toBeVisible();
  await onApp(page);
  expect(await stack(page)).toEqual(['/navBarScreen']);
});

test('history back closes a sheet, then its screen; forward reopens neither; a reload starts the app again', async ({ page }) => {
  await mainScreen(page);
  await mainTab(page, 'Setting').click();
  await page.getByText('Prayer Time', { exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen', 'AlarmSettingsPage']);
  await card(page, 'Daylight Saving Time/Winter Time').click();
  await expect(sheet(page)).toHaveCount(1);

  // The sheet is not on the stack: the first back changes only the dialog count, the second
  // removes the screen.
  await historyBack(page);
  await expect(sheet(page)).toHaveCount(0);
  expect(await stack(page)).toEqual(['/navBarScreen', 'AlarmSettingsPage']);
  await historyBack(page);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // Closing the screen returns to the tab it was opened from, not to the home.
  await expect(page.getByTestId('setting-tab')).toBeVisible();

  // There may be nothing to go forward to, so a failed step is accepted; what counts is that
  // neither the sheet nor the screen comes back.
  await page.goForward({ waitUntil: 'commit' }).catch(() => null);
  await page.clock.runFor(50);
  await expect(sheet(page)).toHaveCount(0);
  expect(await stack(page)).toEqual(['/navBarScreen']);

  // A screen closed by the app itself (Escape, its back arrow) takes its entry with it.
  await page.getByText('Prayer Time', { exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen', 'AlarmSettingsPage']);
  await page.keyboard.press('Escape');
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // One back must reach the home tab. An entry left behind by the closed screen would use up this
  // step and leave the Setting tab showing.
  await historyBack(page);
  await expect(body(page)).toHaveAttribute('data-tab-body', '0');
  await onApp(page);

  // The reload keeps the browser's history but starts the app afresh, so the first back after it
  // must open the exit sheet and not be lost on an older entry.
  await reloadPastSplash(page);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  await historyBack(page);
  await expect(exitSheet(page)).toBeVisible();
  await onApp(page);
});

test('a swipe either way keeps the app: the home, the Calendar tab, and the first and last tabs of "Adhan Setting"', async ({ page }) => {
  await mainScreen(page);
  await swipesStay(page, 450);
  await expect(body(page)).toHaveAttribute('data-tab-body', '0');
  await mainTab(page, 'Calendar').click();
  await expect(body(page)).toHaveAttribute('data-tab-body', '1');
  await swipesStay(page, 450);
  await expect(body(page)).toHaveAttribute('data-tab-body', '1');

  await mainTab(page, 'Prayer').click();
  const screen = page.getByTestId('adhan-setting');
  const selected = screen.getByRole('tab', { selected: true });
  // Each swipe heads for a neighbour that does not exist: rightwards from x 10 to 400 on Fajr, the
  // first tab, and leftwards from 400 to 10 on Isha'a, the last.
  for (const [row, name, fromX, toX] of [[0, 'Fajr', 10, 400], [4, "Isha'a", 400, 10]] as const) {
    await page.getByTestId('prayer-row').nth(row).click();
    await expect(selected).toHaveText(name);
    expect(await overscrollLeaks(page, 206, 600)).toEqual([]);
    // Past the end: the tab stays.
    await swipe(page, fromX, toX, 600);
    // Gives a wrongly started tab change time to finish; checked at once, the old name could still
    // be selected and the test would pass.
    await page.clock.runFor(600);
    await expect(selected).toHaveText(name);
    // The screen must be gone before the next round clicks another prayer row on the tab beneath
    // it.
    await page.keyboard.press('Escape');
    await expect(screen).toHaveCount(0);
  }
  // Checked after both rounds: no swipe has left the app or put a screen on its stack.
  await onApp(page);
  expect(await stack(page)).toEqual(['/navBarScreen']);
});
