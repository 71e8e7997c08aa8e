import type { Locator, Page } from '@playwright/test';

import { enterCalendar, toggleView } from './support/calendarSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, openFromMenu, snap } from './support/hubSession';

async function expectFingerSized(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'the control is on screen').not.toBeNull();
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.height).toBeGreaterThanOrEqual(44);
}

/** WCAG contrast of a text against the nearest painted background, with the opacities on the way. */
async function contrastOf(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const rgb = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    let opacity = 1;
    let background: number[] | null = null;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      opacity *= Number(style.opacity);
      const painted = rgb(style.backgroundColor);
      if (!background && painted.length >= 3 && (painted[3] ?? 1) > 0) background = painted;
    }
    const text = rgb(getComputedStyle(element).color);
    const bg = background ?? [0, 0, 0];
    // The text as drawn: its colour mixed over the background by the opacity it is drawn with.
    const drawn = text.slice(0, 3).map((value, i) => value * opacity + bg[i] * (1 - opacity));
    const [light, dark] = [luminance(drawn), luminance(bg)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });
}

async function showMonth(page: Page, year: number, month: string): Promise<void> {
  const title = page.getByRole('button', { name: / \d{4}$/ });
  const box = (await title.boundingBox())!;
  // The month name, left of the year, opens the picker too.
  await title.click({ position: { x: 10, y: box.height / 2 } });
  const picker = page.getByTestId('month-year-picker');
  await expect(picker.getByText('Selecionar mês e ano')).toBeVisible();
  await picker.getByText(String(year), { exact: true }).click();
  await picker.getByText(month, { exact: true }).click();
  await picker.getByText('Aplicar', { exact: true }).click();
  await expect(picker).toBeHidden();
}

test('the calendar names festivals in Portuguese, and its controls fit a finger', async ({
  page,
}, testInfo) => {
  await enterCalendar(page, 'textos');
  for (const name of ['Semana anterior', 'Próxima semana', 'Pagão', 'Celta', 'Helênico', 'Nórdico'])
    await expectFingerSized(page.getByRole('button', { name, exact: true }));
  await expectFingerSized(page.getByTestId('calendar-view-toggle'));
  await expectFingerSized(page.getByRole('button', { name: / \d{4}$/ }));
  await snap(page, testInfo.outputPath('calendar-header.png'));

  const now = new Date();
  const year = now.getMonth() < 5 ? now.getFullYear() : now.getFullYear() + 1;
  await showMonth(page, year, 'JUN');
  // Only the solar and lunar dates, always shown, so the solstice is among the previews.
  for (const name of ['Pagão', 'Celta', 'Helênico', 'Nórdico'])
    await page.getByRole('button', { name, exact: true }).click();
  await toggleView(page);
  const previews = page.getByTestId('month-preview-sacred');
  await expect(previews.filter({ hasText: 'Solstício de junho' }).first()).toBeVisible();
  await expect(previews.filter({ hasText: 'June Solstice' })).toHaveCount(0);
  await snap(page, testInfo.outputPath('calendar-june.png'));

  const cell = page.locator('[data-testid^="month-cell-"]').filter({ hasText: 'Solstício de junho' }).first();
  await cell.click();
  const agenda = page.getByTestId('month-day-modal');
  await expect(agenda.getByText('Solstício de junho').first()).toBeVisible();
  await expect(agenda.getByText('Palavras-chave').first()).toBeVisible();
  const keyword = agenda.getByText('NOITE LONGA', { exact: true }).first();
  await keyword.scrollIntoViewIfNeeded();
  await expect(keyword).toBeVisible();
  // A keyword is a label: not offered as a button, and readable.
  await expect(agenda.getByRole('button', { name: 'NOITE LONGA' })).toHaveCount(0);
  // Polled: the agenda fades in, and the text is read once it is fully drawn.
  await expect.poll(() => contrastOf(keyword)).toBeGreaterThanOrEqual(4.5);
  await snap(page, testInfo.outputPath('calendar-agenda.png'));
});

test('the profile switches fit a finger, and a locked one does not look "off"', async ({
  page,
}, testInfo) => {
  const account = await enterCalendar(page, 'chaves');
  await openFromMenu(page, account.name);
  await dismissTutorial(page, 'Perfil e lembretes');
  const celtic = page.getByRole('switch', { name: 'Celta' });
  const pagan = page.getByRole('switch', { name: 'Pagão' });
  await expectFingerSized(celtic);
  await expectFingerSized(page.getByRole('switch', { name: 'Push global' }));

  await celtic.click();
  await expect(celtic).not.toBeChecked();
  const off = await celtic.screenshot();
  await page.getByRole('switch', { name: 'Push global' }).click();
  await expect(celtic).toBeDisabled();
  await expect(pagan).not.toBeChecked();
  const locked = await celtic.screenshot();
  expect(locked.equals(off)).toBe(false);
  await snap(page, testInfo.outputPath('profile-switches-locked.png'));

  await openFromMenu(page, 'Novo evento');
  await dismissTutorial(page, 'Novo evento');
  const allDay = page.getByRole('switch', { name: 'Dia inteiro' });
  await expectFingerSized(allDay);
  await expectFingerSized(page.getByRole('button', { name: /^Data inicial / }));
  await allDay.click();
  await expect(allDay).toBeChecked();
  await snap(page, testInfo.outputPath('new-event-all-day.png'));
});
