import type { Locator, Page, Request } from '@playwright/test';

import { enterCalendar, toggleView } from './support/calendarSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, openFromMenu, reloadSignedIn, snap } from './support/hubSession';

// The person's zone, as the app's: the sky is read in it.
test.use({ timezoneId: 'America/Sao_Paulo' });

// A Saturday of last quarter; in Campinas the Moon does not rise that day.
const MORNING = new Date('2026-05-09T10:00:00-03:00');
const CAMPINAS = { name: 'Campinas, SP', latitude: -22.91, longitude: -47.06 };

async function expectFingerSized(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'the control is on screen').not.toBeNull();
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.height).toBeGreaterThanOrEqual(44);
}

/** The value of a line of the sheet, as a screen reader reads it: "Iluminação: 78%". */
async function lineValue(sheet: Locator, label: string): Promise<string> {
  const line = sheet.getByLabel(new RegExp(`^${label}: `));
  const name = (await line.getAttribute('aria-label')) ?? '';
  return name.slice(label.length + 2);
}

/** What a request carries that could hold the place: its address, headers and body. */
function requestText(request: Request): string {
  return [request.method(), request.url(), JSON.stringify(request.headers()), request.postData() ?? ''].join(
    ' ',
  );
}

function carriesPlace(text: string): boolean {
  const figures = [CAMPINAS.latitude, CAMPINAS.longitude].flatMap((value) => [
    String(value),
    String(Math.abs(value)),
    value.toFixed(1),
  ]);
  const names = [CAMPINAS.name, encodeURIComponent(CAMPINAS.name), 'Campinas'];
  return [...figures, ...names].some((needle) => text.includes(needle));
}

/** The names of the app's script files fetched so far: "index", "SkyDayContent"… */
function scriptsFetched(sent: string[]): string[] {
  const names = sent.flatMap(
    (text) => /\/_expo\/static\/js\/web\/([A-Za-z_-]+?)-[0-9a-f]+\.js/.exec(text)?.[1] ?? [],
  );
  return [...new Set(names)];
}

// The sky's own parts, which come only when the sky is first drawn or a city is first looked for.
const SKY_PARTS = ['SkyDayContent', 'brazilCities', 'skySections'];
const skyPartsFetched = (sent: string[]) =>
  scriptsFetched(sent)
    .filter((name) => SKY_PARTS.includes(name))
    .sort();

async function chooseCampinas(page: Page): Promise<void> {
  const section = page.getByTestId('sky-place');
  await expect(section.getByText('Local do céu', { exact: true })).toBeVisible();
  await expect(section.getByText('Nenhum local escolhido.')).toBeVisible();
  // Typed as many people type it: no capitals, no accents.
  await section.getByLabel('Buscar cidade').fill('campinas');
  await section.getByRole('button', { name: 'Campinas, SP' }).click();
  await expect(section.getByText('Local salvo: Campinas, SP.')).toBeVisible();
  await expect(section.getByText('Cidade escolhida')).toBeVisible();
}

test('a person chooses a city, and "Céu do dia" reads the day’s sky there; the place never leaves the device', async ({
  page,
  context,
}, testInfo) => {
  const sent: string[] = [];
  // What the page itself asked for: the service worker fetches every chunk it keeps, once, apart.
  const pageSent: string[] = [];
  context.on('request', (request) => {
    sent.push(requestText(request));
    if (!request.serviceWorker()) pageSent.push(requestText(request));
  });
  await page.clock.install({ time: MORNING });
  const account = await enterCalendar(page, 'ceu');
  // The sky's code is not part of the app's first load.
  expect(skyPartsFetched(pageSent)).toEqual([]);

  // Without a place, the sheet says where to choose one.
  const label = page.getByTestId('timeline-day-label-2026-05-09').getByRole('button');
  await expect(label).toHaveAccessibleName(/^Céu do dia, /);
  await expectFingerSized(label);
  await label.click();
  const sheet = page.getByTestId('sky-sheet');
  await expect(sheet.getByText('sábado, 09 de maio de 2026')).toBeVisible();
  await expect(
    sheet.getByText('Escolha um local no perfil para ver o nascer e o pôr do sol e da lua.'),
  ).toBeVisible();
  await sheet.getByText('Fechar', { exact: true }).click();
  await expect(sheet).toBeHidden();
  expect(skyPartsFetched(pageSent)).toEqual(['SkyDayContent']);

  await openFromMenu(page, account.name);
  await dismissTutorial(page, 'Perfil e lembretes');
  await chooseCampinas(page);
  await snap(page, testInfo.outputPath('sky-place.png'));
  expect(skyPartsFetched(pageSent)).toEqual(SKY_PARTS);
  await openFromMenu(page, 'Calendário');

  // The moon mark beside the day in the week strip: a button of its own, the size of a finger.
  const mark = page.getByRole('button', { name: 'Céu do dia, 9 de maio', exact: true });
  await expectFingerSized(mark);
  await snap(page, testInfo.outputPath('sky-week.png'));
  await mark.click();
  await expect(sheet.getByText('sábado, 09 de maio de 2026')).toBeVisible();
  await snap(page, testInfo.outputPath('sky-sheet.png'));
  await expect(sheet.getByTestId('sky-phase')).toHaveText('Quarto Minguante');
  expect(await lineValue(sheet, 'Iluminação')).toMatch(/^(4\d|5\d)%$/);
  expect(await lineValue(sheet, 'Idade')).toMatch(/^2[12],\d dias$/);
  await expect(sheet.getByText(/^Lua em (Aquário|Peixes) desde (\d\d\/\d\d )?\d\d:\d\d$/)).toBeVisible();
  await expect(sheet.getByText('Próximas fases')).toBeVisible();
  expect(await lineValue(sheet, 'Quarto Minguante')).toMatch(/^sáb\., 09\/05 às \d\d:\d\d$/);
  expect(await lineValue(sheet, 'Lua Nova')).toMatch(/^sáb\., 16\/05 às \d\d:\d\d$/);
  expect(await lineValue(sheet, 'Quarto Crescente')).toMatch(/^sáb\., 23\/05 às \d\d:\d\d$/);
  expect(await lineValue(sheet, 'Lua Cheia')).toMatch(/^dom\., 31\/05 às \d\d:\d\d$/);
  await expect(sheet.getByText('Nascer e pôr em Campinas, SP')).toBeVisible();
  expect(await lineValue(sheet, 'Nascer do sol')).toMatch(/^06:[2-3]\d$/);
  expect(await lineValue(sheet, 'Pôr do sol')).toMatch(/^17:[3-4]\d$/);
  expect(await lineValue(sheet, 'Duração do dia')).toMatch(/^11 h \d+ min$/);
  await expect(sheet.getByText('A lua não nasce neste dia.')).toBeVisible();
  expect(await lineValue(sheet, 'Pôr da lua')).toMatch(/^1[1-3]:\d\d$/);
  await expect(sheet.getByRole('img', { name: /^Lua \d+% iluminada$/ })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // The month grid's mark, reached and pressed from the keyboard.
  await toggleView(page);
  const monthMark = page.getByRole('button', { name: 'Céu do dia, 13 de maio', exact: true });
  await expectFingerSized(monthMark);
  await snap(page, testInfo.outputPath('sky-month.png'));
  await monthMark.focus();
  await page.keyboard.press('Enter');
  await expect(sheet.getByText('quarta-feira, 13 de maio de 2026')).toBeVisible();
  await expect(sheet.getByTestId('sky-phase')).toHaveText(/^(Minguante|Gibosa Minguante)$/);
  await expect(sheet.getByText('Nascer e pôr em Campinas, SP')).toBeVisible();
  await sheet.getByText('Fechar', { exact: true }).click();
  await expect(sheet).toBeHidden();
  // The day's own button still opens its agenda.
  await page.getByTestId('month-cell-2026-05-13').click();
  await expect(page.getByTestId('month-day-modal')).toBeVisible();

  // After a reload the place comes back from the device, and the server still has not seen it.
  await reloadSignedIn(page);
  await openFromMenu(page, account.name);
  await expect(page.getByTestId('sky-place').getByText('Campinas, SP', { exact: true })).toBeVisible();

  expect(sent.length).toBeGreaterThan(20);
  expect(sent.filter((text) => text.includes('/api/')).length).toBeGreaterThan(10);
  expect(sent.filter(carriesPlace)).toEqual([]);
});

test('a lunar entry’s detail opens the sky of its day', async ({ page }) => {
  await page.clock.install({ time: MORNING });
  await enterCalendar(page, 'ceufase');
  await page.getByTestId('timeline-scroll').getByText('Quarto Minguante').first().click();
  const detail = page.getByTestId('event-detail-modal');
  await expect(detail.getByText('Detalhes do evento')).toBeVisible();
  await detail.getByRole('button', { name: 'Céu do dia', exact: true }).click();
  const sheet = page.getByTestId('sky-sheet');
  await expect(sheet.getByText('sábado, 09 de maio de 2026')).toBeVisible();
  await expect(sheet.getByTestId('sky-phase')).toHaveText('Quarto Minguante');
  // Closing the sheet goes back to the detail beneath it.
  await sheet.getByText('Fechar', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(detail.getByText('Detalhes do evento')).toBeVisible();
});
