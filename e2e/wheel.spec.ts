import type { Page } from '@playwright/test';

import { enterCalendar, toggleView } from './support/calendarSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, openFromMenu, reloadSignedIn } from './support/hubSession';

test.use({ timezoneId: 'America/Sao_Paulo' });

/** The days of the month grid whose previews name the pagan Samhain. */
async function samhainDays(page: Page): Promise<string[]> {
  const cells = page
    .locator('[data-testid^="month-cell-"]')
    .filter({ has: page.getByTestId('month-preview-sacred').getByText('Samhain', { exact: true }) });
  const ids = await cells.evaluateAll((elements) => elements.map((element) => element.dataset.testid ?? ''));
  return ids.map((id) => id.replace('month-cell-', ''));
}

async function showMonth(page: Page, month: string): Promise<void> {
  const title = page.getByRole('button', { name: / \d{4}$/ });
  const box = (await title.boundingBox())!;
  await title.click({ position: { x: 10, y: box.height / 2 } });
  const picker = page.getByTestId('month-year-picker');
  await picker.getByText('2026', { exact: true }).click();
  await picker.getByText(month, { exact: true }).click();
  await picker.getByText('Aplicar', { exact: true }).click();
  await expect(picker).toBeHidden();
}

async function chooseWheel(page: Page, name: string, saved: string): Promise<void> {
  const wheel = page.getByTestId('wheel-of-year');
  await wheel.getByRole('radio', { name }).click();
  await expect(wheel.getByText(saved)).toBeVisible();
  await expect(wheel.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true');
}

test('the hemisphere chosen in the profile moves Samhain in the month grid, and back', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-04-15T10:00:00-03:00') });
  const account = await enterCalendar(page, 'roda');
  // The pagan wheel alone, beside the solar and lunar dates, so that its festival is among the previews.
  for (const name of ['Celta', 'Helênico', 'Nórdico'])
    await page.getByRole('button', { name, exact: true }).click();
  await toggleView(page);

  // Unchosen, the server turns the wheel for the south: Samhain from 30 April.
  await expect.poll(() => samhainDays(page)).toContain('2026-04-30');
  expect((await samhainDays(page))[0]).toBe('2026-04-30');

  await openFromMenu(page, account.name);
  await dismissTutorial(page, 'Perfil e lembretes');
  const wheel = page.getByTestId('wheel-of-year');
  await expect(wheel.getByText('Roda do Ano', { exact: true })).toBeVisible();
  await expect(
    wheel.getByText('Você ainda não escolheu: até lá, a roda segue o hemisfério sul.'),
  ).toBeVisible();
  // No place is chosen: the proposal comes from the device's zone.
  await expect(wheel.getByText('Pelo fuso horário do aparelho, sugerimos o Hemisfério sul.')).toBeVisible();
  await expect(wheel.getByRole('radio', { name: 'Hemisfério sul' })).toHaveAttribute('aria-checked', 'false');

  await chooseWheel(page, 'Hemisfério norte', 'Roda do Ano salva: Hemisfério norte.');
  await expect(wheel.getByText(/sugerimos/)).toHaveCount(0);

  await openFromMenu(page, 'Calendário');
  await expect(page.getByTestId('month-grid')).toBeVisible();
  await expect.poll(() => samhainDays(page)).toEqual([]);
  await showMonth(page, 'OUT');
  await expect.poll(() => samhainDays(page)).toContain('2026-10-31');
  const northern = await samhainDays(page);
  expect(northern[0]).toBe('2026-10-31');
  expect(northern).toContain('2026-11-01');

  // The choice is the server's: it comes back after a reload, and the south can be chosen again.
  await reloadSignedIn(page);
  await openFromMenu(page, account.name);
  await expect(wheel.getByRole('radio', { name: 'Hemisfério norte' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await chooseWheel(page, 'Hemisfério sul', 'Roda do Ano salva: Hemisfério sul.');
  await openFromMenu(page, 'Calendário');
  if ((await page.getByTestId('month-grid').count()) === 0) await toggleView(page);
  await showMonth(page, 'ABR');
  await expect.poll(() => samhainDays(page)).toContain('2026-04-30');
  await showMonth(page, 'OUT');
  await expect.poll(() => samhainDays(page)).toEqual([]);
});
