// Right-to-left languages as their readers see them, read from the layout
// rather than from the text in the page: the bundled Arabic-script face draws
// the Urdu letters whatever fonts the machine has, and fixed Latin texts,
// signed numbers, times and dates keep their own order inside a right-to-left
// layout (their letters sorted by where they stand, left to right).
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { booted, reloadUnderServiceWorker, start, stack, storedPlace, mainTabs, languageChosen } from './main_helpers.ts';
import { openTool } from './tools_helpers.ts';

const chosen = (lang: string, country: string, name: string, more: Record<string, string> = {}) => ({
  network: 'none' as const,
  prefs: { ...languageChosen(lang, country, name), ...storedPlace, ...more },
});

async function mainScreen(page: Page, lang: string, country: string, name: string, more: Record<string, string> = {}): Promise<void> {
  await start(page, chosen(lang, country, name, more));
  await page.clock.runFor(5500);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The element's text, and its letters in the order they stand on screen, left to right (blanks left out); read at one moment. */
function readOrder(root: Element): { text: string; order: string } {
  const letters: Array<{ c: string; x: number }> = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length; i++) {
      const c = text[i] as string;
      if (c.trim() === '') continue;
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      letters.push({ c, x: r.left + r.width / 2 });
    }
  }
  return { text: root.textContent ?? '', order: letters.sort((a, b) => a.x - b.x).map((l) => l.c).join('') };
}

const visualOrder = async (el: Locator): Promise<string> => (await el.evaluate(readOrder)).order;

const tab = (page: Page, i: number) => mainTabs(page).nth(i);
const squeeze = (s: string) => s.replace(/\s+/g, '');

test('Urdu: the tab bar, the weekdays and the settings are drawn by the bundled face, never by a machine font', async ({ page }) => {
  await mainScreen(page, 'ur', 'PK', 'Urdu');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  /** The fonts that drew the texts of the elements matching `selector`, as "family (bundled|machine)". */
  const fontsOf = async (selector: string): Promise<Set<string>> => {
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    expect(nodeIds.length).toBeGreaterThan(0);
    const used = new Set<string>();
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const f of fonts) if (f.glyphCount > 0) used.add(`${f.familyName} (${f.isCustomFont ? 'bundled' : 'machine'})`);
    }
    return used;
  };
  // "ہوم", "ظہر", "ہاں": the letters ہ and ے that many devices lack.
  const bar = await fontsOf('[data-testid="main-tabs"] [role="tab"] span');
  expect([...bar].some((f) => /^Noto Sans Arabic.* \(bundled\)$/.test(f))).toBe(true);
  expect([...bar].filter((f) => f.endsWith('(machine)'))).toEqual([]);
  await tab(page, 1).click();
  await page.clock.runFor(500);
  const weekdays = await fontsOf('[data-testid="timetable-cell"]');
  expect([...weekdays].filter((f) => f.endsWith('(machine)'))).toEqual([]);
  await tab(page, 4).click();
  await page.clock.runFor(500);
  const settings = await fontsOf('[data-testid="setting-tab"] span');
  expect([...settings].some((f) => /^Noto Sans Arabic.* \(bundled\)$/.test(f))).toBe(true);
  expect([...settings].filter((f) => f.endsWith('(machine)'))).toEqual([]);
});

for (const [lang, country, name] of [
  ['ar', 'SA', 'Arabic'],
  ['ur', 'PK', 'Urdu'],
] as const) {
  test.describe(`${name}: fixed Latin texts and numbers keep their own order`, () => {
    test('the one-day pill, signed corrections, the sheets\' times and the switches', async ({ page }) => {
      await mainScreen(page, lang, country, name, { HijriDiff: '1', autoBool: 'false' });
      // The one-day screen: " 5 Dovuzaz Day" reads as written, and its back arrow stands at the reading start.
      await tab(page, 1).click();
      await page.getByTestId('calendar').getByTestId('timetable-cell').filter({ hasText: /^5$/ }).first().click();
      const pill = page.getByTestId('daily-ramadan').getByTestId('fasting-day');
      await expect(pill).toHaveText(' 5 Dovuzaz Day');
      expect(await visualOrder(pill)).toBe('5DovuzazDay');
      const back = await page.getByTestId('daily-ramadan').locator('button').first().boundingBox();
      expect(back && back.x > 412 / 2).toBe(true);
      await page.getByTestId('daily-ramadan').locator('button').first().click();
      await expect(pill).toHaveCount(0);
      // Learn Quran's back arrow, on its disc over the banner, stands there too.
      await page.evaluate(() => window.__hilalio.app.learnQuran('Pakistan'));
      const learnBack = page.locator('img[src*="/B-"]').locator('..').getByRole('button').first();
      const learnBox = await learnBack.boundingBox();
      expect(learnBox && learnBox.x > 412 / 2).toBe(true);
      await learnBack.click();
      await expect(learnBack).toHaveCount(0);
      // The settings tab: the Hijri correction reads +1, not 1+.
      await tab(page, 4).click();
      const hijri = page.getByTestId('setting-tab').getByTestId('setting-row').nth(1);
      await expect(hijri).toContainText('+1');
      expect(await visualOrder(hijri.getByText('+1', { exact: true }))).toBe('+1');
      // The Prayer Time page: the switch is mirrored (on: its thumb towards the reading end, the left).
      await page.getByTestId('setting-tab').getByTestId('setting-row').first().click();
      const sw = page.getByRole('switch').first();
      const track = await sw.boundingBox();
      await sw.click();
      await expect(sw).toHaveAttribute('aria-checked', 'true');
      if (!track) throw new Error('no switch drawn');
      // The thumb slides over 150 ms of real time.
      await expect.poll(async () => {
        const thumb = await sw.getByTestId('switch-thumb').boundingBox();
        return thumb ? thumb.x + thumb.width / 2 - (track.x + track.width / 2) : 0;
      }).toBeLessThan(-5);
      await sw.click();
      // The daylight-saving dialog: "+1" and every time of the strip ("02:17 AM") read as written.
      await page.getByTestId('prayer-settings').getByTestId('prayer-setting').first().click();
      const plusOne = page.getByRole('dialog').getByTestId('choice').filter({ hasText: '+1' });
      expect(await visualOrder(plusOne)).toBe('+1');
      const times = page.getByTestId('strip-prayer').locator('span:last-child');
      await expect(times).toHaveCount(5);
      for (const cell of await times.all()) {
        const text = (await cell.textContent()) ?? '';
        expect(text).toMatch(/^\d\d:\d\d [AP]M$/);
        expect(await visualOrder(cell)).toBe(squeeze(text));
      }
      await page.keyboard.press('Escape');
      // Asr three minutes earlier in the correction sheet: "-3" in its row and in the page's summary, never "3-".
      await page.getByTestId('prayer-settings').getByTestId('prayer-setting').nth(2).click();
      const asrMinus = page.getByTestId('correction-row').nth(2).getByRole('button', { name: /-1$/ });
      for (let i = 0; i < 3; i++) await asrMinus.click();
      const minutes = page.getByTestId('correction-row').nth(2).getByTestId('correction-minutes');
      await expect(minutes).toHaveText('-3');
      expect(await visualOrder(minutes)).toBe('-3');
      await page.keyboard.press('Escape');
      const summary = page.getByTestId('prayer-settings').getByTestId('prayer-setting').nth(2).locator('bdi');
      await expect(summary).toHaveText(['0', '0', '-3', '0', '0']);
      expect(await visualOrder(summary.nth(2))).toBe('-3');
      // The list itself reads in the layout's direction: Fajr's correction first, at the right.
      const starts = await summary.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
      expect(starts).toEqual([...starts].sort((a, b) => b - a));
    });
  });
}

for (const [lang, country, name] of [
  ['fa', 'IR', 'Persian'],
  ['he', 'IL', 'Hebrew'],
] as const) {
  test(`${name}: the Hijri date with its Latin month reads day, month, year; the home clock stands at the reading start`, async ({ page }) => {
    await mainScreen(page, lang, country, name);
    const hijri = page.getByTestId('home').getByTestId('hijri-date');
    await expect(hijri).toHaveText(/^\d+ \D+ \d{4}$/);
    expect(await visualOrder(hijri)).toBe(squeeze((await hijri.textContent()) ?? ''));
    const clock = await page.getByTestId('home').getByTestId('home-clock').boundingBox();
    expect(clock && clock.x + clock.width > 412 - 20).toBe(true);
    await tab(page, 2).click();
    const prayerHijri = page.getByTestId('prayer-screen').getByTestId('hijri-date');
    expect(await visualOrder(prayerHijri)).toBe(squeeze((await prayerHijri.textContent()) ?? ''));
  });
}

test('Arabic: the Quran download\'s progress line and its fixed English line read as written', async ({ page }) => {
  test.setTimeout(120_000);
  const ar = JSON.parse(readFileSync(new URL('../src/res/local_strings/ar_SA.json', import.meta.url), 'utf8')) as Record<string, string>;
  await mainScreen(page, 'ar', 'SA', 'Arabic');
  await page.evaluate(() => window.__hilalio.sim.network.set('wifi'));
  await page.clock.resume();
  await openTool(page, '/ReadQuran');
  await page.getByRole('button', { name: ar['Quran'], exact: true }).click();
  await page.getByRole('button', { name: /الفَاتِحة/ }).click();
  await page.getByRole('button', { name: ar['Yes'] }).click();
  const wait = page.getByText('Downloading Please Wait...');
  await expect(wait).toBeVisible();
  expect(await visualOrder(wait)).toBe('DownloadingPleaseWait...');
  // Read while the transfer runs: the text and its order at one moment.
  const status = page.getByTestId('download-progress');
  let seen: { text: string; order: string } | null = null;
  await expect
    .poll(async () => {
      seen = await status.evaluate(readOrder).catch(() => null);
      return seen?.text ?? '';
    }, { timeout: 30_000, intervals: [50] })
    .toMatch(/ MB\/56 MB$/);
  const { text, order } = seen ?? { text: '', order: '' };
  expect(order).toBe(squeeze(text));
});

test('the Arabic-script face is fetched only once such a language is chosen, and is there offline after that first use', async ({ page, context }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/fonts/interface-arabic-')) fetched.push(r.url());
  });
  await page.clock.install({ time: new Date('2024-03-11T07:00:00Z') });
  await page.goto('/');
  await booted(page);
  await reloadUnderServiceWorker(page);
  await booted(page);
  expect(fetched).toEqual([]);

  await page.evaluate(async () => {
    const prefs = window.__hilalio.platform.preferences;
    await prefs.set('selectedLanguageCode', '"ur"');
    await prefs.set('selectedCountryCode', '"PK"');
    await prefs.set('selectedLanguage', '"Urdu"');
  });
  await page.reload();
  await booted(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
  const loadedFaces = () =>
    page.evaluate(async () => {
      await document.fonts.load("16px 'Hilalio Arabic Script'", 'ہے');
      return [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Hilalio Arabic Script' && f.status === 'loaded').length;
    });
  await expect.poll(loadedFaces).toBe(4);
  expect(fetched.length).toBeGreaterThanOrEqual(4);

  await context.setOffline(true);
  try {
    await page.reload();
    await booted(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    await expect.poll(loadedFaces).toBe(4);
  } finally {
    await context.setOffline(false);
  }
});

test('Arabic: the cards screen\'s title stands clear of its header picture\'s moon and star, which turn with the reading direction', async ({ page }) => {
  await mainScreen(page, 'ar', 'SA', 'العربية');
  await openTool(page, '/CardsScreen');
  await page.clock.runFor(500);
  const over = await page.evaluate(() => {
    const screen = document.querySelector('[data-testid="tool-screen"]');
    const img = screen?.querySelector('img');
    const title = screen?.querySelector('[data-testid="tool-title"]');
    if (!img || !title) return 'no picture or title';
    const box = img.getBoundingClientRect();
    // The moon and star sit in the picture's last third, from its top to about 30 % of its height, before mirroring.
    const mirrored = getComputedStyle(img.parentElement as Element).transform !== 'none';
    const art = mirrored ? { left: box.left, right: box.left + box.width / 3 } : { left: box.right - box.width / 3, right: box.right };
    const range = document.createRange();
    range.selectNodeContents(title);
    const t = range.getBoundingClientRect();
    const overlaps = t.left < art.right && t.right > art.left && t.top < box.top + box.height * 0.3;
    return overlaps ? `the title (${Math.round(t.left)}–${Math.round(t.right)}) lies over the art (${Math.round(art.left)}–${Math.round(art.right)})` : '';
  });
  expect(over).toBe('');
});
