import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import fontverter from 'fontverter';

import { ICON_FONTS } from '../scripts/web/fonts/iconFonts';
import { brandFaceFile } from '../scripts/web/fonts/webFonts';
import { covenBar, postCard, publishCommunityPost } from './support/covenSupport';
import { expect, test } from './support/fixtures';
import { hubReady, newAccount, openFromMenu, register } from './support/hubSession';
import { importFile, MANUAL_PDF } from './support/librarySession';

// The web build draws with fonts cut to what the app uses. On every screen, a character shown
// in one of the app's faces must be in the face the page loaded whenever the whole face has
// it, and every icon must be drawn by its icon font, not by a fallback that shows a box. A
// control draws its symbols with an icon font: an emoji or a dingbat there is left to the
// system's fonts, and many have none (what a person types may hold emoji: that is not a control).

type Probe = { id: number; family: string; text: string; inControl: boolean };

const CONTROL_ROLES = '[role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"]';
// Symbols and pictographs: what a control must take from an icon font.
const SYMBOL = /[\p{So}\p{Extended_Pictographic}]/u;

/** Marks every visible text of the page and tells its first font family. */
async function probeTexts(page: Page): Promise<Probe[]> {
  return page.evaluate((controlRoles) => {
    document
      .querySelectorAll('[data-glyph-probe]')
      .forEach((element) => element.removeAttribute('data-glyph-probe'));
    const probes: { id: number; family: string; text: string; inControl: boolean }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!element || !text || element.closest('style, script, noscript')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      const family = getComputedStyle(element)
        .fontFamily.split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
      element.setAttribute('data-glyph-probe', String(probes.length));
      probes.push({ id: probes.length, family, text, inControl: element.closest(controlRoles) !== null });
    }
    return probes;
  }, CONTROL_ROLES);
}

/** Each @font-face the page holds: family → the address of its file. */
async function loadedFaces(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const faces: Record<string, string> = {};
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        const family = rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '');
        const url = /url\(["']?([^"')]+)/.exec(rule.style.getPropertyValue('src'))?.[1];
        if (url) faces[family] = new URL(url, location.href).pathname;
      }
    }
    return faces;
  });
}

async function codePointsOf(font: Buffer): Promise<Set<number>> {
  const { Blob, Face } = await import('harfbuzzjs');
  const sfnt = await fontverter.convert(font, 'sfnt');
  return new Set(new Face(new Blob(sfnt), 0).collectUnicodes());
}

/** "ç" as "ç (U+E7)", so that a private-use icon glyph still reads in a message. */
const named = (character: string) =>
  `${character} (U+${character.codePointAt(0)!.toString(16).toUpperCase()})`;

const ICON_FAMILIES = new Set(ICON_FONTS.map((font) => font.family));

function wholeFaceFile(family: string): string {
  return ICON_FONTS.find((font) => font.family === family)?.font ?? brandFaceFile(family);
}

class GlyphCheck {
  private served = new Map<string, Set<number>>();
  private whole = new Map<string, Set<number>>();
  readonly iconFamiliesSeen = new Set<string>();

  constructor(
    private page: Page,
    private cdp: CDPSession,
    private baseURL: string,
  ) {}

  private async coverage(family: string, faces: Record<string, string>) {
    if (!this.served.has(family)) {
      const reply = await fetch(`${this.baseURL}${faces[family]}`);
      expect(reply.ok, `${family} at ${faces[family]}`).toBe(true);
      this.served.set(family, await codePointsOf(Buffer.from(await reply.arrayBuffer())));
      this.whole.set(family, await codePointsOf(readFileSync(wholeFaceFile(family))));
    }
    return { served: this.served.get(family)!, whole: this.whole.get(family)! };
  }

  /** Every box this screen would draw, as "screen: text (characters)". */
  async boxesOn(screen: string): Promise<string[]> {
    // Every face has arrived: what the page shows now is what stays.
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
    const probes = await probeTexts(this.page);
    const faces = await loadedFaces(this.page);
    const boxes: string[] = [];
    const { root } = await this.cdp.send('DOM.getDocument', { depth: 0 });
    for (const probe of probes) {
      const isIcon = ICON_FAMILIES.has(probe.family);
      if (faces[probe.family]) {
        const { served, whole } = await this.coverage(probe.family, faces);
        const lost = [...probe.text].filter(
          (c) => whole.has(c.codePointAt(0)!) && !served.has(c.codePointAt(0)!),
        );
        if (lost.length)
          boxes.push(`${screen}: "${probe.text}" in ${probe.family} lost ${lost.map(named).join(' ')}`);
      } else if (isIcon) boxes.push(`${screen}: no face loaded for the icons of ${probe.family}`);
      if (!isIcon && probe.inControl) {
        const symbols = [...probe.text].filter((c) => SYMBOL.test(c));
        if (symbols.length)
          boxes.push(
            `${screen}: a control draws ${symbols.map(named).join(' ')} in ${probe.family}, not an icon font`,
          );
      }
      if (!isIcon) continue;
      // A face that fails to load leaves its icons to a system font, which has no such glyphs.
      this.iconFamiliesSeen.add(probe.family);
      const { nodeId } = await this.cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[data-glyph-probe="${probe.id}"]`,
      });
      const { fonts } = await this.cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      const fallback = fonts.filter((font) => !font.isCustomFont).map((font) => font.familyName);
      if (fallback.length || fonts.length === 0)
        boxes.push(
          `${screen}: icon ${named(probe.text)} of ${probe.family} drawn by ${fallback.join(', ') || 'nothing'}`,
        );
    }
    return boxes;
  }
}

async function passTutorial(page: Page): Promise<void> {
  const dialog = page.getByTestId('tutorial-modal');
  if (await dialog.getByText('Primeiro acesso').isVisible()) {
    await dialog.getByText('Entendi').click();
    await expect(page.getByText('Primeiro acesso')).toBeHidden();
  }
}

test('every screen draws its texts and icons with the faces it loaded, no box in sight', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const check = new GlyphCheck(page, cdp, baseURL);
  const boxes: string[] = [];
  // The export still holds the whole TTFs the icon packages name; no screen may ask for one.
  const wholeFonts: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf)$/.test(new URL(request.url()).pathname)) wholeFonts.push(request.url());
  });

  await page.goto('/');
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible({ timeout: 15_000 });
  boxes.push(...(await check.boxesOn('sign-in')));

  const account = newAccount('glifos');
  await register(page, account);
  await hubReady(page);
  boxes.push(...(await check.boxesOn('calendar tutorial')));
  await passTutorial(page);

  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('main-menu');
  await expect(menu).toBeVisible();
  boxes.push(...(await check.boxesOn('menu')));
  await menu.getByText('Calendário', { exact: true }).click();
  await expect(menu).toBeHidden();

  for (const row of ['Coven', 'Grimório', 'Biblioteca', 'Novo evento', account.name]) {
    await openFromMenu(page, row);
    await passTutorial(page);
    boxes.push(...(await check.boxesOn(row)));
  }

  // The community with a post: its save, heart, comment and delete controls; the emoji the
  // person typed stays as typed.
  await openFromMenu(page, 'Coven');
  await covenBar(page, 'Comunidade');
  await publishCommunityPost(page, 'Ervas', 'Lua cheia no jardim 🌕');
  // Once the server has the post, its card is drawn for good (a pending one is drawn anew).
  await expect(postCard(page, 'Lua cheia no jardim 🌕').getByLabel(/^Amei/)).toBeEnabled();
  boxes.push(...(await check.boxesOn('community with a post')));

  // The reader, with a book open and its options shown.
  await openFromMenu(page, 'Biblioteca');
  await importFile(page, MANUAL_PDF);
  await page.getByLabel('Abrir libtasn1').click();
  await expect(page.getByText('Página 1 de 36')).toBeVisible({ timeout: 20_000 });
  boxes.push(...(await check.boxesOn('reader')));
  await page.getByText('Opções', { exact: true }).click();
  const options = page.getByTestId('reader-options');
  await expect(options).toBeVisible();
  boxes.push(...(await check.boxesOn('reader options')));
  await options.getByText('Fechar').click();
  await expect(options).toBeHidden();
  await page.getByText('Voltar', { exact: true }).click();
  await expect(page.getByTestId('import-card')).toBeVisible();
  await openFromMenu(page, account.name);

  await page.getByRole('button', { name: 'Ícone do perfil' }).click();
  await expect(page.getByTestId('profile-avatar-dialog')).toBeVisible();
  boxes.push(...(await check.boxesOn('avatar choice')));
  // Choosing closes the dialog; the raven is the avatar a new account has.
  await page.getByTestId('profile-avatar-dialog').getByText('Corvo', { exact: true }).click();
  await expect(page.getByTestId('profile-avatar-dialog')).toBeHidden();

  await page.getByRole('button', { name: 'Notificações' }).click();
  await passTutorial(page);
  boxes.push(...(await check.boxesOn('Notificações')));

  expect(boxes).toEqual([]);
  expect(wholeFonts).toEqual([]);
  // The check saw both icon sets drawn: the avatars hold glyphs of each.
  expect([...check.iconFamiliesSeen].sort()).toEqual([...ICON_FAMILIES].sort());
});
