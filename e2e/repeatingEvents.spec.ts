import type { Page } from '@playwright/test';
import { NextMoonQuarter, SearchMoonQuarter } from 'astronomy-engine';

import { enterCalendar, keyOf, toggleView } from './support/calendarSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, openFromMenu } from './support/hubSession';

const MONTHS = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'];

async function newRepeatingEvent(page: Page, title: string, repeat: string) {
  await openFromMenu(page, 'Novo evento');
  if (await page.getByText('Primeiro acesso').isVisible()) await dismissTutorial(page, 'Novo evento');
  await page.getByRole('button', { name: repeat, exact: true }).click();
  await page.getByPlaceholder('Título').fill(title);
  await page.getByText('Adicionar evento').click();
  await expect(page.getByTestId('timeline-scroll')).toBeVisible();
}

/** The month grid of the day's month, and back to the timeline on that day through its cell. */
async function findInMonthAndTimeline(page: Page, day: Date, title: string) {
  await page.getByRole('button', { name: /^[a-zç]+ \d{4}$/ }).click();
  const picker = page.getByTestId('month-year-picker');
  await picker.getByText(String(day.getFullYear()), { exact: true }).click();
  await picker.getByText(MONTHS[day.getMonth()], { exact: true }).click();
  await picker.getByText('Aplicar').click();
  await toggleView(page);
  const cell = page.getByTestId(`month-cell-${keyOf(day)}`);
  // A busy day's previews may all be sacred dates: its event dot shows the event is there.
  await expect(cell.getByTestId('month-event-dot')).toBeVisible();
  await cell.click();
  const agenda = page.getByTestId('month-day-modal');
  await expect(agenda.getByText(title)).toBeVisible();
  await agenda.getByText('Fechar').click();
  await toggleView(page);
  await expect(page.getByRole('button', { name: title })).toBeVisible();
}

/** The first full moon on or after the start of today, as a local day of the browser's zone. */
async function nextFullMoonDay(page: Page): Promise<Date> {
  const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  const today = new Date();
  let quarter = SearchMoonQuarter(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  while (quarter.quarter !== 2) quarter = NextMoonQuarter(quarter);
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: zone })
    .format(quarter.time.date)
    .split('-')
    .map(Number);
  return new Date(year, month - 1, day);
}

test('a weekly event and a full-moon event made through the form show every occurrence', async ({ page }) => {
  await enterCalendar(page, 'rep');
  const today = new Date();

  await newRepeatingEvent(page, 'Meditação semanal', 'Toda semana');
  await expect(page.getByRole('button', { name: 'Meditação semanal' })).toBeVisible();
  const nextWeek = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
  await findInMonthAndTimeline(page, nextWeek, 'Meditação semanal');
  // Three weeks on, too.
  await findInMonthAndTimeline(
    page,
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + 21),
    'Meditação semanal',
  );

  // The new event starts on the selected day: today again.
  await page.getByRole('button', { name: 'Hoje', exact: true }).click();
  await newRepeatingEvent(page, 'Esbat da lua cheia', 'Toda lua cheia');
  const fullMoon = await nextFullMoonDay(page);
  await findInMonthAndTimeline(page, fullMoon, 'Esbat da lua cheia');

  // Its detail says the rule in words and offers the three scopes.
  await page.getByRole('button', { name: 'Esbat da lua cheia' }).click();
  const detail = page.getByTestId('event-detail-modal');
  await expect(detail.getByText('Toda lua cheia às 20:00')).toBeVisible();
  for (const label of [
    'Editar esta',
    'Editar esta e as próximas',
    'Editar todas',
    'Excluir esta',
    'Excluir todas',
  ])
    await expect(detail.getByRole('button', { name: label, exact: true })).toBeVisible();
  // This one alone goes; the next full moon keeps its own.
  await detail.getByRole('button', { name: 'Excluir esta', exact: true }).click();
  await expect(detail).toBeHidden();
  await expect(page.getByRole('button', { name: 'Esbat da lua cheia' })).toBeHidden();
  let next = SearchMoonQuarter(new Date(fullMoon.getTime() + 2 * 86_400_000));
  while (next.quarter !== 2) next = NextMoonQuarter(next);
  const after = new Date(next.time.date.getFullYear(), next.time.date.getMonth(), next.time.date.getDate());
  await findInMonthAndTimeline(page, after, 'Esbat da lua cheia');
});
