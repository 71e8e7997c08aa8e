import { expect, test } from './support/fixtures';
import { dismissTutorial, hubReady, newAccount, openFromMenu, register, snap } from './support/hubSession';

test('the profile makes a calendar address, copies it, makes a new one (the old one ends) and turns it off', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const account = newAccount('assinatura');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, account.name);
  await dismissTutorial(page, 'Perfil e lembretes');

  const section = page.getByTestId('calendar-feed');
  await section.getByText('Assinar no seu calendário').scrollIntoViewIfNeeded();
  await expect(section.getByText('Nenhum endereço ativo.')).toBeVisible();
  // Helênico left out of the feed before the address exists.
  await section.getByRole('button', { name: 'Helênico' }).click();
  await section.getByRole('button', { name: 'Gerar endereço' }).click();
  await expect(section.getByText('Endereço gerado. Copie e cole no seu calendário.')).toBeVisible();
  const shown = section.getByTestId('calendar-feed-address');
  const first = (await shown.textContent())!.trim();
  expect(first).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/calendar\/feed\/[A-Za-z0-9_-]{43}\.ics$/);
  await snap(page, testInfo.outputPath('calendar-feed.png'));

  await section.getByRole('button', { name: 'Copiar endereço', exact: true }).click();
  await expect(section.getByText('Endereço copiado.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first);
  await section.getByRole('button', { name: 'Copiar endereço webcal://' }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first.replace(/^http:/, 'webcal:'));

  // What a calendar program fetches from the copied address.
  const feed = await page.request.get(first);
  expect(feed.status()).toBe(200);
  expect(feed.headers()['content-type']).toBe('text/calendar; charset=utf-8');
  const text = await feed.text();
  expect(text).toContain('X-WR-CALNAME:Thalwick');
  expect(text).toContain('CATEGORIES:Nórdico');
  expect(text).not.toContain('CATEGORIES:Helênico');

  await section.getByRole('button', { name: 'Gerar novo endereço' }).click();
  const confirm = page.getByTestId('calendar-feed-confirm');
  await expect(
    confirm.getByText('O endereço atual deixa de funcionar na hora', { exact: false }),
  ).toBeVisible();
  await confirm.getByRole('button', { name: 'Gerar novo endereço' }).click();
  await expect(section.getByText('Novo endereço gerado. O anterior deixou de funcionar.')).toBeVisible();
  const second = (await shown.textContent())!.trim();
  expect(second).not.toBe(first);
  expect((await page.request.get(first)).status()).toBe(404);
  expect((await page.request.get(second)).status()).toBe(200);

  await section.getByRole('button', { name: 'Desativar' }).click();
  await expect(section.getByText('Assinatura desativada. O endereço deixou de funcionar.')).toBeVisible();
  await expect(section.getByText('Nenhum endereço ativo.')).toBeVisible();
  expect((await page.request.get(second)).status()).toBe(404);
});
