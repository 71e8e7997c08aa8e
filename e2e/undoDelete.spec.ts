import type { Page } from '@playwright/test';

import { enterCalendar } from './support/calendarSupport';
import { covenBar, openCovenTab, postCard, publishCommunityPost } from './support/covenSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, openFromMenu, reloadSignedIn, snap } from './support/hubSession';

// The app's one way of deleting: the item leaves the screen at once, "Desfazer" shows for
// five seconds, and only then does the request go; leaving the screen sends it at once.

const UNDO_WINDOW_MS = 5000;

/** The paths of the DELETE requests the page sends, as they go. */
function watchDeletes(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE') sent.push(new URL(request.url()).pathname);
  });
  return sent;
}

const undoBar = (page: Page) => page.getByTestId('undo-bar');

async function deleteEvent(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  const detail = page.getByTestId('event-detail-modal');
  await detail.getByText('Alterar evento').click();
  await detail.getByText('Excluir evento').click();
  await expect(detail).toBeHidden();
}

test('an event leaves at once, "Desfazer" brings it back, and the request goes only after five seconds', async ({
  page,
}, testInfo) => {
  const deletes = watchDeletes(page);
  await enterCalendar(page, 'desfazer-evento');
  await openFromMenu(page, 'Novo evento');
  await dismissTutorial(page, 'Novo evento');
  await page.getByPlaceholder('Título').fill('Vigília do teixo');
  await page.getByText('Adicionar evento').click();
  const event = page.getByRole('button', { name: 'Vigília do teixo' });
  await expect(event).toBeVisible();

  await deleteEvent(page, 'Vigília do teixo');
  await expect(event).toBeHidden();
  await expect(undoBar(page).getByText('Evento excluído.')).toBeVisible();
  await snap(page, testInfo.outputPath('undo-event.png'));
  await undoBar(page).getByRole('button', { name: 'Desfazer' }).click();
  await expect(undoBar(page)).toBeHidden();
  await expect(event).toBeVisible();
  // Undone: nothing went to the server, not even once the window would have ended.
  await page.waitForTimeout(UNDO_WINDOW_MS + 500);
  expect(deletes).toEqual([]);

  await deleteEvent(page, 'Vigília do teixo');
  await page.waitForTimeout(UNDO_WINDOW_MS - 1500);
  expect(deletes).toEqual([]);
  await expect(undoBar(page)).toBeVisible();
  await expect(undoBar(page)).toBeHidden({ timeout: 5000 });
  await expect.poll(() => deletes).toEqual([expect.stringMatching(/^\/api\/events\//)]);
  await expect(event).toBeHidden();

  await reloadSignedIn(page);
  await expect(page.getByTestId('timeline-scroll')).toBeVisible();
  await expect(event).toBeHidden();
});

test('a post and a sheet come back with "Desfazer"; leaving the screen sends their delete at once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const deletes = watchDeletes(page);
  await enterCalendar(page, 'desfazer-post');
  const text = `Sálvia para limpar a casa ${Date.now()}`;

  await openCovenTab(page);
  await covenBar(page, 'Comunidade');
  await publishCommunityPost(page, 'Ervas', text);
  await expect(postCard(page, text)).toBeVisible();
  // Only once the server has the post can it be deleted.
  await expect(postCard(page, text).getByLabel('Excluir publicação')).toBeVisible();
  await postCard(page, text).getByLabel('Excluir publicação').click();
  await expect(postCard(page, text)).toHaveCount(0);
  await expect(undoBar(page).getByText('Publicação excluída.')).toBeVisible();
  await undoBar(page).getByRole('button', { name: 'Desfazer' }).click();
  await expect(postCard(page, text)).toBeVisible();

  await postCard(page, text).getByLabel('Excluir publicação').click();
  await expect(postCard(page, text)).toHaveCount(0);
  // Another tab before the five seconds are over: the delete goes now.
  await openFromMenu(page, 'Grimório');
  await expect.poll(() => deletes, { timeout: 2000 }).toEqual([expect.stringMatching(/^\/api\/feed\//)]);
  await expect(undoBar(page)).toBeHidden();

  await dismissTutorial(page, 'Grimório');
  await page.getByText('Novo registro', { exact: true }).click();
  await page.getByLabel('Título do registro').fill('Runas de proteção');
  await page.getByLabel('Escritura central').fill('Algiz, a mão aberta.');
  await page.getByText('Selar registro', { exact: true }).click();
  const sheet = page.getByTestId(/^study-card-/).filter({ hasText: 'Runas de proteção' });
  await expect(sheet).toBeVisible();
  const open = async () => {
    await sheet.getByText('Abrir', { exact: true }).click();
    await page.getByText('Apagar folha', { exact: true }).click();
  };
  await open();
  await expect(sheet).toHaveCount(0);
  await expect(undoBar(page).getByText('Folha apagada.')).toBeVisible();
  await undoBar(page).getByRole('button', { name: 'Desfazer' }).click();
  await expect(sheet).toBeVisible();
  await open();
  await expect(sheet).toHaveCount(0);
  await expect(undoBar(page)).toBeHidden({ timeout: UNDO_WINDOW_MS + 3000 });
  await expect
    .poll(() => deletes)
    .toEqual([expect.stringMatching(/^\/api\/feed\//), expect.stringMatching(/^\/api\/studies\//)]);

  // Both are gone on the server: a reload does not bring them back.
  await reloadSignedIn(page);
  await openFromMenu(page, 'Grimório');
  await expect(page.getByText('Nenhum registro do grimório encontrado nesse filtro.')).toBeVisible();
  await openFromMenu(page, 'Coven');
  await covenBar(page, 'Comunidade');
  await expect(postCard(page, text)).toHaveCount(0);
});
