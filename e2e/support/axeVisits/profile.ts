import { expect } from '@playwright/test';

import { dismissTutorial } from '../hubSession';
import { type Area, escape, openTab } from './visitTable';

export const PROFILE_AREA: Area = {
  area: 'perfil',
  // The administrator's own row in the menu bears their name.
  start: async (page, server) => openTab(page, server, 'Administração'),
  visits: [
    { screen: 'tutorial do perfil', open: async () => undefined },
    {
      screen: 'perfil',
      open: async (page) => {
        await dismissTutorial(page, 'Perfil e lembretes');
        await expect(page.getByText('Editar', { exact: true })).toBeVisible();
      },
    },
    {
      screen: 'ícone do perfil',
      open: async (page) => {
        await page.getByRole('button', { name: 'Ícone do perfil' }).click();
        await expect(page.getByTestId('profile-avatar-dialog')).toBeVisible();
      },
    },
    {
      screen: 'edição do perfil',
      open: async (page) => {
        await escape(page);
        await page.getByText('Editar', { exact: true }).click();
        await expect(page.getByText('Salvar dados', { exact: true })).toBeVisible();
      },
    },
    {
      screen: 'cópia dos dados',
      open: async (page) => {
        await page.getByText('Voltar', { exact: true }).click();
        const section = page.getByTestId('my-data');
        const download = page.waitForEvent('download');
        await section.getByRole('button', { name: 'Baixar meus dados' }).click();
        await download;
        await expect(section.getByText('Cópia dos seus dados pronta.')).toBeVisible();
      },
    },
    {
      screen: 'sessões',
      open: async (page) => {
        const section = page.getByTestId('sessions');
        await expect(section.getByTestId('session-row').nth(1)).toBeVisible();
        await section.getByRole('button', { name: 'Sair de todos os outros aparelhos' }).click();
        await expect(page.getByTestId('end-other-sessions-dialog')).toBeVisible();
      },
    },
    {
      screen: 'exclusão da conta',
      open: async (page) => {
        await escape(page);
        await page.getByTestId('my-data').getByRole('button', { name: 'Excluir minha conta' }).click();
        await expect(page.getByTestId('delete-account-dialog')).toBeVisible();
      },
    },
  ],
};
