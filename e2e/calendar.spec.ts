import type { Page } from '@playwright/test';

import {
  dragAcrossThreeMidnights,
  dragTimelineBy,
  enterCalendar,
  keyOf,
  pad2,
  parkTimelineAt,
  seedEventsAroundToday,
  selectedWeekDay,
  timelineOffset,
  toggleView,
} from './support/calendarSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, openFromMenu, reloadSignedIn } from './support/hubSession';

const CENTER = 1882;

async function pickDay(
  page: Page,
  field: 'Data inicial' | 'Data final',
  day: number,
  scope = page.locator('body'),
) {
  await scope.getByRole('button', { name: new RegExp(`^${field} `) }).click();
  const picker = page.getByTestId('event-date-picker');
  await picker.getByText(String(day), { exact: true }).click();
  await picker.getByText('Aplicar').click();
  await expect(picker).toBeHidden();
}

async function newEvent(page: Page, title: string, setup: () => Promise<void> = async () => undefined) {
  await openFromMenu(page, 'Novo evento');
  if (await page.getByText('Primeiro acesso').isVisible()) await dismissTutorial(page, 'Novo evento');
  await setup();
  await page.getByPlaceholder('Título').fill(title);
  await page.getByText('Adicionar evento').click();
  await expect(page.getByTestId('timeline-scroll')).toBeVisible();
}

test('a person creates, finds, edits, moves and deletes events', async ({ page }, testInfo) => {
  await enterCalendar(page, 'cal');
  const today = new Date();
  const day = today.getDate();
  const monthKey = keyOf(today).slice(0, 8);
  const written = (dayOfMonth: number) =>
    `${pad2(dayOfMonth)}/${pad2(today.getMonth() + 1)}/${today.getFullYear()}`;

  // A timed event today, 20:00 to 21:00 by default.
  await newEvent(page, 'Vigília da lua');
  const timed = page.getByRole('button', { name: 'Vigília da lua' });
  await expect(timed).toBeVisible();
  // An hour is too narrow for the badge and the subtitle: the title and the whole time read.
  await expect(timed.getByText('20:00 - 21:00', { exact: true })).toBeVisible();
  await expect(timed.getByText('Pessoal', { exact: true })).toHaveCount(0);

  // An all-day event over three days of this month.
  const first = day <= 20 ? day + 2 : 10;
  await newEvent(page, 'Retiro de três dias', async () => {
    await pickDay(page, 'Data final', first + 2);
    await pickDay(page, 'Data inicial', first);
    await page.getByRole('switch', { name: 'Dia inteiro' }).click();
    await expect(page.getByText(`${written(first)} até ${written(first + 2)}`).first()).toBeVisible();
  });
  expect(await selectedWeekDay(page)).toBe(`${monthKey}${pad2(first)}`);
  const retreat = page.getByRole('button', { name: 'Retiro de três dias' });
  await expect(retreat).toBeVisible();
  await expect(retreat.getByText('Pessoal', { exact: true })).toBeVisible();
  await expect(retreat.getByText('00:00 - 00:00 | Evento pessoal')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('calendar-week.png') });

  await toggleView(page);
  for (const offset of [0, 1, 2]) {
    await expect(
      page.getByTestId(`month-cell-${monthKey}${pad2(first + offset)}`).getByText('Retiro de três dias'),
    ).toBeVisible();
  }
  // Today's previews may all be sacred; its event dot shows the vigil.
  await expect(page.getByTestId(`month-cell-${keyOf(today)}`).getByTestId('month-event-dot')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('calendar-month.png') });
  await page.getByTestId(`month-cell-${monthKey}${pad2(first + 1)}`).click();
  const agenda = page.getByTestId('month-day-modal');
  await expect(agenda.getByText('Agenda do dia')).toBeVisible();
  await expect(agenda.getByText('Retiro de três dias')).toBeVisible();
  await expect(agenda.getByText('Dia inteiro').first()).toBeVisible();
  await agenda.getByText('Fechar').click();
  await toggleView(page);

  // The detail of the retreat counts its days from the selected one.
  await page.getByRole('button', { name: 'Retiro de três dias' }).click();
  const detail = page.getByTestId('event-detail-modal');
  await expect(detail.getByText('Detalhes do evento')).toBeVisible();
  await expect(detail.getByText('Dia 02/03')).toBeVisible();
  await detail.getByText('Fechar').click();

  // Edit the timed event: a new title and another day.
  await toggleView(page);
  await page.getByTestId(`month-cell-${keyOf(today)}`).click();
  await agenda.getByText('Fechar').click();
  await toggleView(page);
  await page.getByRole('button', { name: 'Vigília da lua' }).click();
  await expect(detail.getByText('Evento pessoal').first()).toBeVisible();
  await detail.getByText('Alterar evento').click();
  await expect(detail.getByText('Atualize as informações')).toBeVisible();
  await detail.getByPlaceholder('Título').fill('Vigília movida');
  const target = day <= 25 ? day + 3 : day - 3;
  await pickDay(page, 'Data final', target, detail);
  await pickDay(page, 'Data inicial', target, detail);
  await detail.getByText('Salvar alterações').click();
  await expect(detail.getByText('Detalhes do evento')).toBeVisible();
  await expect(detail.getByText('Vigília movida')).toBeVisible();
  expect(await selectedWeekDay(page)).toBe(`${monthKey}${pad2(target)}`);
  await detail.getByText('Fechar').click();
  const moved = page.getByRole('button', { name: 'Vigília movida' });
  await expect(moved).toBeVisible();

  await moved.click();
  await detail.getByText('Alterar evento').click();
  await detail.getByText('Excluir evento').click();
  await expect(detail).toBeHidden();
  await expect(page.getByRole('button', { name: 'Vigília movida' })).toBeHidden();
});

test('dragging past the edge moves the day by one and keeps the same moment in view', async ({ page }) => {
  await enterCalendar(page, 'drag');
  const start = await selectedWeekDay(page);
  await parkTimelineAt(page, CENTER);

  await dragTimelineBy(page, 3750 - CENTER);
  await expect.poll(() => selectedWeekDay(page)).not.toBe(start);
  const next = await selectedWeekDay(page);
  expect(Date.parse(next) - Date.parse(start)).toBe(86_400_000);
  // 23:57 of the first day was at the left edge; after the shift it is again, one day nearer the centre.
  await expect.poll(() => timelineOffset(page)).toBeLessThan(1900);
  const settled = await timelineOffset(page);
  expect(settled).toBeGreaterThan(1850);
  await expect.poll(() => timelineOffset(page, 'hour-strip')).toBeCloseTo(settled, -1);

  await dragTimelineBy(page, 20 - settled);
  await expect.poll(() => selectedWeekDay(page)).toBe(start);
  await expect.poll(() => timelineOffset(page)).toBeGreaterThan(1880);
});

test('with three years of events the timeline draws the cards of the days in view and crosses midnights day by day', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const account = await enterCalendar(page, 'anos');
  await seedEventsAroundToday(`${baseURL}/api`, account, 2000);
  await reloadSignedIn(page);
  const cards = page.locator('[data-testid^="timeline-card-n_"]');
  await expect(cards.first()).toBeAttached();
  // Three days are drawn, not three years.
  expect(await cards.count()).toBeLessThan(200);
  await dragAcrossThreeMidnights(page);
  await expect(cards.first()).toBeAttached();
});

test('traditions switched off and on take their sacred dates along', async ({ page }) => {
  await enterCalendar(page, 'trad');
  await toggleView(page);
  const sacredPreviews = () => page.getByTestId('month-preview-sacred').allTextContents();
  await expect.poll(async () => (await sacredPreviews()).length).toBeGreaterThan(0);
  const allOn = await sacredPreviews();
  for (const label of ['Pagão', 'Celta', 'Helênico', 'Nórdico'])
    await page.getByRole('button', { name: label, exact: true }).click();
  await expect.poll(sacredPreviews).not.toEqual(allOn);
  const alwaysOn = await sacredPreviews();
  expect(alwaysOn.length).toBeLessThan(allOn.length);
  for (const label of ['Pagão', 'Celta', 'Helênico', 'Nórdico'])
    await page.getByRole('button', { name: label, exact: true }).click();
  await expect.poll(sacredPreviews).toEqual(allOn);
});

test('each picker opens, applies its choice and cancels', async ({ page }) => {
  await enterCalendar(page, 'pick');
  const year = new Date().getFullYear();

  await page.getByRole('button', { name: new RegExp(` ${year}$`) }).click();
  const monthYear = page.getByTestId('month-year-picker');
  await expect(monthYear.getByText('Selecionar mês e ano')).toBeVisible();
  await monthYear.getByText(String(year + 1)).click();
  await monthYear.getByText('FEV').click();
  await monthYear.getByText('Aplicar').click();
  await expect(page.getByText('fevereiro')).toBeVisible();
  await expect(page.getByRole('button', { name: `fevereiro ${year + 1}` })).toBeVisible();

  await openFromMenu(page, 'Novo evento');
  await dismissTutorial(page, 'Novo evento');
  await page.getByRole('button', { name: /^Data inicial / }).click();
  const datePicker = page.getByTestId('event-date-picker');
  await expect(datePicker.getByText('Selecionar data inicial')).toBeVisible();
  await expect(datePicker.getByText('Defina o início do evento.')).toBeVisible();
  await datePicker.getByText('Cancelar').click();
  await expect(datePicker).toBeHidden();

  await page.getByRole('button', { name: 'Fim 21:00' }).click();
  const timePicker = page.getByTestId('event-time-picker');
  await expect(timePicker.getByText('Selecionar fim')).toBeVisible();
  await timePicker.getByText('+5m').click();
  await timePicker.getByText('+1h').click();
  await expect(timePicker.getByTestId('time-picker-value')).toHaveText('22:05');
  await timePicker.getByText('Aplicar').click();
  await expect(page.getByRole('button', { name: 'Fim 22:05' })).toBeVisible();
  await expect(page.getByText('20:00 até 22:05').first()).toBeVisible();
});
