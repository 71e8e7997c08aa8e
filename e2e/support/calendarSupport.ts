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

/**
 * Scrolls the timeline as a dragging hand would: a step per frame, each from wherever the
 * timeline is by then, until it has moved the distance (negative: towards earlier times).
 */
export async function dragTimelineBy(page: Page, distance: number, step = 60): Promise<void> {
  await page.getByTestId('timeline-scroll').evaluate(
    (element, { distance, step }) =>
      new Promise<void>((resolve) => {
        let left = Math.abs(distance);
        const move = () => {
          const now = Math.min(step, left);
          element.scrollLeft += Math.sign(distance) * now;
          left -= now;
          if (left <= 0) resolve();
          else requestAnimationFrame(move);
        };
        requestAnimationFrame(move);
      }),
    { distance, step },
  );
}

/** Scrolls the timeline (no gesture) to an offset and waits until it rests there. */
export async function parkTimelineAt(page: Page, offset: number): Promise<void> {
  await page.getByTestId('timeline-scroll').evaluate((element, x) => (element.scrollLeft = x), offset);
  await expect.poll(() => timelineOffset(page)).toBeCloseTo(offset, 0);
  // The scroll view reports its last position 100 ms after the scrolling stops.
  await page.waitForTimeout(150);
}

export async function toggleView(page: Page): Promise<void> {
  await page.getByTestId('calendar-view-toggle').click();
  await expect(page.getByText('sincronizando as luas')).toBeHidden();
}

/** Events made through the real API for an account, as another device of it would. */
export async function createEvents(
  apiURL: string,
  account: { email: string; password: string },
  events: { title: string; startUTC: string; endUTC: string }[],
): Promise<void> {
  const login = await fetch(`${apiURL}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  for (const event of events) {
    const reply = await fetch(`${apiURL}/events`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({
        ...event,
        description: 'Criado pela API',
        scope: 'personal',
        timezone: 'America/Sao_Paulo',
        hasExactTime: true,
      }),
    });
    expect(reply.status).toBe(201);
  }
}
