import { randomUUID } from 'node:crypto';

import type { Kysely } from 'kysely';

import { hashPassword } from '#server/auth/passwords';
import type { Database } from '#server/db/schema';
import { insertNotification } from '#server/notifications/repository';

export const BENCH_EMAIL = 'bench@example.com';
export const BENCH_PASSWORD = 'bench-password-123';

/** A realistic user: 300 personal events over three years, 60 notes, 40 books, 100 notifications. */
export async function seedBenchUser(db: Kysely<Database>, year: number): Promise<void> {
  const now = new Date().toISOString();
  const userId = randomUUID();
  await db
    .insertInto('users')
    .values({
      id: userId,
      email: BENCH_EMAIL,
      name: 'Bench',
      title: 'Carga',
      avatar: 'corvo',
      timezone: 'America/Sao_Paulo',
      pushEnabled: 1,
      passwordHash: await hashPassword(BENCH_PASSWORD, 12),
      createdAt: now,
      updatedAt: now,
    })
    .execute();
  const start = Date.UTC(year - 1, 0, 1);
  const span = Date.UTC(year + 2, 0, 1) - start;
  const events = Array.from({ length: 300 }, (_v, i) => {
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
  });
  for (let i = 0; i < events.length; i += 50)
    await db
      .insertInto('events')
      .values(events.slice(i, i + 50))
      .execute();
  await db
    .insertInto('studyNotes')
    .values(
      Array.from({ length: 60 }, (_v, i) => ({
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
      })),
    )
    .execute();
  await db
    .insertInto('readingProgress')
    .values(
      Array.from({ length: 40 }, (_v, i) => ({
        userId,
        bookId: `bk_${1_700_000_000_000 + i}_${i}`,
        lastPage: 10 + i,
        markedPages: JSON.stringify([1, 5, 9, 10 + i]),
        createdAt: now,
        updatedAt: now,
      })),
    )
    .execute();
  for (let i = 0; i < 100; i += 1) {
    await insertNotification(
      db,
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
}
