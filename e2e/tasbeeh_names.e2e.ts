// The tasbeeh counter and the 99 names, opened by route name.
import { expect, test, type Page } from '@playwright/test';
import { onMainScreen, openTool } from './tools_helpers.ts';
import { expectAccessible } from './a11y.ts';
import { mainTab, stack } from './main_helpers.ts';

/**
 * The durations in milliseconds of all vibrations so far; the list is never emptied during the
 * test, so later counts include earlier taps.
 */
const pulses = (page: Page) => page.evaluate(() => window.__hilalio.sim.vibration.pulses);
/**
 * Pages are numbered from 0 and each picture has its own count element, so one picture can be read
 * while another is in view.
 */
const count = (page: Page, i: number) => page.getByTestId('tasbeeh-pager').locator(`[data-page="${i}"]`).getByTestId('tasbeeh-count');

test('tasbeeh: a target of 3 stops every picture at 3, each tap still vibrates; reopening shows picture 1', async ({ page }) => {
  const errors = await onMainScreen(page);
  // The pulses read below are those of the simulated vibration, so it has to be chosen before the
  // first tap.
  await page.evaluate(() => window.__hilalio.use('vibration', 'sim'));
  // The main screen's settings tab registers the counter, so it outlives the tasbeeh screen.
  await mainTab(page, 'Setting').click();
  await openTool(page, '/Tasbeeh');
  await expect(page.getByText('Tasbih', { exact: true })).toBeVisible();
  await expect(count(page, 0)).toHaveText('0');
  // The white arrow and title keep their dark halo where they cross the picture's pale moon.
  const screen = page.getByTestId('tool-screen');
  // A computed filter reads "none" when there is none, so matching the start of the value is
  // enough to prove the shadow.
  expect(await screen.getByRole('button', { name: 'Back', exact: true }).evaluate((el) => getComputedStyle(el).filter)).toMatch(/^drop-shadow\(/);
  expect(await screen.getByTestId('tool-title').evaluate((el) => getComputedStyle(el).textShadow)).not.toBe('none');

  await page.getByRole('button', { name: 'Edit Tasbih Counter', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Decrease', exact: true }).click();
  // The target must read 0 after the decrease, because the three increases that follow have to end
  // at exactly 3.
  await expect(dialog.getByText('0', { exact: true })).toBeVisible();
  for (let i = 0; i < 3; i++) await dialog.getByRole('button', { name: 'Increase', exact: true }).click();
  await expect(dialog.getByText('3', { exact: true })).toBeVisible();
  await dialog.getByText('Confirm').click();
  await expect(dialog).toHaveCount(0);

  // Four taps against a target of 3: the count stops at 3, but the fourth tap vibrates too, giving
  // four pulses of 200 ms.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Count', exact: true }).click();
  await expect(count(page, 0)).toHaveText('3');
  expect(await pulses(page)).toEqual([200, 200, 200, 200]);

  // The second picture counts on its own, up to the same target; its reset leaves the first alone.
  await page.getByTestId('tasbeeh-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
  // The "Count" button belongs to the picture in view, so the pager must have moved before the
  // next taps.
  await expect.poll(() => page.getByTestId('tasbeeh-pager').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  // Five more taps again stop at 3 and bring the pulses to 4 + 5 = 9.
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Count', exact: true }).click();
  await expect(count(page, 1)).toHaveText('3');
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(count(page, 1)).toHaveText('0');
  // Reset was pressed with the second picture in view, so the first keeps its 3.
  await expect(count(page, 0)).toHaveText('3');
  await page.screenshot({ path: test.info().outputPath('tasbeeh.png') });
  await expectAccessible(page, 'tasbeeh.png');

  // Sound mode clicks and no longer vibrates.
  await page.getByRole('button', { name: 'Vibration', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sound', exact: true })).toBeVisible();
  // This tap raises the second picture from 0 to 1, the value expected again at the end, while the
  // pulses stay at 9.
  await page.getByRole('button', { name: 'Count', exact: true }).click();
  expect(await pulses(page)).toHaveLength(9);

  // No target any more; leave on the second picture and come back: the first picture counts on.
  await page.getByRole('button', { name: 'Edit Tasbih Counter', exact: true }).click();
  // The dialog is left by "Close", not "Confirm", so its "Reset" has to take effect by itself.
  await page.getByRole('dialog').getByRole('button', { name: 'Reset', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
  await page.evaluate(() => window.__hilalio.app.back());
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  await openTool(page, '/Tasbeeh');
  await page.getByRole('button', { name: 'Count', exact: true }).click();
  // The first picture was at 3; reaching 4 shows both that its count survived the reopening and
  // that the old target no longer stops it.
  await expect(count(page, 0)).toHaveText('4');
  // The second picture keeps its tap from sound mode, although the tap after reopening went to the
  // first.
  await expect(count(page, 1)).toHaveText('1');
  expect(errors).toEqual([]);
});

test('the 99 names: Ar-Rahman first, As-Sabur last, Arabic beside each', async ({ page }) => {
  const errors = await onMainScreen(page);
  await openTool(page, '/NamesOfAllah');
  await expect(page.getByText('99 Name’s of Allah')).toBeVisible();
  // The list's accessible name is the same text as the title, with the typographic apostrophe;
  // both lookups depend on that character.
  const rows = page.getByRole('list', { name: '99 Name’s of Allah' }).getByRole('listitem');
  await expect(rows).toHaveCount(99);
  await expect(rows.first()).toContainText('Ar-Rahman');
  // With the count of 99 and the first row, this fixes both ends of the list; the order in between
  // is not compared.
  await expect(rows.last()).toContainText('As-Sabur');
  await expect(rows.first().locator('[lang="ar"]')).not.toBeEmpty();
  await page.screenshot({ path: test.info().outputPath('names.png') });
  await expectAccessible(page, 'names.png');
  expect(errors).toEqual([]);
});
