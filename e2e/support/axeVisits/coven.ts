import { expect } from '@playwright/test';

import { dismissTutorial } from '../hubSession';
import { type Area, escape, openTab } from './visitTable';

export const COVEN_AREA: Area = {
  area: 'coven',
  start: async (page, server) => openTab(page, server, 'Coven'),
  visits: [
    { screen: 'tutorial do coven', open: async () => undefined },
    {
      screen: 'início do coven',
      open: async (page) => {
        await dismissTutorial(page, 'Coven e comunidade');
        await expect(page.getByTestId('coven-screen')).toBeVisible();
      },
    },
    {
      screen: 'comunidade com publicações',
      open: async (page) => {
        await page.getByRole('tab', { name: 'Comunidade' }).click();
        await expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible();
      },
    },
    {
      screen: 'comentários',
      open: async (page) => {
        await page
          .locator('[data-testid^="post-card-"]')
          .filter({ hasText: 'Banho de ervas' })
          .getByLabel(/^Comentários/)
          .click();
        await expect(page.getByTestId('comments-sheet').getByText('Uso arruda também!')).toBeVisible();
      },
    },
    {
      screen: 'opções de uma publicação',
      open: async (page) => {
        await escape(page);
        await page
          .locator('[data-testid^="post-card-"]')
          .filter({ hasText: 'vela branca' })
          .getByRole('button', { name: 'Mais opções da publicação de Taliesin' })
          .click();
        await expect(page.getByTestId('safety-dialog')).toBeVisible();
      },
    },
    {
      screen: 'denúncia',
      open: async (page) => {
        const dialog = page.getByTestId('safety-dialog');
        await dialog.getByRole('button', { name: 'Denunciar' }).click();
        await dialog.getByRole('radio', { name: 'Spam' }).click();
        await expect(dialog.getByRole('button', { name: 'Enviar denúncia' })).toBeEnabled();
      },
    },
    {
      screen: 'bloqueio',
      open: async (page) => {
        await escape(page);
        await page
          .locator('[data-testid^="post-card-"]')
          .filter({ hasText: 'vela branca' })
          .getByRole('button', { name: 'Mais opções da publicação de Taliesin' })
          .click();
        const dialog = page.getByTestId('safety-dialog');
        await dialog.getByRole('button', { name: 'Bloquear Taliesin' }).click();
        await expect(dialog.getByText('Bloquear Taliesin?')).toBeVisible();
      },
    },
    {
      screen: 'nova publicação',
      open: async (page) => {
        await escape(page);
        await page.getByText('Compartilhe conhecimento com a comunidade', { exact: true }).click();
        await expect(page.getByTestId('coven-composer')).toBeVisible();
      },
    },
    {
      screen: 'salvos',
      open: async (page) => {
        await escape(page);
        await page.getByRole('tab', { name: 'Salvos' }).click();
        await expect(page.getByText('Nenhum conhecimento salvo')).toBeVisible();
      },
    },
    {
      screen: 'meus covens',
      open: async (page) => {
        await page.getByRole('tab', { name: 'Meu coven' }).click();
        await expect(page.getByRole('button', { name: 'Círculo da Lua', exact: true })).toBeVisible();
      },
    },
    {
      screen: 'feed do coven',
      open: async (page) => {
        await page.getByRole('button', { name: 'Círculo da Lua', exact: true }).click();
        await expect(page.getByText(/Nossa roda de sábado/)).toBeVisible();
      },
    },
    {
      screen: 'membros do coven',
      open: async (page) => {
        await page.getByRole('tab', { name: 'Membros', exact: true }).click();
        await expect(page.locator('[data-testid^="member-row-"]').first()).toBeVisible();
      },
    },
    {
      screen: 'ficha de membro',
      open: async (page) => {
        await page
          .locator('[data-testid^="member-row-"]')
          .filter({ hasText: 'Taliesin' })
          .getByRole('button', { name: 'Perfil de Taliesin' })
          .click();
        await expect(page.getByTestId('member-sheet')).toBeVisible();
      },
    },
    {
      screen: 'eventos do coven',
      open: async (page) => {
        await escape(page);
        await page.getByRole('tab', { name: 'Eventos', exact: true }).click();
      },
    },
    {
      screen: 'denúncias do coven',
      open: async (page) => {
        await page.getByRole('tab', { name: 'Denúncias', exact: true }).click();
        await expect(page.getByTestId(/^reported-/).first()).toBeVisible();
      },
    },
    {
      screen: 'remoção no coven',
      open: async (page) => {
        await page
          .getByTestId(/^reported-/)
          .first()
          .getByRole('button', { name: 'Remover', exact: true })
          .click();
        await expect(page.getByTestId('coven-decision')).toBeVisible();
      },
    },
  ],
};
