import { expect } from '@playwright/test';

import { ZONE } from '../accessibilityWorld';
import { dismissTutorial, openFromMenu } from '../hubSession';
import { type Area, escape, signInAsAdmin } from './visitTable';

export const CALENDAR_AREA: Area = {
  area: 'calendário',
  start: async (page, server) => {
    await signInAsAdmin(page, server);
  },
  visits: [
    { screen: 'tutorial do calendário', open: async () => undefined },
    {
      screen: 'semana com cartões',
      open: async (page) => {
        await dismissTutorial(page, 'Calendário vivo');
        await expect(page.getByRole('button', { name: /^Vigília da lua/ })).toBeVisible();
      },
    },
    {
      screen: 'menu',
      open: async (page) => {
        await page.getByRole('button', { name: 'Menu' }).click();
        await expect(page.getByTestId('main-menu')).toBeVisible();
      },
    },
    {
      screen: 'detalhe do evento',
      open: async (page) => {
        await page.getByTestId('main-menu').getByRole('button', { name: 'Fechar' }).click();
        await page.getByRole('button', { name: /^Vigília da lua/ }).click();
        await expect(page.getByTestId('event-detail-modal').getByText('Detalhes do evento')).toBeVisible();
      },
    },
    {
      screen: 'edição do evento',
      open: async (page) => {
        await page.getByTestId('event-detail-modal').getByText('Alterar evento').click();
        await expect(page.getByText('Atualize as informações')).toBeVisible();
      },
    },
    {
      screen: 'Céu do dia',
      open: async (page) => {
        await escape(page);
        await expect(page.getByTestId('event-detail-modal')).toBeHidden();
        await page
          .getByRole('button', { name: /^Céu do dia, / })
          .first()
          .click();
        await expect(page.getByTestId('sky-sheet')).toBeVisible();
      },
    },
    {
      screen: 'seletor de mês e ano',
      open: async (page) => {
        await escape(page);
        await page.getByRole('button', { name: /^[a-zç]+ \d{4}$/ }).click();
        await expect(page.getByTestId('month-year-picker')).toBeVisible();
      },
    },
    {
      screen: 'mês',
      open: async (page) => {
        await escape(page);
        await page.getByTestId('calendar-view-toggle').click();
        await expect(page.locator('[data-testid^="month-cell-"]').first()).toBeVisible();
      },
    },
    {
      screen: 'agenda do dia',
      open: async (page) => {
        const today = new Date().toLocaleDateString('sv-SE', { timeZone: ZONE });
        await page.getByTestId(`month-cell-${today}`).click();
        await expect(page.getByTestId('month-day-modal')).toBeVisible();
      },
    },
    {
      screen: 'novo evento',
      open: async (page) => {
        await escape(page);
        await openFromMenu(page, 'Novo evento');
        await dismissTutorial(page, 'Novo evento');
        await expect(page.getByPlaceholder('Título')).toBeVisible();
      },
    },
    {
      screen: 'novo evento com repetição semanal',
      open: async (page) => {
        await page.getByRole('button', { name: 'Toda semana', exact: true }).click();
        await expect(page.getByText('Termina', { exact: true })).toBeVisible();
      },
    },
    {
      screen: 'seletor de data',
      open: async (page) => {
        await page.getByRole('button', { name: /^Data inicial / }).click();
        await expect(page.getByTestId('event-date-picker')).toBeVisible();
      },
    },
    {
      screen: 'seletor de hora',
      open: async (page) => {
        await escape(page);
        await page.getByRole('button', { name: /^Início / }).click();
        await expect(page.getByTestId('event-time-picker')).toBeVisible();
      },
    },
  ],
};
