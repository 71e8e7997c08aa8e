import { startAdminAppServer } from './support/adminServer';
import { expect, testWithServer } from './support/fixtures';
import { dismissTutorial, hubReady, openFromMenu, signIn } from './support/hubSession';
import { registerAccount } from './support/seedApi';

// This browser test's worker runs a server with an administrator address.
const test = testWithServer(startAdminAppServer);

test('after the administrator revokes the sessions, the person signs in again to a calendar address that is off', async ({
  page,
  appServer,
}) => {
  test.setTimeout(90_000);
  const { baseURL } = appServer;
  const person = await registerAccount(baseURL, {
    name: 'Rhiannon',
    email: `rhiannon.${Date.now()}@exemplo.org`,
    password: 'senha-forte-123',
  });
  await page.goto('/');
  await signIn(page, person.email, person.password);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, person.name);
  await dismissTutorial(page, 'Perfil e lembretes');
  const section = page.getByTestId('calendar-feed');
  await section.getByText('Assinar no seu calendário').scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'Gerar endereço' }).click();
  const address = (await section.getByTestId('calendar-feed-address').textContent())!.trim();
  expect((await page.request.get(address)).status()).toBe(200);

  // The administrator ends every session of the account, over the API.
  const admin = await page.request.post(`${baseURL}/api/auth/login`, {
    data: { email: appServer.adminEmail, password: appServer.adminPassword },
  });
  const { accessToken } = (await admin.json()) as { accessToken: string };
  const users = (await (
    await page.request.get(`${baseURL}/api/admin/users`, {
      headers: { authorization: `Bearer ${accessToken}` },
    })
  ).json()) as { id: string; email: string }[];
  const target = users.find((user) => user.email === person.email)!;
  const revoked = await page.request.post(`${baseURL}/api/admin/users/${target.id}/sessions/revoke`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  expect(revoked.status()).toBe(204);
  expect((await page.request.get(address)).status()).toBe(404);

  // Back to the profile: the app finds its session ended and asks for the sign-in.
  await page.reload();
  await signIn(page, person.email, person.password);
  await hubReady(page);
  await openFromMenu(page, person.name);
  await section.getByText('Assinar no seu calendário').scrollIntoViewIfNeeded();
  await expect(section.getByText('Nenhum endereço ativo.')).toBeVisible();
  await expect(section.getByRole('button', { name: 'Gerar endereço' })).toBeEnabled();
  await expect(section.getByTestId('calendar-feed-address')).toHaveCount(0);
});
