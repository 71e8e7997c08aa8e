import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';

import { hashPassword } from '#server/auth/passwords';
import type { Database } from '#server/db/schema';
import { insertEvents } from '#server/events/repository';
import { insertNotification } from '#server/notifications/repository';
import { saveProgress } from '#server/reading/repository';
import { insertNote } from '#server/studies/repository';
import { insertUser, updateUser } from '#server/users/repository';

export const BENCH_EMAIL = 'bench@example.com';
export const BENCH_PASSWORD = 'bench-password-123';

/**
 * A realistic user: 300 personal events over three years, 60 notes, 40 books, 100
 * notifications, written through the repositories in one transaction.
 */
export async function seedBenchUser(db: Kysely<Database>, year: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const now = new Date().toISOString();
    const user = await insertUser(
      trx,
      {
        email: BENCH_EMAIL,
        name: 'Bench',
        title: 'Carga',
        timezone: 'America/Sao_Paulo',
        passwordHash: await hashPassword(BENCH_PASSWORD, 12),
      },
      now,
    );
    if (!user) throw new Error(`${BENCH_EMAIL} exists already`);
    await updateUser(trx, user.id, { avatar: 'corvo' });
    const userId = user.id;
    const start = Date.UTC(year - 1, 0, 1);
    const span = Date.UTC(year + 2, 0, 1) - start;
    await insertEvents(
      trx,
      Array.from({ length: 300 }, (_v, i) => {
        const begin = start + Math.floor((span / 300) * i) + 19 * 3_600_000;
        return {
          id: randomUUID(),
          createdById: userId,
          scope: 'personal',
          covenId: null,
          title: `Ritual ${i + 1}`,
          description: 'Meditação, velas e anotações do círculo. '.repeat(3),
          startUtc: new Date(begin).toISOString(),
          endUtc: new Date(begin + (i % 5 === 0 ? 86_340_000 : 5_400_000)).toISOString(),
          timezone: 'America/Sao_Paulo',
          hasExactTime: i % 5 === 0 ? 0 : 1,
          precision: 'calculated',
          source: 'thalwick_app',
          createdAt: now,
          updatedAt: now,
        };
      }),
    );
    for (let i = 0; i < 60; i += 1)
      await insertNote(trx, {
        id: randomUUID(),
        userId,
        title: `Ficha ${i + 1}`,
        category: ['Ervas', 'Cristais', 'Runas', 'Lua'][i % 4],
        content: 'Correspondências, usos e cuidados. '.repeat(20),
        pinned: i < 5 ? 1 : 0,
        orderIndex: i,
        tone: i % 4,
        createdAt: now,
        updatedAt: now,
      });
    for (let i = 0; i < 40; i += 1)
      await saveProgress(
        trx,
        userId,
        { bookId: `bk_${1_700_000_000_000 + i}_${i}`, lastPage: 10 + i, markedPages: [1, 5, 9, 10 + i] },
        now,
      );
    for (let i = 0; i < 100; i += 1) {
      await insertNotification(
        trx,
        {
          userId,
          type: i % 2 ? 'coven_post' : 'coven_invite',
          title: `Aviso ${i + 1}`,
          body: 'Uma novidade no seu coven.',
          data: { postId: `p${i}` },
        },
        new Date(Date.now() - i * 60_000).toISOString(),
      );
    }
  });
}
