import { type APIRequestContext, expect } from '@playwright/test';

/**
 * Sheets numbered `from` to `to` written straight through the API, so that a test times or
 * checks only the drawing. Playwright's own request context closes its connections with the
 * test, so the server can stop at once.
 */
export async function seedSheets(
  request: APIRequestContext,
  apiURL: string,
  account: { email: string; password: string },
  from: number,
  to: number,
): Promise<void> {
  const login = await request.post(`${apiURL}/auth/login`, {
    data: { email: account.email, password: account.password },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  for (let i = from; i < to; i += 50) {
    const replies = await Promise.all(
      Array.from({ length: Math.min(50, to - i) }, (_, k) => i + k).map((n) =>
        request.post(`${apiURL}/studies/notes`, {
          headers: { authorization: `Bearer ${accessToken}` },
          data: {
            title: `Folha ${n} das ervas e dos astros`,
            category: n % 3 === 0 ? 'Herbologia' : 'Astrologia',
            // Every tenth sheet is long, as real tomes are.
            content: 'Anotação de estudo com símbolos e correspondências. '.repeat(n % 10 === 0 ? 300 : 8),
            pinned: n % 25 === 0,
            orderIndex: n + 1,
            tone: n % 4,
          },
        }),
      ),
    );
    expect(replies.every((reply) => reply.status() === 201)).toBe(true);
  }
}
