/*
 * Smoke test: loading the root address must make the app's name visible.
 */
import { expect, test } from './fixtures';

test('the app starts and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Mavuk')).toBeVisible();
});
