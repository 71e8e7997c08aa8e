import { expect } from '@playwright/test';

import { dismissTutorial } from '../hubSession';
import { type Area, openTab } from './visitTable';

export const GRIMOIRE_AREA: Area = {
  area: 'grimório',
  start: async (page, server) => openTab(page, server, 'Grimório'),
  visits: [
    { screen: 'tutorial do grimório', open: async () => undefined },
    {
      screen: 'grade',
      open: async (page) => {
        await dismissTutorial(page, 'Grimório');
        await expect(page.getByTestId(/^study-card-/).first()).toBeVisible();
      },
    },
    {
      screen: 'índice',
      open: async (page) => {
        await page.getByText('Índice', { exact: true }).click();
        await expect(page.getByText('Ordenar', { exact: true })).toBeVisible();
      },
    },
    {
      screen: 'editor',
      open: async (page) => {
        await page.getByText('Grade', { exact: true }).click();
        await page.getByText('Novo registro', { exact: true }).click();
        await expect(page.getByText('Selar registro', { exact: true })).toBeVisible();
      },
    },
  ],
};
