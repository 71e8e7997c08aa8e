import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { hubReady, newAccount } from './support/hubSession';
import { addCommunityPost, registerAccount } from './support/seedApi';

// The browser build walked with the keyboard alone: Tab in reading order, a focus ring on every
// stop, Enter and Space to press, Escape to close the open layer.

type Stop = { name: string; ring: boolean; follows: boolean; inLayer: boolean };

/** Presses Tab until the focused control's name matches, and tells what each stop looked like. */
async function tabTo(page: Page, name: RegExp, limit = 60): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      const previous = (window as unknown as { lastStop?: Element }).lastStop;
      (window as unknown as { lastStop?: Element }).lastStop = element ?? undefined;
      if (!element || element === document.body) return null;
      const style = getComputedStyle(element);
      const ring =
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1) || style.boxShadow !== 'none';
      const name =
        element.getAttribute('aria-label') ??
        element.querySelector('[role="img"][aria-label]')?.getAttribute('aria-label') ??
        (element as HTMLInputElement).placeholder ??
        element.textContent ??
        '';
      // Document order is the order the layout reads in; a stop before the last one jumped back
      // (after a closed layer the walk starts again from the page's top).
      const follows =
        !previous ||
        !previous.isConnected ||
        !!(previous.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING);
      const inLayer = !!element.closest('[aria-modal="true"], [data-testid="main-menu"]');
      // Icon glyphs are private-use characters, which nobody reads.
      const readable = name.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '').trim();
      return { name: readable, ring, follows, inLayer };
    });
    if (!stop) continue;
    stops.push(stop);
    if (name.test(stop.name)) return stops;
  }
  throw new Error(`Tab never reached ${name}; it went through: ${stops.map((s) => s.name).join(' | ')}`);
}

function expectWellDrawn(stops: Stop[]) {
  expect(stops.filter((stop) => !stop.ring).map((stop) => stop.name)).toEqual([]);
  // A stop that goes back in the page only where focus wraps around a layer.
  expect(stops.filter((stop) => !stop.follows && !stop.inLayer).map((stop) => stop.name)).toEqual([]);
}

test('a person signs in, makes an event and opens a post with the keyboard alone', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const account = newAccount('teclado');
  await registerAccount(baseURL, account);
  const author = await registerAccount(baseURL, {
    name: 'Corvo',
    email: `corvo.teclado.${Date.now()}@exemplo.org`,
    password: 'senha-forte-123',
  });
  await addCommunityPost(baseURL, author, 'Chá de camomila antes do ritual da lua.');
  await page.goto('/');
  await expect(page.getByText('Entrar no círculo')).toBeVisible({ timeout: 15_000 });

  // Sign-in: the fields and the button, in that order.
  const signIn = [...(await tabTo(page, /^E-mail$/))];
  await page.keyboard.type(account.email);
  signIn.push(...(await tabTo(page, /^Senha$/)));
  await page.keyboard.type(account.password);
  signIn.push(...(await tabTo(page, /^Entrar no círculo$/)));
  expectWellDrawn(signIn);
  await page.keyboard.press('Enter');
  await hubReady(page);

  // The tutorial is a layer: it holds the focus, and Escape closes it.
  const tutorial = page.getByTestId('tutorial-modal');
  await expect(tutorial).toBeVisible();
  await expect.poll(() => tutorial.evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(tutorial).toBeHidden();

  // The menu opens with Enter and takes the focus; Escape closes it and gives the focus back.
  const hub = await tabTo(page, /^Menu$/);
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('main-menu');
  await expect(menu).toBeVisible();
  await expect.poll(() => menu.evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
    .toBe('Menu');
  await page.keyboard.press('Space');
  await expect(menu).toBeVisible();
  const toNewEvent = await tabTo(page, /Novo evento/);
  await page.keyboard.press('Space');
  await expect(menu).toBeHidden();
  await expect(page.getByTestId('tutorial-modal')).toBeVisible();
  await page.keyboard.press('Escape');

  // The event: its title typed, the form sent with Enter on its button.
  const form = await tabTo(page, /^Título$/);
  await page.keyboard.type('Vigília do teclado');
  form.push(...(await tabTo(page, /^Adicionar evento$/)));
  expectWellDrawn([...hub, ...toNewEvent, ...form]);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: /^Vigília do teclado, / })).toBeVisible();

  // A post of the community, its comments opened with the keyboard; Escape closes the sheet.
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, /^Menu$/, 200);
  await page.keyboard.press('Enter');
  await tabTo(page, /^Coven/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tutorial-modal')).toBeVisible();
  await page.keyboard.press('Escape');
  // The coven screen is a part of its own: a person waits for it to be drawn, as the test does.
  await expect(page.getByText('Comunidade', { exact: true })).toBeVisible();
  const community = await tabTo(page, /^Comunidade$/);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Chá de camomila antes do ritual da lua.')).toBeVisible();
  community.push(...(await tabTo(page, /^Comentários/)));
  expectWellDrawn(community);
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('comments-sheet');
  await expect(sheet).toBeVisible();
  await expect.poll(() => sheet.evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''))
    .toMatch(/^Comentários/);
});
