import { execFile } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';

import { freePort } from './freePort';

const run = promisify(execFile);
const DEBIAN_ROOT = '/usr/lib/postgresql';
const SUPERUSER = 'thalwick';

/**
 * A PostgreSQL server of a test's own, in a temporary folder, for tests that restart or
 * break the database (no other suite loses its connections):
 *
 *   const cluster = await startPrivatePostgres();
 *   const url = await cluster.createDatabase('outage');
 *   await cluster.restart();
 *   await cluster.stop();   // and deletes the folder
 */
export interface PrivatePostgres {
  port: number;
  createDatabase(name: string): Promise<string>;
  /** Runs a statement as the superuser, on the "postgres" database. */
  query(sql: string): Promise<pg.QueryResult>;
  restart(): Promise<void>;
  stop(): Promise<void>;
}

/** Debian's newest PostgreSQL binaries, or null when none are installed. */
export function postgresBinDir(): string | null {
  if (!existsSync(DEBIAN_ROOT)) return null;
  const versions = readdirSync(DEBIAN_ROOT)
    .filter((version) => existsSync(path.join(DEBIAN_ROOT, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? path.join(DEBIAN_ROOT, versions[0], 'bin') : null;
}

/** initdb refuses to run as root: as root, the cluster belongs to an unprivileged account. */
async function clusterOwner(): Promise<{ uid: number; gid: number; name: string } | null> {
  if (process.getuid?.() !== 0) return null;
  for (const name of ['postgres', 'nobody']) {
    try {
      const uid = Number((await run('id', ['-u', name])).stdout.trim());
      const gid = Number((await run('id', ['-g', name])).stdout.trim());
      return { uid, gid, name };
    } catch {
      // no such account; try the next
    }
  }
  throw new Error('running as root with neither a "postgres" nor a "nobody" account to own the cluster');
}

export async function startPrivatePostgres(): Promise<PrivatePostgres> {
  const bin = postgresBinDir();
  if (!bin) throw new Error(`no PostgreSQL binaries under ${DEBIAN_ROOT}`);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-pg-'));
  const data = path.join(dir, 'data');
  const owner = await clusterOwner();
  if (owner) chownSync(dir, owner.uid, owner.gid);
  const pgTool = (tool: string, args: string[]) =>
    owner
      ? run('runuser', ['-u', owner.name, '--', path.join(bin, tool), ...args], { cwd: dir })
      : run(path.join(bin, tool), args, { cwd: dir });

  const port = await freePort();
  await pgTool('initdb', ['-D', data, '-U', SUPERUSER, '--auth=trust', '--no-sync', '-E', 'UTF8']);
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1`;
  const pgCtl = (...args: string[]) => pgTool('pg_ctl', ['-D', data, '-l', path.join(dir, 'log'), ...args]);
  await pgCtl('-o', options, '-w', 'start');

  const url = (database: string) => `postgres://${SUPERUSER}@127.0.0.1:${port}/${database}`;
  const query = async (sql: string) => {
    const client = new pg.Client({ connectionString: url('postgres') });
    await client.connect();
    try {
      return await client.query(sql);
    } finally {
      await client.end();
    }
  };
  return {
    port,
    query,
    async createDatabase(name) {
      if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`unsafe database name: ${name}`);
      await query(`CREATE DATABASE ${name}`);
      return url(name);
    },
    async restart() {
      await pgCtl('-o', options, '-m', 'fast', '-w', 'restart');
    },
    async stop() {
      try {
        await pgCtl('-m', 'immediate', '-w', 'stop');
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
