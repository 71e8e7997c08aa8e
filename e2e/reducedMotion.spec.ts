import type { Page } from '@playwright/test';

import { enterCalendar, parkTimelineAt } from './support/calendarSupport';
import { expect, test } from './support/fixtures';

// With the system's "reduce motion" on, the sheets and fades appear at once and the timeline's
// centring jumps; with it off they move. Each case is checked both ways, so the test sees motion
// where there is some.

/** The CSS animation the open dialog's layers play ('none' when they play none). */
function dialogAnimation(page: Page): Promise<string> {
  return page
    .locator('[aria-modal="true"]')
    .first()
    .evaluate((dialog) => {
      for (let layer: Element | null = dialog; layer; layer = layer.parentElement) {
        const { animationName } = getComputedStyle(layer);
        if (animationName !== 'none') return animationName;
      }
      return 'none';
    });
}

/** The timeline's offsets, frame by frame, from "Hoje" pressed until it rests. */
async function offsetsAfterToday(page: Page): Promise<number[]> {
  await parkTimelineAt(page, 400);
  const strip = page.getByTestId('timeline-scroll');
  const sampling = strip.evaluate(
    (element) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const sample = () => {
          seen.push(element.scrollLeft);
          if (seen.length < 40) requestAnimationFrame(sample);
          else resolve(seen);
        };
        requestAnimationFrame(sample);
      }),
  );
  await page.getByTestId('calendar-today').click();
  const seen = await sampling;
  // From the first frame that moved, each value it passed through.
  const moved = seen.findIndex((offset) => offset !== 400);
  return moved === -1 ? [] : [...new Set(seen.slice(moved))];
}

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test.describe(`with reduced motion ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    test('the sheets and the timeline move as the setting asks', async ({ page }) => {
      await enterCalendar(page, `movimento-${reducedMotion}`);
      const still = reducedMotion === 'reduce';

      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByTestId('main-menu').getByText('Coven', { exact: true }).click();
      await expect(page.getByTestId('tutorial-modal')).toBeVisible();
      if (still) expect(await dialogAnimation(page)).toBe('none');
      else expect(await dialogAnimation(page)).not.toBe('none');
      await page.getByTestId('tutorial-modal').getByText('Entendi').click();

      await page.getByRole('tab', { name: 'Comunidade' }).click();
      await page.getByText('Compartilhe conhecimento com a comunidade', { exact: true }).click();
      await expect(page.getByTestId('coven-composer')).toBeVisible();
      if (still) expect(await dialogAnimation(page)).toBe('none');
      else expect(await dialogAnimation(page)).not.toBe('none');
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByTestId('main-menu').getByText('Calendário', { exact: true }).click();
      await expect(page.getByTestId('timeline-scroll')).toBeVisible();
      const offsets = await offsetsAfterToday(page);
      // Reduced: one jump to where it rests; otherwise it glides through the offsets between.
      if (still) expect(offsets).toHaveLength(1);
      else expect(offsets.length).toBeGreaterThan(2);
    });
  });
}
