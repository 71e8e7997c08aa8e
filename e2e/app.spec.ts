import { expect, test } from './support/fixtures';

test('the web build opens on its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Thalwick')).toBeVisible();
});
