// The app's databases live in the origin's private file system, which one tab
// holds at a time: a second tab must say so plainly, not fail quietly.
import { expect, test } from '@playwright/test';

const done = (): Promise<unknown> => (window as unknown as { __hilalio: { app: { done: Promise<unknown> } } }).__hilalio.app.done;

test('a second tab of the app tells the user to close the other one', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await first.waitForFunction(() => (window as unknown as { __hilalio?: { app?: unknown } }).__hilalio?.app !== undefined);
  await first.evaluate(done);
  await expect(first.getByRole('alertdialog')).toHaveCount(0);

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Hilalio is open in another tab. Close it and reload this one.')).toBeVisible({ timeout: 20_000 });
  await second.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(second.getByRole('alertdialog')).toHaveCount(0);
  // The second tab still shows the app behind the notice.
  await expect(second.locator('[data-route="/splashScreen"]')).toBeVisible();
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });
  test('the notice speaks the language of the interface', async ({ context }) => {
    const first = await context.newPage();
    await first.goto('/');
    await first.waitForFunction(() => (window as unknown as { __hilalio?: { app?: unknown } }).__hilalio?.app !== undefined);
    await first.evaluate(done);
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByText('Hilalio est ouvert dans un autre onglet. Fermez-le et rechargez celui-ci.')).toBeVisible({ timeout: 20_000 });
    await second.getByRole('button', { name: "D'accord" }).click();
    await expect(second.getByRole('alertdialog')).toHaveCount(0);
  });
});
