import { type Kysely, PostgresAdapter, sql } from 'kysely';

// Counters in reply_versions that the database moves itself, by triggers: no write path
// (a background job, an administrator's change, a cascade) can leave a counter in place
// over changed data. Migrations build their triggers here.

export type Op = 'INSERT' | 'UPDATE' | 'DELETE';
export type Row = 'NEW' | 'OLD';

export interface Bump {
  table: string;
  ops: Op[];
  /** Updates of these columns only (all when absent). */
  columns?: string[];
  scope: string;
  /** A SELECT of the owners to bump, one column named owner, from this row. */
  owners: (row: Row) => string;
}

export const ALL: Op[] = ['INSERT', 'UPDATE', 'DELETE'];

/** A trigger's name from its table, operation and column list. */
export type TriggerName = (table: string, op: Op, columns: string[] | undefined) => string;

function bumpStatement(bump: Bump, op: Op): string {
  const rows: Row[] = op === 'INSERT' ? ['NEW'] : op === 'DELETE' ? ['OLD'] : ['OLD', 'NEW'];
  const owners = rows.map((row) => bump.owners(row)).join(' UNION ');
  // The WHERE also settles SQLite's reading of ON CONFLICT after a SELECT.
  return `INSERT INTO reply_versions (scope, owner_id, version)
    SELECT DISTINCT '${bump.scope}', owner, 1 FROM (${owners}) AS o WHERE owner IS NOT NULL
    ON CONFLICT (scope, owner_id) DO UPDATE SET version = reply_versions.version + 1;`;
}

/** One trigger per table, operation and column list. */
function triggerGroups(bumps: Bump[], nameOf: TriggerName) {
  const groups = new Map<
    string,
    { name: string; table: string; op: Op; columns?: string[]; body: string[] }
  >();
  for (const bump of bumps)
    for (const op of bump.ops) {
      const columns = op === 'UPDATE' ? bump.columns : undefined;
      const name = nameOf(bump.table, op, columns);
      const group = groups.get(name) ?? { name, table: bump.table, op, columns, body: [] };
      group.body.push(bumpStatement(bump, op));
      groups.set(name, group);
    }
  return [...groups.values()];
}

export async function createVersionTriggers(
  db: Kysely<any>,
  bumps: Bump[],
  nameOf: TriggerName,
): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  for (const group of triggerGroups(bumps, nameOf)) {
    const when = `AFTER ${group.op}${group.columns ? ` OF ${group.columns.join(', ')}` : ''} ON ${group.table}`;
    if (postgres) {
      await sql
        .raw(
          `CREATE FUNCTION ${group.name}() RETURNS trigger LANGUAGE plpgsql AS $$
           BEGIN ${group.body.join('\n')} RETURN NULL; END $$`,
        )
        .execute(db);
      await sql
        .raw(`CREATE TRIGGER ${group.name} ${when} FOR EACH ROW EXECUTE FUNCTION ${group.name}()`)
        .execute(db);
    } else {
      await sql.raw(`CREATE TRIGGER ${group.name} ${when} BEGIN ${group.body.join('\n')} END`).execute(db);
    }
  }
}
