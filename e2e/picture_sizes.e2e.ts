// Every bundled picture a screen shows comes at no more than three times the
// size it is drawn at: a phone of the densest screens shows no more pixels
// than that, so anything larger is bytes downloaded, kept offline and decoded
// for nothing. The sweep opens the screens that show pictures, measures each
// <img> and each CSS background or mask of assets/images/… as drawn (the box,
// object-fit, background-size, mask-size) against the file's own pixels, and
// writes what it measured to drawn-sizes.json in the test's output folder.
import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { e2eContentUrl } from '../scripts/local_servers.ts';
import { DRAWN_SIZES, LARGEST_DRAWN } from '../src/res/picture_sizes.ts';
import { mainTab, settingRow, stack } from './main_helpers.ts';
import { onMainScreen, openTool } from './tools_helpers.ts';

/** Pictures whose size the screens do not decide, each with why. */
const EXCEPTIONS: Readonly<Record<string, string>> = {
  // The PDF timetable reads these files' own bytes and lays them out at print size.
  'calendarImageBackground.webp': 'read by the PDF timetable',
  'ramadanAppIcon.webp': 'read by the PDF timetable',
  'appStore.webp': 'read by the PDF timetable',
  'playstore.webp': 'read by the PDF timetable',
  // The launcher and the browser pick their own size of the app icon.
  'app_icon.png': 'the app icon of the manifest',
};

/**
 * Pictures drawn in the same places as one another, so that the largest any
 * of them is drawn at is the largest each can be: a reciter's portrait in the
 * list and in the player, a compass design's preview chosen or not.
 */
const ALIKE: ReadonlyArray<RegExp> = [/^reciter_[^/]*\.webp$/, /^qiblaCompass\/qibla_preview\/\d+\.webp$/];
const kindOf = (picture: string): string => ALIKE.find((re) => re.test(picture))?.source ?? picture;

interface Drawn {
  /** Path under assets/images/. */
  picture: string;
  /** The file shown (a density file of a picture drawn at one known size). */
  file: string;
  how: string;
  /** The file's own pixels. */
  natural: { w: number; h: number };
  /** The CSS pixels the picture covers as drawn (not the box it is clipped to). */
  drawn: { w: number; h: number };
  /** The density the file was chosen for (1 for a plain file). */
  density: number;
}

/** A listed picture's density files ("x@2x.webp") by their stem ("x"): the path of the picture they stand for. */
const LISTED_BY_STEM = new Map(Object.keys(DRAWN_SIZES).map((p) => [p.replace(/\.[a-z]+$/i, ''), p]));

/** Measures, in the page, every bundled picture drawn at a size of more than zero. */
async function measure(page: Page): Promise<Drawn[]> {
  const drawn = await page.evaluate(async () => {
    const IMAGES = '/assets/images/';
    const natural = new Map<string, Promise<{ w: number; h: number }>>();
    const pixelsOf = (url: string) => {
      let p = natural.get(url);
      if (!p) {
        const img = new Image();
        img.src = url;
        p = img.decode().then(() => ({ w: img.naturalWidth, h: img.naturalHeight }));
        natural.set(url, p);
      }
      return p;
    };
    /** The candidates of a srcset or an image-set: address and density. */
    const candidates = (text: string): Array<{ url: string; density: number }> =>
      [...text.matchAll(/(?:url\(\s*["']?([^"')]+)["']?\s*\)|([^\s,]+))\s+(\d+(?:\.\d+)?)x/g)].map((m) => ({ url: new URL(m[1] ?? m[2] ?? '', location.href).href, density: Number(m[3]) }));
    /** The one a screen of this density takes: the least density at or above it, else the densest. */
    const chosen = (list: Array<{ url: string; density: number }>) => {
      const sorted = [...list].sort((a, b) => a.density - b.density);
      return sorted.find((c) => c.density >= devicePixelRatio) ?? sorted[sorted.length - 1];
    };
    const fitted = (fit: string, box: { w: number; h: number }, img: { w: number; h: number }) => {
      const cover = Math.max(box.w / img.w, box.h / img.h);
      const contain = Math.min(box.w / img.w, box.h / img.h);
      const k = fit === 'cover' ? cover : fit === 'contain' ? contain : fit === 'none' ? 1 : fit === 'scale-down' ? Math.min(1, contain) : NaN;
      return Number.isNaN(k) ? box : { w: img.w * k, h: img.h * k };
    };
    /** A background-size or mask-size of one layer, against the painting box and the image's CSS size. */
    const sized = (size: string, box: { w: number; h: number }, img: { w: number; h: number }) => {
      if (size === 'cover' || size === 'contain') return fitted(size, box, img);
      const [a = 'auto', b = 'auto'] = size.split(/\s+/);
      const len = (v: string, of: number) => (v === 'auto' ? undefined : v.endsWith('%') ? (parseFloat(v) / 100) * of : parseFloat(v));
      const w = len(a, box.w);
      const h = len(b, box.h);
      if (w !== undefined && h !== undefined) return { w, h };
      if (w !== undefined) return { w, h: (w * img.h) / img.w };
      if (h !== undefined) return { w: (h * img.w) / img.h, h };
      return img;
    };
    const found: Array<Promise<Drawn>> = [];
    const record = (el: Element, how: string, list: Array<{ url: string; density: number }>, draw: (img: { w: number; h: number }) => { w: number; h: number }) => {
      const pick = chosen(list);
      if (!pick || !new URL(pick.url).pathname.includes(IMAGES)) return;
      const where = `${how} in ${el.closest('[data-route]')?.getAttribute('data-route') ?? 'the page'}`;
      const drawn = pixelsOf(pick.url).then((n) => draw({ w: n.w / pick.density, h: n.h / pick.density }));
      // The file this screen takes, and the densest offered, which the densest screens take at the same drawn size.
      const densest = list.reduce((a, b) => (b.density > a.density ? b : a));
      for (const c of densest === pick ? [pick] : [pick, densest]) {
        const path = new URL(c.url).pathname;
        const file = path.slice(path.indexOf(IMAGES) + IMAGES.length);
        found.push(
          Promise.all([pixelsOf(c.url), drawn]).then(([n, d]) => ({
            // A density file stands for its picture, named here by its stem.
            picture: file.replace(/@\dx\.webp$/, ''),
            file,
            how: where,
            natural: n,
            drawn: d,
            density: c.density,
          })),
        );
      }
    };
    for (const el of document.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const box = { w: r.width, h: r.height };
      const cs = getComputedStyle(el);
      if (el instanceof HTMLImageElement) {
        const src = el.getAttribute('src');
        const list = el.srcset ? candidates(el.srcset) : src ? [{ url: new URL(src, location.href).href, density: 1 }] : [];
        record(el, 'img', list, (img) => fitted(cs.objectFit, box, img));
      }
      for (const [what, image, size] of [
        ['background', cs.backgroundImage, cs.backgroundSize],
        ['mask', cs.maskImage || cs.webkitMaskImage, cs.maskSize || cs.webkitMaskSize],
      ] as const) {
        if (!image || image === 'none') continue;
        const list = image.startsWith('image-set(') ? candidates(image) : [...image.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)].map((m) => ({ url: new URL(m[1] ?? '', location.href).href, density: 1 }));
        record(el, what, list, (img) => sized(size.split(',')[0]?.trim() ?? 'auto', box, img));
      }
    }
    return Promise.all(found);
  });
  return (drawn as Drawn[]).map((d) => ({ ...d, picture: LISTED_BY_STEM.get(d.picture) ?? d.picture }));
}

const area = (s: { w: number; h: number }): number => s.w * s.h;
const rounded = (s: { w: number; h: number }): string => `${Math.round(s.w)}×${Math.round(s.h)}`;

async function sweep(page: Page, visits: Array<() => Promise<void>>, info: { outputPath: (name: string) => string }): Promise<void> {
  const all: Drawn[] = [];
  for (const visit of visits) {
    await visit();
    // The files a screen names load while it is measured: only their size is read.
    await page.clock.runFor(500);
    all.push(...(await measure(page)));
  }
  expect(all.length, 'the screens show bundled pictures').toBeGreaterThan(0);
  // The largest each kind of picture is drawn at on these screens, or where other screens draw it larger, the listed size.
  const largest = new Map<string, Drawn>();
  for (const d of all) {
    const was = largest.get(kindOf(d.picture));
    if (!was || area(d.drawn) > area(was.drawn)) largest.set(kindOf(d.picture), d);
  }
  writeFileSync(info.outputPath('drawn-sizes.json'), JSON.stringify([...largest.values()].sort((a, b) => a.picture.localeCompare(b.picture)), null, 1));
  const faults = new Set<string>();
  for (const d of all) {
    if (d.picture in EXCEPTIONS) continue;
    const listed = LARGEST_DRAWN[d.picture];
    // A screen that draws a listed picture past its listed size shows its file blurred.
    if (listed && (d.drawn.w > listed.w + 1 || d.drawn.h > listed.h + 1)) faults.add(`${d.picture} drawn at ${rounded(d.drawn)} by ${d.how}, past its listed largest ${rounded(listed)}`);
    // A picture written for one known size is held to it: a box sized by its text (a card behind words) grows in other languages.
    const drawn = listed ?? DRAWN_SIZES[d.picture] ?? largest.get(kindOf(d.picture))?.drawn ?? d.drawn;
    const most = { w: 3 * drawn.w + 1, h: 3 * drawn.h + 1 };
    if (d.natural.w > most.w || d.natural.h > most.h) faults.add(`${d.file} (${d.natural.w}×${d.natural.h}) drawn at most at ${rounded(drawn)}, as by ${d.how}`);
  }
  expect([...faults]).toEqual([]);
}

const tab = (page: Page, label: string) => async () => {
  await mainTab(page, label).click();
};
const tool = (page: Page, name: string, args?: Record<string, unknown>) => () => openTool(page, name, args);

test('the main screen\'s tabs show their pictures at no more than three times their drawn size', async ({ page }, info) => {
  await onMainScreen(page);
  await sweep(page, ['Home', 'Calendar', 'Prayer', 'Dua', 'Setting'].map((label) => tab(page, label)), info);
});

test('the tools and dua screens show their pictures at no more than three times their drawn size', async ({ page }, info) => {
  await onMainScreen(page);
  const tools: Array<[string, Record<string, unknown>?]> = [
    ['/ReadQuran'], ['/Tasbeeh'], ['/Qibla'], ['/CardsScreen'], ['/NamesOfAllah'], ['/WallPapers', { listLength: 124 }], ['/RamadanDua'],
    ['/dailyCategory'], ['/hisnulMuslim'], ['/hajjAndUmrah'], ['/savedDuaScreen'], ['/duaSetting'], ['/Hilalio'], ['/locationScreen'], ['/QuranAudio'],
  ];
  await sweep(
    page,
    [
      ...tools.map(([name, args]) => tool(page, name, args)),
      async () => {
        // A reciter's player, over the reciters' list: the portrait at its largest.
        await page.getByTestId('reciter').first().click();
        await page.clock.runFor(500);
        await page.getByRole('button', { name: /يسٓ/ }).click();
        await expect(page.getByTestId('recitation-player')).toBeVisible();
      },
    ],
    info,
  );
});

test('the sheets, dialogs and readers show their pictures at no more than three times their drawn size', async ({ page }, info) => {
  await onMainScreen(page);
  const dialog = page.getByRole('dialog');
  const closeDialog = async () => {
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  };
  await sweep(
    page,
    [
      async () => {
        await tab(page, 'Dua')();
        await page.getByTestId('dua-tab').getByTestId('dua-tile').filter({ hasText: 'Azkar Dua' }).click();
        await expect(page.getByTestId('dua-card').first()).toBeVisible();
      },
      async () => {
        await page.evaluate(() => window.__hilalio.app.back());
        await tab(page, 'Setting')();
        await settingRow(page, 'Hijri Correction').click();
        await expect(dialog).toHaveCount(1);
      },
      async () => {
        await closeDialog();
        await page.getByTestId('setting-tab').getByTestId('setting-row').first().click();
        // The manual corrections, with each prayer's icon: open once the automatic setting is off.
        await page.getByRole('switch', { name: 'Auto Setting' }).click();
        await page.getByRole('button', { name: /^Manual Correction/ }).click();
        await expect(dialog).toHaveCount(1);
      },
      async () => {
        await closeDialog();
        await page.evaluate(() => window.__hilalio.app.back());
        await expect(page.getByTestId('prayer-settings')).toHaveCount(0);
        // Back on the main screen: the home tab first, then the exit sheet.
        await page.keyboard.press('Escape');
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('exit-sheet')).toBeVisible();
      },
      async () => {
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('exit-sheet')).toHaveCount(0);
        await openTool(page, '/Tasbeeh');
        await page.getByRole('button', { name: 'Edit Tasbih Counter' }).click();
        await expect(dialog).toHaveCount(1);
      },
      async () => {
        await closeDialog();
        await page.evaluate(() => window.__hilalio.app.back());
        await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
        // Learn Quran, open in Saudi Arabia: its full-screen banner and the WhatsApp button.
        await page.getByTestId('home-tiles').getByRole('button').filter({ hasText: 'Learn Quran' }).click();
        await expect.poll(() => stack(page)).toEqual(['/navBarScreen', 'LearnQuran']);
      },
      async () => {
        await openTool(page, '/cardsViewPage', { cardNetworkUrl: `${e2eContentUrl}/data/cards/eng/1.webp` });
        await expect(page.getByText('Share Image').last()).toBeVisible();
      },
    ],
    info,
  );
});
