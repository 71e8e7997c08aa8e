import { expect } from '@playwright/test';

import { type Area } from './visitTable';

export const ENTRY_AREA: Area = {
  area: 'entrada',
  start: async (page) => {
    await page.goto('/');
    await expect(page.getByText('Entrar no círculo')).toBeVisible({ timeout: 15_000 });
  },
  visits: [
    { screen: 'entrar', open: async () => undefined },
    {
      screen: 'entrar com erro',
      open: async (page) => {
        await page.getByPlaceholder('E-mail').fill('ninguem@exemplo.org');
        await page.getByPlaceholder('Senha', { exact: true }).fill('errada-123');
        await page.getByText('Entrar no círculo').click();
        await expect(page.getByRole('alert')).toBeVisible();
      },
    },
    {
      screen: 'cadastro',
      open: async (page) => {
        await page.getByText('Ainda não tem conta? Criar cadastro').click();
        await expect(page.getByPlaceholder('Confirmação de senha')).toBeVisible();
      },
    },
  ],
};
