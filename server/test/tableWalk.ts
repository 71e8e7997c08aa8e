import { sql } from 'kysely';

import type { TestServer } from './testServer';

/** Every table of the database, read from the database itself: a table added later is walked too. */
export async function tableNames(server: TestServer): Promise<string[]> {
  const query =
    server.dialect === 'postgres'
      ? sql<{ name: string }>`SELECT table_name AS name FROM information_schema.tables
          WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'`
      : sql<{
          name: string;
        }>`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`;
  return (await query.execute(server.db)).rows.map((row) => row.name).sort();
}

/** Each row, in any table, with a value that holds one of the texts, by table. */
export async function rowsHolding(server: TestServer, texts: string[]): Promise<Record<string, unknown[]>> {
  const found: Record<string, unknown[]> = {};
  for (const table of await tableNames(server)) {
    const { rows } = await sql<Record<string, unknown>>`SELECT * FROM ${sql.table(table)}`.execute(server.db);
    const holding = rows.filter((row) =>
      Object.values(row).some(
        (value) => value !== null && texts.some((text) => String(value).includes(text)),
      ),
    );
    if (holding.length > 0) found[table] = holding;
  }
  return found;
}
