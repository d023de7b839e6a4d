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
  await second.getByRole('button', { name: 'OK' }).click();
  await expect(second.getByRole('alertdialog')).toHaveCount(0);
  // The second tab still shows the app behind the notice.
  await expect(second.locator('[data-route="/splashScreen"]')).toBeVisible();
});
