import pg from 'pg';

// Whole databases on a PostgreSQL server: what a restore creates, renames and drops.
// Names are quoted as identifiers, never spliced as they come.

const MAINTENANCE_DATABASES = ['postgres', 'template1'];
const MAX_NAME_BYTES = 63;

export function databaseNameOf(url: string): string {
  const name = decodeURIComponent(new URL(url).pathname.replace(/^\//, ''));
  if (name === '') throw new Error('DATABASE_URL names no database');
  return name;
}

export function withDatabase(url: string, name: string): string {
  const next = new URL(url);
  next.pathname = `/${encodeURIComponent(name)}`;
  return next.toString();
}

/** base + suffix, cut so that it stays a whole PostgreSQL name (63 bytes). */
export function suffixedName(base: string, suffix: string): string {
  let cut = base;
  while (Buffer.byteLength(cut + suffix) > MAX_NAME_BYTES) cut = cut.slice(0, -1);
  return cut + suffix;
}

/**
 * The URL without its password, and the password apart: the command-line tools get the
 * first as an argument and the second in their environment, where other users of the
 * machine cannot read it in the process list.
 */
export function toolConnection(url: string): { dbname: string; env: Record<string, string> } {
  const parsed = new URL(url);
  const password = decodeURIComponent(parsed.password);
  parsed.password = '';
  return { dbname: parsed.toString(), env: password ? { PGPASSWORD: password } : {} };
}

async function connected(url: string): Promise<pg.Client> {
  const client = new pg.Client({ connectionString: url });
  client.on('error', () => {});
  await client.connect();
  return client;
}

/** The server's major version (e.g. 15), read through the database, or a maintenance one when it does not exist yet. */
export async function serverMajorVersion(url: string): Promise<number> {
  let client: pg.Client;
  try {
    client = await connected(url);
  } catch (error) {
    if ((error as { code?: string }).code !== '3D000') throw error;
    client = await connected(withDatabase(url, MAINTENANCE_DATABASES[0]));
  }
  try {
    const { rows } = await client.query<{ server_version_num: string }>('SHOW server_version_num');
    return Math.floor(Number(rows[0].server_version_num) / 10_000);
  } finally {
    await client.end();
  }
}

export interface MaintenanceSession {
  createDatabase(name: string): Promise<void>;
  dropDatabase(name: string): Promise<void>;
  renameDatabase(from: string, to: string): Promise<void>;
  databaseExists(name: string): Promise<boolean>;
  end(): Promise<void>;
}

/** A session on another database of the same server, from which the target can be renamed. */
export async function maintenanceSession(url: string): Promise<MaintenanceSession> {
  let client: pg.Client | null = null;
  let lastError: unknown;
  for (const name of MAINTENANCE_DATABASES) {
    try {
      client = await connected(withDatabase(url, name));
      break;
    } catch (error) {
      lastError = error;
    }
  }
  if (!client) throw lastError;
  const session = client;
  const id = (name: string) => session.escapeIdentifier(name);
  return {
    async createDatabase(name) {
      await session.query(`CREATE DATABASE ${id(name)} TEMPLATE template0`);
    },
    async dropDatabase(name) {
      await session.query(`DROP DATABASE IF EXISTS ${id(name)}`);
    },
    async renameDatabase(from, to) {
      await session.query(`ALTER DATABASE ${id(from)} RENAME TO ${id(to)}`);
    },
    async databaseExists(name) {
      const { rows } = await session.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
      return rows.length > 0;
    },
    end: () => session.end(),
  };
}
