import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { dismissTutorial, hubReady, openFromMenu, snap } from './support/hubSession';

// The app shows its splash for 3.2 s before the sign-in card.
const AFTER_SPLASH = { timeout: 15_000 };

let counter = 0;
function uniqueEmail(label: string) {
  counter += 1;
  return `${label}.${Date.now()}.${counter}@exemplo.org`;
}

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible(AFTER_SPLASH);
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('E-mail', { exact: true }).fill(email);
  await page.getByPlaceholder('Senha', { exact: true }).fill(password);
  await page.getByText('Entrar no círculo', { exact: true }).click();
}

async function createAccount(page: Page, name: string, email: string, password: string) {
  await page.getByText('Ainda não tem conta? Criar cadastro', { exact: true }).click();
  await page.getByPlaceholder('Nome', { exact: true }).fill(name);
  await page.getByPlaceholder('Apelido espiritual', { exact: true }).fill('Bruxa da Lua');
  await page.getByPlaceholder('E-mail', { exact: true }).fill(email);
  await page.getByPlaceholder('Senha', { exact: true }).fill(password);
  await page.getByPlaceholder('Confirmação de senha', { exact: true }).fill(password);
  await page.getByText('Criar conta', { exact: true }).click();
}

/** From the main hub, through the profile, as a newcomer meets it. */
async function signOut(page: Page, name: string) {
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, name);
  await dismissTutorial(page, 'Perfil e lembretes');
  await page.getByText('Sair da conta', { exact: true }).click();
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible();
}

/** The codes mailed to the address, newest first. */
function readResetCodes(dataDir: string, email: string): string[] {
  const outbox = path.join(dataDir, 'outbox');
  let files: string[] = [];
  try {
    files = readdirSync(outbox).sort();
  } catch {
    return [];
  }
  const codes: string[] = [];
  for (const file of files.reverse()) {
    const message = JSON.parse(readFileSync(path.join(outbox, file), 'utf8')) as {
      to?: unknown;
      text?: string;
    };
    if (!JSON.stringify(message.to ?? '').includes(email)) continue;
    const code = /(\d{6})/.exec(message.text ?? '');
    if (code) codes.push(code[1]);
  }
  return codes;
}

function readResetCode(dataDir: string, email: string): string | null {
  return readResetCodes(dataDir, email)[0] ?? null;
}

test('a person creates an account, lands on the main screen, signs out and signs in again', async ({
  page,
}) => {
  const email = uniqueEmail('nova');
  await openSignIn(page);
  await createAccount(page, 'Aurora Silva', email, 'senha-da-aurora');
  await signOut(page, 'Aurora Silva');
  await expect(page.getByPlaceholder('E-mail', { exact: true })).toHaveValue('');

  // Typed with capitals and blanks, as people do on a phone.
  await signIn(page, `  ${email.toUpperCase()} `, 'senha-da-aurora');
  await hubReady(page);
});

test('a forgotten password is reset with the code from the e-mail', async ({ page, appServer }, testInfo) => {
  const email = uniqueEmail('esquecida');
  await openSignIn(page);
  await createAccount(page, 'Brisa Costa', email, 'senha-antiga-1');
  await signOut(page, 'Brisa Costa');

  // The password tried at the sign-in does not follow into the new one.
  await page.getByPlaceholder('Senha', { exact: true }).fill('senha-que-nao-lembro');
  await page.getByText('Esqueci minha senha', { exact: true }).click();
  await page.getByPlaceholder('E-mail', { exact: true }).fill(email);
  await page.getByPlaceholder('E-mail', { exact: true }).press('Enter');
  await expect(page.getByText(`Código enviado para ${email}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Digite o código' })).toBeVisible();

  await expect.poll(() => readResetCodes(appServer.dataDir, email).length).toBe(1);
  // A second code replaces the first.
  await page.getByText('Reenviar código', { exact: true }).click();
  await expect.poll(() => readResetCodes(appServer.dataDir, email).length).toBe(2);
  await expect(page.getByText(/Use o código do e-mail mais recente/)).toBeVisible();
  await snap(page, testInfo.outputPath('reset-code.png'));
  const code = readResetCode(appServer.dataDir, email) as string;
  await page.getByPlaceholder('Código de 6 dígitos', { exact: true }).fill(` ${code} `.trim());
  await page.getByPlaceholder('Código de 6 dígitos', { exact: true }).press('Enter');

  await expect(page.getByRole('heading', { name: 'Escolha a nova senha' })).toBeVisible();
  await expect(page.getByPlaceholder('Nova senha', { exact: true })).toHaveValue('');
  await expect(page.getByText('Mínimo de 8 caracteres', { exact: true })).toBeVisible();
  await snap(page, testInfo.outputPath('reset-password.png'));
  await page.getByPlaceholder('Nova senha', { exact: true }).fill('senha-nova-22');
  await page.getByPlaceholder('Confirmar nova senha', { exact: true }).fill('senha-nova-22');
  await page.getByPlaceholder('Confirmar nova senha', { exact: true }).press('Enter');

  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('E-mail', { exact: true })).toHaveValue(email);
  await expect(page.getByPlaceholder('Senha', { exact: true })).toHaveValue('');

  await signIn(page, email, 'senha-antiga-1');
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  await signIn(page, email, 'senha-nova-22');
  await hubReady(page);
});

test('a wrong password shows the server message under the fields', async ({ page, request, baseURL }) => {
  const email = uniqueEmail('errada');
  await openSignIn(page);
  await createAccount(page, 'Cora Lima', email, 'senha-certa-3');
  await signOut(page, 'Cora Lima');

  const refused = await request.post(`${baseURL}/api/auth/login`, {
    data: { email, password: 'outra-senha-9' },
  });
  expect(refused.status()).toBe(401);
  const serverMessage = ((await refused.json()) as { error: { message: string } }).error.message;

  await signIn(page, email, 'outra-senha-9');
  await expect(page.getByText(serverMessage, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
});

test('the page is in pt-BR; Enter signs in; a failed sign-in leaves no message in the reset', async ({
  page,
}, testInfo) => {
  const email = uniqueEmail('enter');
  await openSignIn(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  await createAccount(page, 'Dália Reis', email, 'senha-da-dalia');
  await signOut(page, 'Dália Reis');

  await page.getByPlaceholder('E-mail', { exact: true }).fill(email);
  await page.getByPlaceholder('E-mail', { exact: true }).press('Enter');
  await expect(page.getByPlaceholder('Senha', { exact: true })).toBeFocused();
  await page.getByPlaceholder('Senha', { exact: true }).fill('nao-e-a-senha');
  await page.getByPlaceholder('Senha', { exact: true }).press('Enter');
  await expect(page.getByText('E-mail ou senha inválidos.', { exact: true })).toBeVisible();
  await snap(page, testInfo.outputPath('signin-failed.png'));

  await page.getByText('Esqueci minha senha', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Recuperar senha' })).toBeVisible();
  await expect(page.getByText(/Enviaremos um código de 6 dígitos/)).toBeVisible();
  await expect(page.getByText('E-mail ou senha inválidos.', { exact: true })).toBeHidden();
  await snap(page, testInfo.outputPath('reset-email.png'));
  await page.getByText('Voltar para o login', { exact: true }).click();
  await expect(page.getByText('E-mail ou senha inválidos.', { exact: true })).toBeHidden();

  await page.getByPlaceholder('Senha', { exact: true }).fill('senha-da-dalia');
  await page.getByPlaceholder('Senha', { exact: true }).press('Enter');
  await hubReady(page);
});

test('a new account sees the password rule first, and a short one is refused in Portuguese', async ({
  page,
}, testInfo) => {
  await openSignIn(page);
  await page.getByText('Ainda não tem conta? Criar cadastro', { exact: true }).click();
  await expect(page.getByText('Mínimo de 8 caracteres', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Nome', { exact: true }).fill('Elisa Prado');
  await page.getByPlaceholder('Apelido espiritual', { exact: true }).fill('Filha do Mar');
  await page.getByPlaceholder('E-mail', { exact: true }).fill(uniqueEmail('curta'));
  await page.getByPlaceholder('Senha', { exact: true }).fill('lua7');
  await page.getByPlaceholder('Confirmação de senha', { exact: true }).fill('lua7');
  await snap(page, testInfo.outputPath('register.png'));
  await page.getByPlaceholder('Confirmação de senha', { exact: true }).press('Enter');
  await expect(page.getByText('A senha precisa ter pelo menos 8 caracteres.', { exact: true })).toBeVisible();
  await snap(page, testInfo.outputPath('register-refused.png'));
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
});
