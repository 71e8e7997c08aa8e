import { expect, test } from './support/fixtures';

test('the web build opens on its splash, then the sign-in card', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible({ timeout: 15_000 });
});
