import type { Locator, Page } from '@playwright/test';

import { dialogOpened, slowDown } from './support/busyPage';
import { covenBar, openCovenTab, postCard } from './support/covenSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, hubReady, newAccount, openFromMenu, register } from './support/hubSession';

// On a slow phone a person taps the next field while the dialog they just closed is still going
// away, and types at once: every key must reach that field. The grimoire's sheet has its own
// case in grimoire.spec.ts.

type Case = {
  field: string;
  /** Gets the page to the dialog, at full speed. */
  prepare: (page: Page) => Promise<void>;
  /** Closes the dialog and goes to the field, on the slowed page. */
  reach: (page: Page) => Promise<Locator>;
};

const CASES: Case[] = [
  {
    field: 'the new event’s description, after the date picker',
    prepare: async (page) => {
      await openFromMenu(page, 'Novo evento');
      await dismissTutorial(page, 'Novo evento');
      await page.getByRole('button', { name: /^Data inicial / }).click();
      await dialogOpened(page.getByTestId('event-date-picker'));
    },
    reach: async (page) => {
      const picker = page.getByTestId('event-date-picker');
      await picker.getByText('Aplicar').click();
      return page.getByPlaceholder('Descrição');
    },
  },
  {
    field: 'a community post, after the coven tutorial',
    prepare: async (page) => {
      await openFromMenu(page, 'Coven');
      await dialogOpened(page.getByTestId('tutorial-modal').getByText('Entendi'));
    },
    reach: async (page) => {
      await page.getByTestId('tutorial-modal').getByText('Entendi').click();
      await covenBar(page, 'Comunidade');
      await page.getByText('Compartilhe conhecimento com a comunidade', { exact: true }).click();
      return page.getByTestId('coven-composer').getByPlaceholder('O que você quer compartilhar?');
    },
  },
  {
    field: 'a comment, after the composer that published the post',
    prepare: async (page) => {
      await openCovenTab(page);
      await covenBar(page, 'Comunidade');
      await page.getByText('Compartilhe conhecimento com a comunidade', { exact: true }).click();
      const sheet = page.getByTestId('coven-composer');
      await sheet.getByRole('button', { name: 'Ervas', exact: true }).click();
      await sheet.getByPlaceholder('O que você quer compartilhar?').fill('Arruda na soleira.');
      await dialogOpened(sheet);
    },
    reach: async (page) => {
      await page.getByTestId('coven-composer').getByText('Publicar', { exact: true }).click();
      await postCard(page, 'Arruda na soleira.')
        .getByLabel(/^Comentários/)
        .click();
      return page.getByTestId('comments-sheet').getByPlaceholder('Escreva um comentário');
    },
  },
];

const TYPED = 'Alecrim, arruda e sal grosso.';

for (const { field, prepare, reach } of CASES) {
  test(`on a busy page, every key typed in ${field} reaches it`, async ({ page }) => {
    await register(page, newAccount('teclas'));
    await hubReady(page);
    await dismissTutorial(page, 'Calendário vivo');
    await prepare(page);
    const release = await slowDown(page);
    let target: Locator;
    try {
      target = await reach(page);
      // The tap lands as soon as the field shows, moving or not.
      await target.focus();
      await page.keyboard.type(TYPED, { delay: 100 });
    } finally {
      await release();
    }
    await expect(target).toHaveValue(TYPED);
  });
}
