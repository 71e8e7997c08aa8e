import type { Database } from '#server/db/schema';

import type { TestServer } from './testServer';

/**
 * Every row of the named tables, by table: taken before and after a request that must change
 * nothing, the two are equal.
 */
export async function rowsOf(
  server: TestServer,
  tables: readonly (keyof Database)[],
): Promise<Record<string, unknown[]>> {
  const rows: Record<string, unknown[]> = {};
  for (const table of tables) rows[table] = await server.db.selectFrom(table).selectAll().execute();
  return rows;
}
