import { expect } from '@playwright/test';

import { dismissTutorial } from '../hubSession';
import { type Area, signInAsAdmin } from './visitTable';

export const INBOX_AREA: Area = {
  area: 'notificações',
  start: async (page, server) => {
    await signInAsAdmin(page, server);
    await dismissTutorial(page, 'Calendário vivo');
  },
  visits: [
    {
      screen: 'caixa de entrada com avisos',
      open: async (page) => {
        await page.getByRole('button', { name: /^Notificações/ }).click();
        await expect(page.getByTestId('notifications-list')).toBeVisible();
        await expect(page.getByText(/Roda das Ervas/).first()).toBeVisible();
      },
    },
  ],
};
