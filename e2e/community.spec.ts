import { startAppServer } from './support/appServer';
import {
  covenBar,
  newPerson,
  openCovenTab,
  postCard,
  publishCommunityPost,
  reloadSignedIn,
  scrollFeedTo,
  selectFilter,
} from './support/covenSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, hubReady, newAccount, register, signIn, snap } from './support/hubSession';
import { addCommunityFeed, registerAccount } from './support/seedApi';

test('two people share, heart, comment on, save and delete a community post', async ({
  browser,
  baseURL,
}, testInfo) => {
  test.setTimeout(180_000);
  const author = await newPerson(browser, baseURL, 'autora');
  const reader = await newPerson(browser, baseURL, 'leitora');
  const a = author.page;
  const b = reader.page;
  const text = `Alecrim na porta afasta o que não é bem-vindo ${Date.now()}`;

  await openCovenTab(a);
  await snap(a, testInfo.outputPath('coven-my-covens.png'));
  await covenBar(a, 'Início');
  await expect(a.getByText('0 publicações')).toBeVisible();
  await snap(a, testInfo.outputPath('coven-home.png'));
  await covenBar(a, 'Comunidade');
  await expect(a.getByText('Nenhum conhecimento nesse filtro')).toBeVisible();
  await a.getByText('Compartilhe conhecimento com a comunidade', { exact: true }).click();
  await expect(a.getByTestId('coven-composer')).toBeVisible();
  await snap(a, testInfo.outputPath('coven-composer.png'));
  await a.getByTestId('coven-composer').getByText('Fechar', { exact: true }).click();
  await publishCommunityPost(a, 'Ervas', text);

  const card = postCard(a, text);
  await expect(card).toBeVisible();
  await expect(card.getByText('#Ervas')).toBeVisible();
  await selectFilter(a, 'Ervas');
  await expect(postCard(a, text)).toBeVisible();
  await selectFilter(a, 'Tarot');
  await expect(a.getByText('Nenhum conhecimento nesse filtro')).toBeVisible();
  await expect(postCard(a, text)).toHaveCount(0);
  await snap(a, testInfo.outputPath('coven-community-empty-filter.png'));
  await selectFilter(a, 'Todos');
  await expect(postCard(a, text)).toBeVisible();

  // The reader signed in before the post existed: "Atualizar" brings it.
  await openCovenTab(b);
  await covenBar(b, 'Comunidade');
  await b.getByRole('button', { name: 'Atualizar' }).click();
  const seen = postCard(b, text);
  await expect(seen).toBeVisible();
  await expect(seen.getByText(author.account.name, { exact: true })).toBeVisible();
  await expect(seen.getByLabel('Excluir publicação')).toHaveCount(0);

  await seen.getByLabel(/^Amei/).click();
  await expect(seen.getByRole('button', { name: 'Amei, 1' })).toHaveAttribute('aria-pressed', 'true');
  await snap(b, testInfo.outputPath('coven-community.png'));
  await reloadSignedIn(b);
  await openCovenTab(b, false);
  await covenBar(b, 'Comunidade');
  await expect(postCard(b, text).getByRole('button', { name: 'Amei, 1' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await postCard(b, text)
    .getByLabel(/^Comentários/)
    .click();
  const sheet = b.getByTestId('comments-sheet');
  await expect(sheet.getByText('0 comentários nesta conversa')).toBeVisible();
  await expect(sheet.getByText('Seja a primeira pessoa a comentar.')).toBeVisible();
  await sheet.getByPlaceholder('Escreva um comentário').fill('Uso arruda também!');
  await sheet.getByText('Comentar', { exact: true }).click();
  await expect(sheet.getByText('1 comentário nesta conversa')).toBeVisible();
  await expect(sheet.getByText('Uso arruda também!')).toBeVisible();
  await expect(sheet.getByText(reader.account.name, { exact: true })).toBeVisible();
  await snap(b, testInfo.outputPath('coven-comments.png'));
  await sheet.getByText('Fechar', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(postCard(b, text).getByRole('button', { name: 'Comentários, 1' })).toBeVisible();

  await postCard(b, text).getByLabel('Salvar').click();
  await covenBar(b, 'Salvos');
  await expect(postCard(b, text)).toBeVisible();
  await snap(b, testInfo.outputPath('coven-saved.png'));
  await postCard(b, text).getByLabel('Remover dos salvos').click();
  await expect(postCard(b, text)).toHaveCount(0);
  await expect(b.getByText('Nenhum conhecimento salvo')).toBeVisible();
  await snap(b, testInfo.outputPath('coven-saved-empty.png'));

  await a.getByRole('button', { name: 'Atualizar' }).click();
  await expect(postCard(a, text).getByRole('button', { name: 'Amei, 1' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(postCard(a, text).getByRole('button', { name: 'Comentários, 1' })).toBeVisible();
  await postCard(a, text).getByLabel('Excluir publicação').click();
  await expect(postCard(a, text)).toHaveCount(0);
  // The delete goes to the server once its five seconds to undo are over.
  await expect(a.getByTestId('undo-bar').getByText('Publicação excluída.')).toBeVisible();
  await expect(a.getByTestId('undo-bar')).toBeHidden({ timeout: 10_000 });
  await b.getByRole('tab', { name: 'Comunidade' }).click();
  await b.getByRole('button', { name: 'Atualizar' }).click();
  await expect(postCard(b, text)).toHaveCount(0);

  await author.close();
  await reader.close();
});

test('a heart given while the server is out of reach stays, waiting on the device to be sent', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // A server of this test's own, so that stopping it leaves the other browser tests alone.
  const server = await startAppServer();
  const context = await browser.newContext({
    baseURL: server.baseURL,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  try {
    const account = newAccount('offline');
    await register(page, account);
    await hubReady(page);
    await dismissTutorial(page, 'Calendário vivo');
    await openCovenTab(page);
    await covenBar(page, 'Comunidade');
    await publishCommunityPost(page, 'Proteção', 'Sal grosso nos cantos da casa.');
    const card = postCard(page, 'Sal grosso nos cantos da casa.');
    await expect(card.getByLabel(/^Amei/)).toBeEnabled();

    await server.stop();
    await card.getByLabel(/^Amei/).click();
    // The server cannot be reached: the heart goes into the outbox and stays on screen.
    await page.waitForTimeout(1500);
    await expect(card.getByRole('button', { name: 'Amei, 1' })).toHaveAttribute('aria-pressed', 'true');
    const waiting = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const people = await (
        await (await root.getDirectoryHandle('thalwick')).getDirectoryHandle('offline')
      ).getDirectoryHandle('people');
      const texts: string[] = [];
      for await (const person of (
        people as unknown as { values(): AsyncIterable<FileSystemDirectoryHandle> }
      ).values())
        texts.push(await (await (await person.getFileHandle('outbox.json')).getFile()).text());
      return texts.map((text) =>
        (JSON.parse(text) as { entries: { kind: string }[] }).entries.map((e) => e.kind),
      );
    });
    expect(waiting).toEqual([['post.amei']]);
  } finally {
    await context.close();
    await server.stop();
  }
});

test('a feed of a hundred posts draws the cards near the screen, and the oldest is reached by scrolling', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  // A server of this test's own: the other tests here read the feed from empty.
  const server = await startAppServer();
  const context = await browser.newContext({
    baseURL: server.baseURL,
    viewport: { width: 390, height: 844 },
  });
  try {
    const reader = newAccount('feed');
    const authors = [
      await registerAccount(server.baseURL, reader),
      await registerAccount(server.baseURL, newAccount('feed')),
    ];
    await addCommunityFeed(server.baseURL, authors, 100, 5);
    const page = await context.newPage();
    await page.goto('/');
    await signIn(page, reader.email, reader.password);
    await hubReady(page);
    await dismissTutorial(page, 'Calendário vivo');
    await openCovenTab(page);
    await covenBar(page, 'Comunidade');
    await expect(postCard(page, 'Registro 99:')).toBeVisible();
    await expect(
      postCard(page, 'Registro 99:').getByRole('button', { name: 'Comentários, 5' }),
    ).toBeVisible();

    // Scrolled to the oldest post, the middle of the feed is far off screen and no longer drawn.
    await scrollFeedTo(page, 'Registro 0:');
    await expect(postCard(page, 'Registro 50:')).toHaveCount(0);
    expect(await page.locator('[data-testid^="post-card-"]').count()).toBeLessThan(100);
  } finally {
    await context.close();
    await server.stop();
  }
});
