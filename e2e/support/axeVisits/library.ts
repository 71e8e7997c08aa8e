import { expect } from '@playwright/test';

import { dismissTutorial } from '../hubSession';
import { importFile, MANUAL_PDF } from '../librarySession';
import { type Area, escape, openTab } from './visitTable';

export const LIBRARY_AREA: Area = {
  area: 'biblioteca e leitor',
  start: async (page, server) => openTab(page, server, 'Biblioteca'),
  visits: [
    { screen: 'tutorial da biblioteca', open: async () => undefined },
    {
      screen: 'biblioteca com livro e estantes',
      open: async (page) => {
        await dismissTutorial(page, 'Biblioteca');
        await importFile(page, MANUAL_PDF);
        await expect(page.getByLabel('Abrir libtasn1')).toBeVisible({ timeout: 20_000 });
        await page.getByPlaceholder('Nome da categoria').fill('Ervas');
        await page.getByText('Criar', { exact: true }).click();
        await expect(page.getByText('Ervas', { exact: true })).toBeVisible();
      },
    },
    {
      screen: 'opções do livro',
      open: async (page) => {
        await page.getByLabel('Opções de libtasn1').click();
        await expect(page.getByTestId('book-menu')).toBeVisible();
      },
    },
    {
      screen: 'leitor',
      open: async (page) => {
        await escape(page);
        await page.getByLabel('Abrir libtasn1').click();
        await expect(page.getByTestId('reader-page-image')).toBeVisible({ timeout: 20_000 });
      },
    },
    {
      screen: 'opções do leitor',
      open: async (page) => {
        await page.getByText('Opções', { exact: true }).click();
        await page.getByTestId('reader-options').getByText('Marcar página atual').click();
        await expect(page.getByTestId('reader-options')).toBeVisible();
      },
    },
    {
      screen: 'páginas marcadas',
      open: async (page) => {
        await page.getByTestId('reader-options').getByText('Fechar').click();
        await page.getByLabel('Páginas marcadas').click();
        await expect(page.getByTestId('reader-marks')).toBeVisible();
      },
    },
  ],
};
