import { expect } from '@playwright/test';

import { type Area, openTab } from './visitTable';

export const OFFLINE_AREA: Area = {
  area: 'sem conexão',
  start: async (page, server) => {
    await openTab(page, server, 'Grimório', 'Grimório');
    // The service worker keeps the page for the reload without the network below.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await page.context().setOffline(true);
  },
  visits: [
    {
      screen: 'folha aguardando conexão',
      open: async (page) => {
        await page.getByText('Novo registro', { exact: true }).click();
        await page.getByLabel('Título do registro').fill('Folha sem sinal');
        await page.getByLabel('Escritura central').fill('Escrita na trilha.');
        await page.getByText('Selar registro', { exact: true }).click();
        await expect(page.getByTestId(/^study-card-/).filter({ hasText: 'Folha sem sinal' })).toContainText(
          'Aguardando conexão',
        );
      },
    },
    {
      screen: 'linha sem conexão',
      open: async (page) => {
        await page.reload();
        await expect(page.getByText(/^Sem conexão\. /)).toBeVisible({ timeout: 20_000 });
      },
    },
  ],
};
