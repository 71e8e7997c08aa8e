import type { Kysely } from 'kysely';

import type { WireEvent } from '#/api/wire';
import type { Database } from '#server/db/schema';

import type { ErrorLog } from './eventRecord';
import { occurrenceRecords } from './occurrences';
import { covenEventsOf } from './repository';

/** Each coven's shared events in the window, series expanded, read on the viewer's clock. */
export async function covenEventRecords(
  db: Kysely<Database>,
  covenIds: string[],
  window: { fromUtc: string; toUtc: string },
  zone: string,
  limit: number,
  log: ErrorLog,
): Promise<Map<string, WireEvent[]>> {
  const rows = await covenEventsOf(db, covenIds, window);
  const records = new Map<string, WireEvent[]>();
  for (const covenId of covenIds) {
    const own = rows.filter((row) => row.covenId === covenId);
    records.set(covenId, await occurrenceRecords(db, own, window, zone, limit, log));
  }
  return records;
}
