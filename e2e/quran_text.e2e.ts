// The Quran with its English meaning and the Learn Quran page in Chromium.
import { expect, test } from '@playwright/test';
import { stack } from './main_helpers.ts';
import { onMainScreen, openTool, shot } from './tools_helpers.ts';

test('a surah reads ayah by ayah with its meaning; copying confirms only once copied', async ({ page, context }) => {
  // The clipboard is read back with navigator.clipboard.readText() further down, which Chromium
  // refuses to a page without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await onMainScreen(page);
  // From here the page's timers run by themselves, so no step below has to advance the clock by
  // hand.
  await page.clock.resume();
  await openTool(page, '/ReadQuran');
  await page.getByRole('button', { name: 'Quran With Translation' }).click();
  await shot(page, '20-translation-lists');
  await page.getByRole('button', { name: /الفَاتِحة/ }).click();
  // A locator is looked up anew at each use, so this one also counts the ayahs of the juz opened
  // at the end.
  const cards = page.getByTestId('ayah');
  await expect(cards).toHaveCount(7);
  await expect(cards.first()).toContainText('In the name of Allah, the Beneficent, the Merciful.');
  await shot(page, '21-fatiha');
  await cards.first().getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Dua copied to clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The dot does not match a line break and both ends are anchored, so the copy must be exactly
  // two lines: the Arabic on one, the full English meaning on the other.
  expect(copied).toMatch(/^Arabic: .+\nEnglish: In the name of Allah, the Beneficent, the Merciful\.$/);

  // A juz opens its ayahs too.
  await page.evaluate(() => window.__hilalio.app.back());
  await page.getByRole('tab', { name: 'Juzz' }).click();
  await expect(page.getByRole('button', { name: /تِلْكَ ٱلْرُّسُلُ/ })).toBeVisible();
  // The juz names must stand in their loaded face before the picture is taken.
  await page.evaluate(() => document.fonts.ready);
  await shot(page, '22-juzz');
  await page.getByRole('button', { name: /عَمَُّ/ }).click();
  await expect(cards).toHaveCount(564);
});

test('Learn Quran shows the banner of the place and the language, and offers the chat', async ({ page }) => {
  await onMainScreen(page);
  await page.evaluate(() => window.__hilalio.app.learnQuran('Pakistan'));
  // Only the end of the address is compared, so the folder the banner is served from does not
  // matter.
  const banner = page.locator('img[src$="B-Urdu.webp"]');
  await expect(banner).toBeVisible();
  await expect(page.getByText('Contact Us')).toBeVisible();
  await shot(page, '30-learn-quran');
  await page.getByRole('button', { name: 'Contact Us' }).click();
  // The browser cannot open a chat application's link: the page says so.
  await expect(page.getByText('Whatsapp Not Installed')).toBeVisible();
});

test('the home tiles open the Quran hub, the recitations and, in Pakistan, Learn Quran', async ({ page }) => {
  // The place is encoded twice: the preference is a JSON list whose single entry is itself a JSON
  // string, not an object.
  const lahore = '{"latitude":31.5497,"longitude":74.3436,"city":"Lahore","country":"Pakistan"}';
  await onMainScreen(page, { prefs: { keyLocationData: JSON.stringify([lahore]) } });
  await page.clock.resume();
  // The anchors are needed: a plain "Quran" would also match the "Quran Audio" and "Learn Quran"
  // tiles, and a click on several matches fails.
  await page.getByTestId('home-tiles').getByRole('button').filter({ hasText: /^Quran$/ }).click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen', '/ReadQuran']);
  await expect(page.getByRole('button', { name: 'Quran With Translation' })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByTestId('home-tiles').getByRole('button').filter({ hasText: 'Quran Audio' }).click();
  await expect(page.getByTestId('reciter')).toHaveCount(11);
  await page.keyboard.press('Escape');
  await page.getByTestId('home-tiles').getByRole('button').filter({ hasText: 'Learn Quran' }).click();
  await expect(page.locator('img[src$="B-Urdu.webp"]')).toBeVisible();
  // Exactly two entries also show that both earlier pages were left by Escape rather than piled up
  // beneath this one. This route's name has no leading slash.
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen', 'LearnQuran']);
});
