// The shared display elements and the overlay layer, drawn by Chromium at
// phone size on the test build's fixture screen.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';

/**
 * Compared as text with computed styles, so each colour must be written as the browser returns it:
 * rgb() with a space after each comma.
 */
const GREEN = 'rgb(20, 106, 31)';
const LIGHT_GREEN = 'rgb(50, 235, 124)';
// The greys that must read on white: secondary text 5.7:1, an outline 3.4:1.
const GREY = 'rgb(102, 102, 102)';
const OUTLINE_GREY = 'rgb(138, 138, 138)';
const WHITE = 'rgb(255, 255, 255)';

async function openFixture(page: Page): Promise<void> {
  await page.goto('/#/fixture/widgets');
  await expect(page.getByTestId('widgets-fixture')).toBeVisible();
  // Sizes are measured in most of the tests below, and text changes size when its font arrives, so
  // the fonts are awaited first. The promise is mapped to undefined because its own result, the
  // set of fonts, is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Property names must be hyphenated, as in a style sheet: getPropertyValue returns an empty string
 * for a name such as fontSize. The names are passed as an argument because the function runs in
 * the page and cannot see props. The values are read once, without retrying until they match.
 */
function css(locator: Locator, ...props: string[]): Promise<Record<string, string>> {
  return locator.evaluate((el, names) => {
    const s = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
  }, props);
}

async function size(locator: Locator): Promise<{ width: number; height: number; x: number; y: number }> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here makes the failure
  // plain and lets callers use the numbers without a check.
  if (!box) throw new Error('element is not drawn');
  return box;
}

/**
 * The fixture writes the outcome of the latest action here. The text stays until another outcome
 * replaces it, so an unchanged text can show that a tap did nothing.
 */
const lastResult = (page: Page): Locator => page.getByTestId('last-result');

/**
 * True when an overlay took the back step, false when none was open. It also reads false if the
 * page has no fixture object, so a check for false relies on openFixture having succeeded.
 */
async function fixtureBack(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__hilalioFixture?.overlayBack() ?? false);
}

test.describe('shared display elements', () => {
  test.beforeEach(async ({ page }) => openFixture(page));

  test('the language header: green, a fifth of the screen high, rounded below, searching as one types', async ({ page }) => {
    const header = page.getByTestId('back-green-container').locator('header');
    // A fifth of the 915-pixel screen is 183. With 0 digits toBeCloseTo accepts a difference of
    // less than half a pixel.
    expect((await size(header)).height).toBeCloseTo(915 * 0.2, 0);
    expect(await css(header, 'background-color', 'border-bottom-left-radius', 'border-bottom-right-radius', 'border-top-left-radius')).toEqual({
      'background-color': GREEN,
      'border-bottom-left-radius': '25px',
      'border-bottom-right-radius': '25px',
      'border-top-left-radius': '0px',
    });
    const title = header.getByText('Select Language');
    expect(await css(title, 'color', 'font-size', 'font-weight')).toEqual({ color: WHITE, 'font-size': '18px', 'font-weight': '500' });
    const field = header.getByPlaceholder('Search Language');
    // The input's parent is the visible frame, and that is what is measured: 40 high and 412 - 30
    // = 382 wide.
    const fieldBox = await size(field.locator('..'));
    expect(fieldBox.height).toBe(40);
    expect(fieldBox.width).toBe(412 - 30);
    // Typed key by key rather than filled in one step, so the search has to follow each letter.
    await field.pressSequentially('ur');
    await expect(page.getByTestId('search-echo')).toHaveText('search → language:ur');
    await header.getByRole('button', { name: 'Back' }).click();
    await expect(lastResult(page)).toHaveText('back-arrow');
  });

  test('texts: fonts, wrapping, line limit and decoration', async ({ page }) => {
    // The browser may return a family name with or without quotes, so the patterns allow both. The
    // comma after the name requires a fallback to follow it.
    const family = async (id: string): Promise<string> => (await css(page.getByTestId(id).locator('span'), 'font-family'))['font-family'] ?? '';
    expect(await family('app-text-inter')).toMatch(/^"?Inter"?,/);
    expect(await family('app-text-work-sans')).toMatch(/^"?Work Sans"?,/);
    expect(await family('app-text-plain')).toMatch(/^Roboto,/);
    const inter = page.getByTestId('app-text-inter').locator('span');
    expect(await css(inter, 'font-size', 'font-weight', 'color')).toEqual({ 'font-size': '16px', 'font-weight': '700', color: GREEN });
    // The bundled faces are the ones drawn, not a fallback.
    expect(await page.evaluate(() => document.fonts.check('700 16px Inter') && document.fonts.check('400 14px "Work Sans"'))).toBe(true);

    // The height of one line of this text is the yardstick for the three checks that follow: under
    // one line plus 2 pixels for no wrapping, over 1.5 lines for wrapping, under 2.6 lines for the
    // limit of two.
    const lineHeight = (await size(page.getByTestId('app-text-inter').locator('span'))).height;
    const noWrap = page.getByTestId('app-text-nowrap').locator('span');
    expect((await size(noWrap)).height).toBeLessThan(lineHeight + 2);
    // Content wider than its box proves that the text was really too long for one line; a short
    // text would pass the height check as well.
    expect(await noWrap.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const wrapped = page.getByTestId('app-text-wrap').locator('span');
    expect((await size(wrapped)).height).toBeGreaterThan(lineHeight * 1.5);
    expect((await css(wrapped, 'text-align'))['text-align']).toBe('center');

    const ramadan = page.getByTestId('text-ramadan').locator('span');
    const r = await css(ramadan, 'text-decoration-line', 'color', 'font-family', '-webkit-line-clamp');
    // The font family is left to the pattern on the next line; toMatchObject ignores the extra
    // property that toEqual would reject.
    expect(r).toMatchObject({ 'text-decoration-line': 'line-through', color: GREY, '-webkit-line-clamp': '2' });
    expect(r['font-family']).toMatch(/^Roboto,/);
    // 2.6 lines leaves room for two lines at a slightly different line height but not for three.
    expect((await size(ramadan)).height).toBeLessThan(lineHeight * 2.6);
  });

  test('tappable boxes: rounded when asked, square otherwise; only a box with an action reacts', async ({ page }) => {
    const box = page.getByTestId('button-box').locator('[role="button"]');
    expect(await css(box, 'background-color', 'border-top-left-radius', 'border-bottom-right-radius', 'height')).toEqual({
      'background-color': GREEN,
      'border-top-left-radius': '15px',
      'border-bottom-right-radius': '15px',
      height: '35px',
    });
    await box.click();
    await expect(lastResult(page)).toHaveText('box-tapped');
    const square = page.getByTestId('square-box').locator('div').first();
    // A box without an action must not be announced as a button either, so it has no role at all.
    expect(await square.getAttribute('role')).toBeNull();
    expect((await css(square, 'border-top-left-radius'))['border-top-left-radius']).toBe('0px');
    await square.click();
    // This is still the text of the first box's tap. Had the square box reported anything, it
    // would have been replaced, so the order of the two taps matters.
    await expect(lastResult(page)).toHaveText('box-tapped');
    const gap = await size(page.getByTestId('sized-gap').locator('div'));
    expect([gap.width, gap.height]).toEqual([24, 10]);
  });

  test('icon buttons, spinner, numbered star and slider thumb at their sizes and colours', async ({ page }) => {
    const iconButton = page.getByTestId('icon-button').getByRole('button', { name: 'Play' });
    // size also returns the position, which toMatchObject leaves out of the comparison.
    expect(await size(iconButton)).toMatchObject({ width: 48, height: 48 });
    expect(await size(iconButton.getByTestId('icon'))).toMatchObject({ width: 30, height: 30 });
    expect((await css(iconButton.getByTestId('icon'), 'color')).color).toBe(GREEN);
    await iconButton.click();
    await expect(lastResult(page)).toHaveText('icon-pressed');

    const disc = page.getByTestId('disc-button').getByRole('button', { name: 'Favourite' });
    expect(await size(disc)).toMatchObject({ width: 40, height: 40 });
    // The background is LIGHT_GREEN at a tenth of its opacity. A percentage radius stays a
    // percentage in the computed style, so 50% is expected and not 20px.
    expect(await css(disc, 'background-color', 'border-top-left-radius')).toEqual({ 'background-color': 'rgba(50, 235, 124, 0.1)', 'border-top-left-radius': '50%' });
    await disc.click();
    await expect(lastResult(page)).toHaveText('disc-tapped');

    const image = page.getByTestId('image-button').getByRole('button', { name: 'Quran' });
    expect(await size(image.locator('img'))).toMatchObject({ width: 48, height: 48 });
    // complete is also true for an image that failed to load; only a natural width above 0 shows
    // that there is a picture.
    expect(await image.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    const spinner = page.getByTestId('spinner').locator('svg');
    // The box of a turning element grows with the turn; its own size does not.
    expect(await css(spinner, 'width', 'height')).toEqual({ width: '36px', height: '36px' });
    expect(await css(spinner.getByTestId('spinner-track'), 'stroke', 'stroke-width')).toEqual({ stroke: LIGHT_GREEN, 'stroke-width': '4px' });
    expect((await css(spinner.getByTestId('spinner-arc'), 'stroke')).stroke).toBe(GREEN);

    const star = page.getByTestId('star-badge').getByTestId('numbered-star');
    expect(await size(star)).toMatchObject({ width: 50, height: 50 });
    const number = star.getByText('114', { exact: true });
    expect(await css(number, 'font-size', 'font-weight', 'color')).toEqual({ 'font-size': '13px', 'font-weight': '700', color: GREEN });
    const starBox = await size(star);
    const numberBox = await size(number);
    // The star is 50 wide and high, so its centre is 25 from each edge. The number's own centre
    // must lie within half a pixel of it in both directions.
    expect(numberBox.x + numberBox.width / 2).toBeCloseTo(starBox.x + 25, 0);
    expect(numberBox.y + numberBox.height / 2).toBeCloseTo(starBox.y + 25, 0);

    const thumb = page.getByTestId('slider-thumb').locator('svg');
    expect(await size(thumb)).toMatchObject({ width: 20, height: 20 });
    const discs = await thumb.locator('circle').evaluateAll((cs) => cs.map((c) => [c.getAttribute('r'), getComputedStyle(c).fill]));
    // The order counts: later circles are painted over earlier ones, so the white disc of radius 5
    // must follow the green one of radius 10, which fills the 20-pixel thumb.
    expect(discs).toEqual([
      ['10', GREEN],
      ['5', WHITE],
    ]);
  });

  test('the search field: white, 40 high, grey outline of radius 30 that turns green with the focus', async ({ page }) => {
    const input = page.getByTestId('text-field').getByPlaceholder('Search Language');
    const frame = input.locator('..');
    expect((await size(frame)).height).toBe(40);
    // The computed radius stays at the 30px asked for, although a frame 40 high can only be drawn
    // with corners of 20.
    expect(await css(frame, 'background-color', 'border-top-color', 'border-top-left-radius', 'border-top-width')).toEqual({
      'background-color': WHITE,
      'border-top-color': OUTLINE_GREY,
      'border-top-left-radius': '30px',
      'border-top-width': '1px',
    });
    await input.focus();
    // Only the colour may change: a thicker outline on focus would shift the field's content.
    expect(await css(frame, 'border-top-color', 'border-top-width')).toEqual({ 'border-top-color': GREEN, 'border-top-width': '1px' });
    expect((await css(input, 'caret-color'))['caret-color']).toBe(GREEN);
    await input.fill('fr');
    await expect(input).toHaveValue('fr');
  });

  test('the share row: icon, title, forward arrow; a tap runs its action', async ({ page }) => {
    const row = page.getByTestId('share-tile').getByRole('button');
    await expect(row).toContainText('Share Calendar Image');
    await expect(row.getByTestId('icon')).toHaveCount(1);
    // A lower limit and not an exact height, so a taller title may stretch the row.
    expect((await size(row)).height).toBeGreaterThanOrEqual(56);
    await row.click();
    await expect(lastResult(page)).toHaveText('tile-tapped');
  });

  test('screenshot of the fixture', async ({ page }, testInfo) => {
    // The full page is taken, beyond the 915 pixels in view, and animations are stopped so that
    // the turning spinner does not differ from one picture to the next.
    await page.screenshot({ path: testInfo.outputPath('widgets-fixture.png'), fullPage: true, animations: 'disabled' });
    await expectAccessible(page, 'widgets-fixture.png');
  });
});

test.describe('overlays', () => {
  test.beforeEach(async ({ page }) => openFixture(page));

  // A point in the top left corner, which the dialogs leave free. The raw mouse is used because a
  // locator's click would wait for its element to stop being covered by the overlay.
  const outside = async (page: Page): Promise<void> => page.mouse.click(8, 8);

  test('a dialog hands back the chosen answer, or nothing when dismissed by a tap outside or back', async ({ page }) => {
    const dialog = page.getByRole('dialog');
    await page.getByTestId('open-dialog').click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(lastResult(page)).toHaveText('dialog:ok');
    // The dialog must be gone before the next one opens, or the locator could still find the old
    // one.
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('open-dialog').click();
    await outside(page);
    await expect(lastResult(page)).toHaveText('dialog:dismissed');

    await page.getByTestId('open-modal-dialog').click();
    await outside(page);
    // This dialog ignores the tap outside, unlike the one before it, and only the back step closes
    // it.
    await expect(dialog).toBeVisible();
    expect(await fixtureBack(page)).toBe(true);
    await expect(lastResult(page)).toHaveText('modal-dialog:dismissed');
    // The first back step was used up by the dialog; false now shows that no second overlay was
    // left open beneath it.
    expect(await fixtureBack(page)).toBe(false);
  });

  test('a bottom sheet rises from the bottom edge and hands back its result', async ({ page }) => {
    await page.getByTestId('open-sheet').click();
    const sheet = page.getByRole('dialog');
    const box = await size(sheet);
    // The sheet's lower edge meets the bottom of the 915-pixel screen, and it spans the full width
    // of 412.
    expect(box.y + box.height).toBeCloseTo(915, 0);
    expect(box.width).toBe(412);
    await sheet.getByRole('button').click();
    await expect(lastResult(page)).toHaveText('sheet:rated');

    await page.getByTestId('open-sheet').click();
    const sheetBox = await size(sheet);
    // The drag starts 20 pixels below the sheet's upper edge, at half the screen's width, and ends
    // 140 pixels lower. The moves are split into steps so that the sheet receives a gradual drag
    // and not one jump.
    await page.mouse.move(206, sheetBox.y + 20);
    await page.mouse.down();
    await page.mouse.move(206, sheetBox.y + 80, { steps: 5 });
    await page.mouse.move(206, sheetBox.y + 160, { steps: 5 });
    await page.mouse.up();
    await expect(lastResult(page)).toHaveText('sheet:dismissed');
  });

  test('the wait dialog with a message: its texts, a tap outside does nothing, its handle closes it once', async ({ page }, testInfo) => {
    await page.getByTestId('open-wait-message').click();
    const dialog = page.getByRole('dialog');
    expect((await css(dialog, 'border-top-left-radius'))['border-top-left-radius']).toBe('10px');
    const title = dialog.getByText('Please Wait...');
    expect(await css(title, 'font-size', 'font-weight', 'color', 'text-align')).toEqual({ 'font-size': '18px', 'font-weight': '700', color: 'rgb(0, 0, 0)', 'text-align': 'left' });
    const message = dialog.getByText('Generating Calendar', { exact: false });
    expect(await css(message, 'font-size', 'font-weight', 'text-align', 'margin-top', 'margin-bottom')).toEqual({
      'font-size': '16px',
      'font-weight': '400',
      'text-align': 'center',
      'margin-top': '10px',
      'margin-bottom': '10px',
    });
    await expect(dialog.getByTestId('spinner-track')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('wait-dialog.png'), animations: 'disabled' });
    await expectAccessible(page, 'wait-dialog.png');
    // The same tap that dismisses an ordinary dialog must leave this one open, since the work it
    // stands for is still going on.
    await outside(page);
    await expect(dialog).toBeVisible();
    await page.evaluate(() => window.__hilalioFixture?.closeWait());
    await expect(lastResult(page)).toHaveText('wait:closed');
    await expect(dialog).toHaveCount(0);
    // Closing a second time must do nothing. The back step after it finds no overlay, so the
    // handle has neither left one behind nor opened another.
    await page.evaluate(() => window.__hilalioFixture?.closeWait());
    expect(await fixtureBack(page)).toBe(false);
  });

  test('the plain wait dialog: green spinner, a gap of 15, "Please Wait..." at 14 medium; back closes it', async ({ page }) => {
    await page.getByTestId('open-wait-plain').click();
    const dialog = page.getByRole('dialog');
    const text = dialog.getByText('Please Wait...');
    expect(await css(text, 'font-size', 'font-weight')).toEqual({ 'font-size': '14px', 'font-weight': '500' });
    const spinner = dialog.getByRole('progressbar');
    expect((await css(spinner.getByTestId('spinner-arc'), 'stroke')).stroke).toBe(GREEN);
    const s = await size(spinner);
    const t = await size(text);
    // The gap runs from the spinner's right edge to the text's left edge, hence the spinner's
    // width is added to its position.
    expect(t.x - (s.x + s.width)).toBeCloseTo(15, 0);
    // A tap outside does not close the wait dialog with a message, but the back step closes this
    // one, and its outcome is the same wait:closed as from the handle.
    expect(await fixtureBack(page)).toBe(true);
    await expect(lastResult(page)).toHaveText('wait:closed');
  });
});

test.describe('messages', () => {
  test('toasts and snackbars wait their turn, each for its own time, above the tab bar', async ({ page }, testInfo) => {
    // The clock goes in before the fixture is opened, so that the page's timers are made on it and
    // can be driven later.
    await page.clock.install({ time: new Date('2025-03-05T10:00:00Z') });
    await openFixture(page);
    // From here on time moves only when the test moves it.
    await page.clock.pauseAt(new Date('2025-03-05T10:01:00Z'));
    // All three are asked for at the same moment and then shown one after another in this order:
    // the toast from 0 to 5 s, the green snackbar from 5 to 7 s, the plain one from 7 to 11 s.
    await page.getByTestId('open-toast').click();
    await page.getByTestId('open-snackbar').click();
    await page.getByTestId('open-plain-snackbar').click();

    const snack = page.getByTestId('snack');
    // The check also needs a single message on screen, because a locator that matches two elements
    // makes it fail.
    await expect(snack).toHaveText('Location off');
    const toastBox = await size(snack);
    // 56 tab bar + 50 banner strip below it, and the floating margin.
    expect(toastBox.y + toastBox.height).toBeCloseTo(915 - 106 - 8, 0);
    expect(await css(snack, 'background-color', 'color')).toEqual({ 'background-color': 'rgb(50, 50, 50)', color: WHITE });

    // The checks at 4.9 s and 5.1 s lie on either side of the toast's 5 seconds.
    await page.clock.runFor(4_900);
    await expect(snack).toHaveText('Location off');
    await page.clock.runFor(200);
    await expect(snack.getByTestId('snack-title')).toHaveText('Alert!');
    await expect(snack.getByTestId('snack-message')).toHaveText('Thanks');
    expect(await css(snack, 'background-color', 'color')).toEqual({ 'background-color': GREEN, color: WHITE });
    await page.screenshot({ path: testInfo.outputPath('green-snackbar.png'), animations: 'disabled' });
    await expectAccessible(page, 'green-snackbar.png');

    // The green one came up at 5 s and goes at 7 s; the plain one stays until 11 s.
    await page.clock.runFor(2_000);
    // 7.1 s have passed, so the green snackbar has had its 2 seconds, counted from its appearance
    // and not from the tap that asked for it.
    await expect(snack).toHaveText('Copied');
    const plain = await size(snack);
    // Unlike the floating toast, the plain snackbar takes the full width of the screen.
    expect(plain.width).toBe(412);
    // Up to 10.9 s the plain one is still there; 200 ms later, at 11.1 s, its 4 seconds are over
    // and the queue is empty.
    await page.clock.runFor(3_800);
    await expect(snack).toHaveText('Copied');
    await page.clock.runFor(200);
    await expect(snack).toHaveCount(0);
  });

  // No clock is installed in this test, so the page runs in real time.
  test('a swipe takes the green snackbar away at once', async ({ page }) => {
    await openFixture(page);
    await page.getByTestId('open-snackbar').click();
    const snack = page.getByTestId('snack');
    const box = await size(snack);
    // The drag goes 160 pixels to the right at half the snackbar's height, in six steps, so that
    // it is seen as a sideways swipe.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect(snack).toHaveCount(0);
  });
});
