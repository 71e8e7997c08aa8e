import { expect } from '@playwright/test';

import { type Area, escape, openTab } from './visitTable';

export const ADMIN_AREA: Area = {
  area: 'administração',
  start: async (page, server) => {
    await openTab(page, server, 'Administração', 'Perfil e lembretes');
    await page.getByText('Entrar na área admin', { exact: true }).click();
  },
  visits: [
    {
      screen: 'visão geral',
      open: async (page) => {
        await expect(page.getByTestId('metric-Usuários')).toBeVisible({ timeout: 30_000 });
      },
    },
    {
      screen: 'usuários',
      open: async (page) => {
        await page.getByRole('tab', { name: 'Usuários' }).click();
        await expect(page.getByText('Taliesin').first()).toBeVisible();
      },
    },
    {
      screen: 'edição de usuário',
      open: async (page) => {
        await page
          .getByTestId(/^admin-user-/)
          .filter({ hasText: 'Taliesin' })
          .getByRole('button', { name: 'Editar' })
          .click();
        await expect(page.getByRole('button', { name: 'Salvar' })).toBeVisible();
      },
    },
    {
      screen: 'exclusão de usuário',
      open: async (page) => {
        await page.getByRole('button', { name: 'Cancelar' }).click();
        await page
          .getByTestId(/^admin-user-/)
          .filter({ hasText: 'Taliesin' })
          .getByRole('button', { name: 'Excluir' })
          .click();
        await expect(page.getByTestId('admin-delete-dialog')).toBeVisible();
      },
    },
    {
      screen: 'Denúncias',
      open: async (page) => {
        await escape(page);
        await page.getByRole('tab', { name: 'Denúncias' }).click();
        await expect(page.getByTestId(/^admin-reported-/).first()).toBeVisible();
      },
    },
    {
      screen: 'remoção de uma publicação',
      open: async (page) => {
        await page
          .getByTestId(/^admin-reported-/)
          .first()
          .getByRole('button', { name: 'Remover' })
          .click();
        await expect(page.getByTestId('admin-remove-dialog')).toBeVisible();
      },
    },
    {
      screen: 'suspensão',
      open: async (page) => {
        await escape(page);
        await page.getByRole('button', { name: 'Suspender autor' }).first().click();
        await expect(page.getByTestId('admin-suspend-dialog')).toBeVisible();
      },
    },
    {
      screen: 'Moderação',
      open: async (page) => {
        await escape(page);
        await page.getByRole('tab', { name: 'Moderação' }).click();
      },
    },
    {
      screen: 'logs locais',
      open: async (page) => {
        await escape(page);
        await page.getByRole('tab', { name: 'Logs locais' }).click();
        await expect(page.getByRole('button', { name: 'Limpar logs' })).toBeVisible();
      },
    },
  ],
};
