import type { Page } from '@playwright/test';

import type { AdminAppServer } from '../adminServer';
import { dismissTutorial, hubReady, openFromMenu, signIn } from '../hubSession';

// The accessibility check's visits: an area is a table of screens walked in order, each opened
// from where the one before left the page, so a new screen is one more row.

export type Visit = { screen: string; open: (page: Page) => Promise<void> };
export type Area = {
  area: string;
  start: (page: Page, server: AdminAppServer) => Promise<void>;
  visits: Visit[];
};

export const escape = (page: Page) => page.keyboard.press('Escape');

export async function signInAsAdmin(page: Page, server: AdminAppServer): Promise<void> {
  await page.goto('/');
  await signIn(page, server.adminEmail, server.adminPassword);
  await hubReady(page);
}

/** The admin signed in on a tab, its first-visit tutorial dismissed when one is named. */
export async function openTab(page: Page, server: AdminAppServer, row: string, tutorial?: string) {
  await signInAsAdmin(page, server);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, row);
  if (tutorial) await dismissTutorial(page, tutorial);
}
