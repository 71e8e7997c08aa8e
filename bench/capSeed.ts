import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';

import { hashPassword } from '#server/auth/passwords';
import { addMember, insertCoven } from '#server/covens/repository';
import type { Database } from '#server/db/schema';
import { insertEvents, type NewEventRow } from '#server/events/repository';
import { insertUser } from '#server/users/repository';

import { FIFTY_SERIES, seriesRows } from './seriesSeed';

export const CAP_EMAIL = 'no-limite@bench.example.com';
export const CAP_PASSWORD = 'bench-password-123';
export const CAP_COVENS = 3;

// About 2.4 KB of text per event: 5,000 of them make a GET /events of the size a probe
// of the running server measured (13.4 MB over three years).
const DESCRIPTION = 'Meditação ao luar, velas, ervas e anotações do círculo para o próximo encontro. '.repeat(
  30,
);

/** Events spread over the three years the app loads, one every few hours. */
function eventsOf(count: number, createdById: string, year: number, covenId: string | null): NewEventRow[] {
  const start = Date.UTC(year - 1, 0, 1);
  const span = Date.UTC(year + 2, 0, 1) - start;
  const now = new Date().toISOString();
  return Array.from({ length: count }, (_v, i) => {
    const begin = start + Math.floor((span / count) * i) + 19 * 3_600_000;
    return {
      id: randomUUID(),
      createdById,
      scope: covenId ? 'coven' : 'personal',
      covenId,
      title: `${covenId ? 'Encontro' : 'Ritual'} ${i + 1}`,
      description: DESCRIPTION,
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
}

/** A space's events at its cap: fifty of them series, the rest events of their own. */
function spaceAtCap(count: number, createdById: string, year: number, covenId: string | null): NewEventRow[] {
  const series = seriesRows(FIFTY_SERIES, createdById, year, covenId, DESCRIPTION).slice(0, count);
  return [...series, ...eventsOf(count - series.length, createdById, year, covenId)];
}

/**
 * A person with as many events of their own as the cap allows, in three covens that hold
 * as many as theirs allows (shared by another member), written through the repositories.
 * Fifty events of each are series, whose occurrences fill most of what a window may answer.
 */
export async function seedPersonAtCaps(
  db: Kysely<Database>,
  year: number,
  caps: { personal: number; coven: number },
): Promise<void> {
  const now = new Date().toISOString();
  const passwordHash = await hashPassword(CAP_PASSWORD, 12);
  const person = await insertUser(
    db,
    { email: CAP_EMAIL, name: 'No limite', title: 'Carga', timezone: 'America/Sao_Paulo', passwordHash },
    now,
  );
  const sharer = await insertUser(
    db,
    {
      email: 'partilha@bench.example.com',
      name: 'Partilha',
      title: null,
      timezone: 'America/Sao_Paulo',
      passwordHash,
    },
    now,
  );
  if (!person || !sharer) throw new Error('the bench accounts exist already');
  await db.transaction().execute(async (trx) => {
    await insertEvents(trx, spaceAtCap(caps.personal, person.id, year, null));
    for (let c = 0; c < CAP_COVENS; c += 1) {
      const coven = await insertCoven(trx, `Coven cheio ${c + 1}`, sharer.id, now);
      await addMember(trx, coven.id, person.id, now);
      await insertEvents(trx, spaceAtCap(caps.coven, sharer.id, year, coven.id));
    }
  });
}
