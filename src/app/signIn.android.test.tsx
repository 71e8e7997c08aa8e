import { fireEvent, screen } from '@testing-library/react-native/pure';

import { type Person, registerPerson } from '#/testing/androidApp/seed';
import { type AndroidApp, startAndroidApp } from '#/testing/androidApp/startAndroidApp';
import { RESET_DONE, RESET_REQUESTED } from '#server/auth/resetService';
import { INVALID_CREDENTIALS } from '#server/auth/routes';
import { waitForResetCode } from '#server/test/http';

// The sign-in screen of an Android build over the real server: signing in, the password reset
// with the code the server mailed, and a new account; back on it leaves the app.
let app: AndroidApp;
let ana: Person;

beforeAll(async () => {
  app = await startAndroidApp();
  ana = await registerPerson(app.server, 'Ana Android');
  await app.atSignIn();
});
afterAll(() => app.close());

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

test("a wrong password shows the server's message and stays on the sign-in screen", async () => {
  type('E-mail', ana.email);
  type('Senha', 'senha-errada-123');
  await app.press('Entrar no círculo');
  await app.until(() => screen.queryByText(INVALID_CREDENTIALS), 'the refusal');
  expect(screen.queryByLabelText('Menu')).toBeNull();
});

test('back on the sign-in screen leaves the app', async () => {
  expect(await app.back()).toBe('left');
  await app.atSignIn();
});

test.each([
  ['the sign-up form', 'Ainda não tem conta? Criar cadastro', 'Criar conta'],
  ['the first reset step', 'Esqueci minha senha', 'Enviar código'],
])('back from %s returns to the sign-in', async (_, link, submit) => {
  await app.press(link);
  await app.until(() => screen.queryByText(submit), submit);
  expect(await app.back()).toBe('app');
  await app.atSignIn();
  expect(screen.queryByText(submit)).toBeNull();
});

test('the reset: the code the server mailed, a new password, and a sign-in with it', async () => {
  await app.press('Esqueci minha senha');
  await app.until(() => screen.queryByText('Recuperar senha'), 'the reset heading');
  type('E-mail', ana.email);
  await app.press('Enviar código');
  await app.until(() => screen.queryByText('Digite o código'), 'the code step');
  expect(screen.getByText(RESET_REQUESTED)).toBeTruthy();

  type('Código de 6 dígitos', await waitForResetCode(app.server, ana.email));
  await app.press('Validar código');
  await app.until(() => screen.queryByText('Escolha a nova senha'), 'the new password step');
  expect(await app.back()).toBe('app');
  await app.atSignIn();
  // Back took the person out of the reset: it starts again, and a new code ends the old one.
  await app.press('Esqueci minha senha');
  type('E-mail', ana.email);
  await app.press('Enviar código');
  await app.until(() => screen.queryByText('Digite o código'), 'the code step again');
  type('Código de 6 dígitos', await waitForResetCode(app.server, ana.email, 1));
  await app.press('Validar código');
  await app.until(() => screen.queryByText('Escolha a nova senha'), 'the new password step again');
  type('Nova senha', 'lua-nova-2027');
  type('Confirmar nova senha', 'lua-nova-2027');
  await app.press('Redefinir senha');
  await app.until(() => screen.queryByText(RESET_DONE), 'the reset done');

  await app.signIn({ ...ana, password: 'lua-nova-2027' });
  await app.signOut();
});

test('a new account from the sign-up form enters the hub', async () => {
  await app.press('Ainda não tem conta? Criar cadastro');
  type('Nome', 'Bia Android');
  type('Apelido espiritual', 'Sacerdotisa da Lua');
  type('E-mail', 'bia.android@exemplo.org');
  type('Senha', 'senha-forte-123');
  type('Confirmação de senha', 'senha-forte-123');
  await app.press('Criar conta');
  await app.hubReady();
  const saved = await app.server.db
    .selectFrom('users')
    .select('name')
    .where('email', '=', 'bia.android@exemplo.org')
    .execute();
  expect(saved).toEqual([{ name: 'Bia Android' }]);
});
