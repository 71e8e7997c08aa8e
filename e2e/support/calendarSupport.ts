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
    .locator('[data-testid^="week-day-"][aria-pressed="true"]')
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
/** Waits until the timeline stops moving ("Hoje" brings the hour of now to the middle as it moves). */
export async function timelineAtRest(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const before = await timelineOffset(page);
      await page.waitForTimeout(150);
      return (await timelineOffset(page)) === before;
    })
    .toBe(true);
}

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

/**
 * `count` events of the account through the real API: three years of them around today, every
 * tenth within three days of it so the window drawn first is busy.
 */
export async function seedEventsAroundToday(
  apiURL: string,
  account: { email: string; password: string },
  count: number,
): Promise<void> {
  const login = await fetch(`${apiURL}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const firstDay = Date.UTC(new Date().getFullYear() - 1, 0, 1);
  const bodies = Array.from({ length: count }, (_, i) => {
    const dayMs =
      i % 10 === 0
        ? Date.now() + ((i % 7) - 3) * 86_400_000
        : firstDay + ((i * 7919) % (3 * 365)) * 86_400_000;
    const start = new Date(dayMs - (dayMs % 3_600_000) + (i % 24) * 3_600_000);
    return {
      title: `Evento ${i}`,
      description: 'Registro de carga',
      scope: 'personal',
      startUTC: start.toISOString(),
      endUTC: new Date(start.getTime() + (1 + (i % 3)) * 3_600_000).toISOString(),
      timezone: 'America/Sao_Paulo',
      hasExactTime: true,
    };
  });
  for (let i = 0; i < bodies.length; i += 50) {
    const replies = await Promise.all(
      bodies.slice(i, i + 50).map((body) =>
        fetch(`${apiURL}/events`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
          body: JSON.stringify(body),
        }),
      ),
    );
    expect(replies.every((reply) => reply.status === 201)).toBe(true);
  }
}

/**
 * From 00:00 of today, the timeline dragged as a hand would across the next three midnights,
 * each day selected in turn.
 */
export async function dragAcrossThreeMidnights(page: Page): Promise<void> {
  await page.getByTestId('calendar-today').click();
  const today = keyOf(new Date());
  await expect.poll(() => selectedWeekDay(page)).toBe(today);
  await timelineAtRest(page);
  await parkTimelineAt(page, 1882);
  for (let crossing = 1; crossing <= 3; crossing += 1) {
    // Each drag ends just past the next midnight.
    await dragTimelineBy(page, 1870, 40);
    await expect
      .poll(() => selectedWeekDay(page))
      .toBe(keyOf(new Date(Date.parse(`${today}T12:00:00`) + crossing * 86_400_000)));
    await expect.poll(() => timelineOffset(page)).toBeLessThan(1950);
  }
}
