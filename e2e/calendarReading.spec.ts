import type { Locator, Page } from '@playwright/test';

import {
  createEvents,
  dragTimelineBy,
  enterCalendar,
  keyOf,
  parkTimelineAt,
  selectedWeekDay,
  timelineOffset,
  toggleView,
} from './support/calendarSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, openFromMenu, reloadSignedIn } from './support/hubSession';

// What a person sees first and reads on the calendar, in São Paulo time.
test.use({ timezoneId: 'America/Sao_Paulo', locale: 'pt-BR' });

const CENTER = 1882;
const PX_PER_MINUTE = 78 / 60;

/** Today in São Paulo (UTC-3 all year) at a wall time, as an instant. */
function todayAt(hh: number, mm: number, dayOffset = 0): Date {
  const sp = new Date(Date.now() - 3 * 3_600_000);
  return new Date(Date.UTC(sp.getUTCFullYear(), sp.getUTCMonth(), sp.getUTCDate() + dayOffset, hh + 3, mm));
}

const dayLabelOf = (key: string) =>
  new Date(`${key}T12:00:00`).toLocaleDateString('pt-BR', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  });

async function insideView(page: Page, item: Locator, strip = 'timeline-scroll'): Promise<boolean> {
  const [box, view] = await Promise.all([item.boundingBox(), page.getByTestId(strip).boundingBox()]);
  return !!box && !!view && box.x >= view.x - 1 && box.x + box.width <= view.x + view.width + 1;
}

/** Where an element stands on the timeline's canvas, read from its place on screen. */
async function canvasX(page: Page, item: Locator): Promise<number> {
  const [box, view, offset] = await Promise.all([
    item.boundingBox(),
    page.getByTestId('timeline-scroll').boundingBox(),
    timelineOffset(page),
  ]);
  if (!box || !view) throw new Error('not laid out');
  return box.x - view.x + offset;
}

async function canvasLeft(item: Locator): Promise<number> {
  return item.evaluate((element) => (element as HTMLElement).offsetLeft);
}

test('the timeline opens on now, marks it, names its days and comes back with Hoje', async ({ page }) => {
  await page.clock.install({ time: todayAt(14, 30) });
  await enterCalendar(page, 'now');
  const today = keyOf(todayAt(14, 30));
  expect(await selectedWeekDay(page)).toBe(today);

  // An hour before 14:30 is at the left edge, not 00:00.
  await expect.poll(() => timelineOffset(page)).toBeCloseTo(CENTER + 810 * PX_PER_MINUTE, -1);
  const line = page.getByTestId('timeline-now-line');
  expect(await canvasLeft(line)).toBeCloseTo(10 + (1440 + 870) * PX_PER_MINUTE - 1, 0);
  await expect.poll(async () => insideView(page, line)).toBe(true);

  // The day in view is named over it, and the next one takes over past midnight.
  const todayLabel = page.getByTestId(`timeline-day-label-${today}`);
  await expect(todayLabel).toHaveText(dayLabelOf(today));
  expect(await insideView(page, todayLabel, 'hour-strip')).toBe(true);
  const tomorrow = keyOf(todayAt(14, 30, 1));
  await parkTimelineAt(page, 3700);
  await expect
    .poll(() => insideView(page, page.getByTestId(`timeline-day-label-${tomorrow}`), 'hour-strip'))
    .toBe(true);
  expect(await insideView(page, todayLabel, 'hour-strip')).toBe(false);

  // The line follows the clock; "Hoje" brings the view back to it.
  await page.clock.fastForward('01:00:00');
  await expect.poll(() => canvasLeft(line)).toBeCloseTo(10 + (1440 + 930) * PX_PER_MINUTE - 1, 0);
  await page.getByTestId('calendar-today').click();
  await expect.poll(() => timelineOffset(page)).toBeCloseTo(CENTER + 870 * PX_PER_MINUTE, -1);
  expect(await selectedWeekDay(page)).toBe(today);
});

test("a long card keeps its place and its label at the edge across the day shift, and the next day's cards come in", async ({
  page,
  baseURL,
}) => {
  const account = await enterCalendar(page, 'label');
  await createEvents(`${baseURL}/api`, account, [
    {
      title: 'Vigília longa',
      startUTC: todayAt(22, 0).toISOString(),
      endUTC: todayAt(10, 0, 1).toISOString(),
    },
    { title: 'Colheita', startUTC: todayAt(12, 0, 2).toISOString(), endUTC: todayAt(13, 0, 2).toISOString() },
  ]);
  await reloadSignedIn(page);
  const card = page.getByRole('button', { name: 'Vigília longa' });
  const title = card.getByText('Vigília longa', { exact: true });
  await expect(card).toBeAttached();

  // Its start is scrolled out on the left: the label waits at the view's edge (border and inset in).
  await parkTimelineAt(page, 3700);
  expect(await canvasX(page, card)).toBeCloseTo(10 + (1440 + 1320) * PX_PER_MINUTE, 0);
  expect(await canvasX(page, title)).toBeCloseTo(3700 + 6 + 1, 0);

  // Past midnight the window moves a day on; the card and its label stay put under the view.
  await dragTimelineBy(page, 60, 20);
  await expect.poll(() => selectedWeekDay(page)).toBe(keyOf(todayAt(12, 0, 1)));
  await page.waitForTimeout(150);
  const offset = await timelineOffset(page);
  expect(offset).toBeLessThan(1950);
  expect(await canvasX(page, card)).toBeCloseTo(10 + 1320 * PX_PER_MINUTE, 0);
  expect(await canvasX(page, title)).toBeCloseTo(offset + 6 + 1, 0);
  // The day the window took in brings its cards, in their places.
  await expect
    .poll(() => canvasX(page, page.getByRole('button', { name: 'Colheita' })))
    .toBeCloseTo(10 + (2880 + 720) * PX_PER_MINUTE, 0);
});

test('an event from 23:00 to 01:00 is saved past midnight and opens on its start', async ({ page }) => {
  await enterCalendar(page, 'night');
  await openFromMenu(page, 'Novo evento');
  await dismissTutorial(page, 'Novo evento');
  const picker = page.getByTestId('event-time-picker');
  await page.getByRole('button', { name: 'Início 20:00' }).click();
  for (let i = 0; i < 3; i += 1) await picker.getByText('+1h').click();
  await picker.getByText('Aplicar').click();
  await page.getByRole('button', { name: 'Fim 21:00' }).click();
  for (let i = 0; i < 4; i += 1) await picker.getByText('+1h').click();
  await picker.getByText('Aplicar').click();
  await page.getByPlaceholder('Título').fill('Vigília noturna');
  await page.getByText('Adicionar evento').click();

  const card = page.getByRole('button', { name: 'Vigília noturna' });
  await expect(card).toBeVisible();
  await expect(card.getByText('23:00 - 01:00', { exact: true })).toBeVisible();
  // The view opens half an hour before the start, with the card in it.
  await expect.poll(() => timelineOffset(page)).toBeCloseTo(CENTER + 1350 * PX_PER_MINUTE, -1);
  expect(await insideView(page, card)).toBe(true);

  await card.click();
  const detail = page.getByTestId('event-detail-modal');
  const start = await selectedWeekDay(page);
  const written = (key: string) => key.split('-').reverse().join('/');
  const next = keyOf(new Date(Date.parse(`${start}T12:00:00`) + 86_400_000));
  await expect(detail.getByText(`${written(start)} 23:00 até ${written(next)} 01:00`)).toBeVisible();
  await detail.getByText('Alterar evento').click();
  for (const label of ['Data inicial', 'Data final', 'Título', 'Descrição', 'Destino', 'Início', 'Fim'])
    await expect(detail.getByText(label, { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: `Data inicial ${written(start)}` })).toBeVisible();
});

test('a busy day cell says how many more there are, and its agenda closes from anywhere', async ({
  page,
  baseURL,
}) => {
  const account = await enterCalendar(page, 'busy');
  const day = todayAt(9, 0, 2);
  await createEvents(
    `${baseURL}/api`,
    account,
    [9, 11, 13, 15].map((hour) => ({
      title: `Compromisso ${hour}h`,
      startUTC: todayAt(hour, 0, 2).toISOString(),
      endUTC: todayAt(hour + 1, 0, 2).toISOString(),
    })),
  );
  await reloadSignedIn(page);
  await toggleView(page);

  const cell = page.getByTestId(`month-cell-${keyOf(day)}`);
  await cell.click();
  const agenda = page.getByTestId('month-day-modal');
  const count = Number((await agenda.getByText(/^\d+ eventos?$/).textContent())?.split(' ')[0]);
  expect(count).toBeGreaterThanOrEqual(4);
  await expect(cell.getByTestId('month-more')).toHaveText(`+${count - 2}`);
  const previewSize = await cell
    .getByTestId(/month-preview-/)
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  expect(previewSize).toBeGreaterThanOrEqual(11);

  // Scrolled to its last card, the agenda still shows its "Fechar".
  await agenda.getByText('Compromisso 15h').scrollIntoViewIfNeeded();
  await expect(agenda.getByText('Fechar')).toBeInViewport();
  await agenda.getByText('Fechar').click();
  await expect(agenda).toBeHidden();
  await cell.click();
  await expect(agenda.getByText('Agenda do dia')).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(agenda).toBeHidden();
});

test('the pickers open on the chosen year and month, from 1900 to 2200, days under their weekdays', async ({
  page,
}) => {
  await enterCalendar(page, 'years');
  const year = new Date().getFullYear();
  await page.getByRole('button', { name: new RegExp(` ${year}$`) }).click();
  const monthYear = page.getByTestId('month-year-picker');
  const years = page.getByTestId('month-year-picker-years');
  await expect(years.getByText(String(year), { exact: true })).toBeInViewport();
  for (const edge of ['1900', '2200']) await expect(years.getByText(edge, { exact: true })).toHaveCount(1);
  await expect(years.getByText('1899', { exact: true })).toHaveCount(0);
  await monthYear.getByText('Cancelar').click();

  await openFromMenu(page, 'Novo evento');
  await dismissTutorial(page, 'Novo evento');
  await page.getByRole('button', { name: /^Data inicial / }).click();
  const datePicker = page.getByTestId('event-date-picker');
  const today = new Date();
  await expect(
    page.getByTestId('date-picker-years').getByText(String(year), { exact: true }),
  ).toBeInViewport();
  const month = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'][
    today.getMonth()
  ];
  await expect(page.getByTestId('date-picker-months').getByText(month, { exact: true })).toBeInViewport();
  // The 1st sits under its own weekday.
  const days = page.getByTestId('date-picker-days');
  const weekday = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'][
    new Date(year, today.getMonth(), 1).getDay()
  ];
  const [first, header] = await Promise.all([
    days.getByText('1', { exact: true }).boundingBox(),
    days.getByText(weekday, { exact: true }).boundingBox(),
  ]);
  expect(Math.abs(first!.x + first!.width / 2 - (header!.x + header!.width / 2))).toBeLessThan(4);
  await datePicker.getByText('Cancelar').click();
});

test('sacred dates of a far year arrive on their own and stay through a save', async ({ page }) => {
  await enterCalendar(page, 'far');
  await toggleView(page);
  // Hold the year's answer to see the indicator.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(/\/api\/events\?fromUTC=2031-01-01/, async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: new RegExp(` ${new Date().getFullYear()}$`) }).click();
  const picker = page.getByTestId('month-year-picker');
  const years = page.getByTestId('month-year-picker-years');
  await years.getByText('2031', { exact: true }).scrollIntoViewIfNeeded();
  await years.getByText('2031', { exact: true }).click();
  await picker.getByText('JUN').click();
  await picker.getByText('Aplicar').click();
  await expect(page.getByRole('button', { name: 'junho 2031' })).toBeVisible();
  await expect(page.getByTestId('sacred-years-notice')).toHaveText('Carregando datas sagradas…');
  await expect(page.getByTestId('month-preview-sacred')).toHaveCount(0);
  release();
  await expect(page.getByTestId('sacred-years-notice')).toBeHidden();
  await expect.poll(() => page.getByTestId('month-preview-sacred').count()).toBeGreaterThan(0);
  const before = await page.getByTestId('month-preview-sacred').allTextContents();

  // A save (this year, then back to 2031) reloads everything; the far year's dates stay, unasked.
  const thisYear = String(new Date().getFullYear());
  await openFromMenu(page, 'Novo evento');
  await dismissTutorial(page, 'Novo evento');
  await page.getByRole('button', { name: /^Data final / }).click();
  const datePicker = page.getByTestId('event-date-picker');
  await page.getByTestId('date-picker-years').getByText(thisYear, { exact: true }).scrollIntoViewIfNeeded();
  await page.getByTestId('date-picker-years').getByText(thisYear, { exact: true }).click();
  await datePicker.getByText('Aplicar').click();
  await page.getByPlaceholder('Título').fill('Rito de volta');
  await page.getByText('Adicionar evento').click();
  // Back on the calendar, still in the month view, on the event's month.
  await expect(page.getByTestId('month-grid').getByText('Rito de volta')).toBeVisible();
  asked = 0;
  await page.getByRole('button', { name: new RegExp(` ${thisYear}$`) }).click();
  await years.getByText('2031', { exact: true }).scrollIntoViewIfNeeded();
  await years.getByText('2031', { exact: true }).click();
  await picker.getByText('JUN').click();
  await picker.getByText('Aplicar').click();
  await expect(page.getByRole('button', { name: 'junho 2031' })).toBeVisible();
  expect(await page.getByTestId('month-preview-sacred').allTextContents()).toEqual(before);
  expect(asked).toBe(0);
});
