import { expect, type Page } from '@playwright/test';

import { dismissTutorial, hubReady, newAccount, register } from './hubSession';

export const pad2 = (value: number) => String(value).padStart(2, '0');
export const keyOf = (date: Date) =>
  `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** A new account in the hub with the calendar tutorial dismissed. */
export async function enterCalendar(page: Page, prefix: string): Promise<ReturnType<typeof newAccount>> {
  const account = newAccount(prefix);
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await expect(page.getByTestId('timeline-scroll')).toBeVisible();
  return account;
}

/** The key of the highlighted pill of the week strip. */
export async function selectedWeekDay(page: Page): Promise<string> {
  const id = await page
    .locator('[data-testid^="week-day-"][aria-selected="true"]')
    .getAttribute('data-testid');
  return (id ?? '').replace('week-day-', '');
}

export async function timelineOffset(page: Page, strip = 'timeline-scroll'): Promise<number> {
  return page.getByTestId(strip).evaluate((element) => element.scrollLeft);
}

/** Scrolls the timeline as a dragging hand would: a step per frame until the offset is reached. */
export async function dragTimelineTo(page: Page, target: number, step = 60): Promise<void> {
  await page.getByTestId('timeline-scroll').evaluate(
    (element, { target, step }) =>
      new Promise<void>((resolve) => {
        const move = () => {
          const left = element.scrollLeft;
          if (Math.abs(target - left) <= step) {
            element.scrollLeft = target;
            resolve();
            return;
          }
          element.scrollLeft = left + Math.sign(target - left) * step;
          requestAnimationFrame(move);
        };
        requestAnimationFrame(move);
      }),
    { target, step },
  );
}

export async function toggleView(page: Page): Promise<void> {
  await page.getByTestId('calendar-view-toggle').click();
  await expect(page.getByText('sincronizando as luas')).toBeHidden();
}
