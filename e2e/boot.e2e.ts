/*
 * Opens the app's start page and passes once #root has content.
 */
import { expect, test } from '@playwright/test';

test('the app boots at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
