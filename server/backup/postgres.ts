import { execFile } from 'node:child_process';
import { renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import { serverMajorVersion, toolConnection } from '#server/db/postgresDatabases';
import { syncToDisk } from '#server/db/sqliteFile';

import { BackupError } from './backupError';
import { findPgTool, type PgTool, type PgToolName } from './pgTools';

const MIGRATION_TABLE = 'kysely_migration';
// A dump of a large database can print a lot; the tools' messages are what we keep.
const MAX_OUTPUT_BYTES = 64 * 1024 * 1024;

interface ToolRun {
  stdout: string;
  stderr: string;
}

function runTool(tool: PgTool, args: string[], env: Record<string, string> = {}): Promise<ToolRun> {
  return new Promise((resolve, reject) => {
    execFile(
      tool.path,
      args,
      { env: { ...process.env, ...env }, maxBuffer: MAX_OUTPUT_BYTES },
      (error, stdout, stderr) => {
        if (error) {
          const said = stderr.trim() || error.message;
          reject(new BackupError(`${path.basename(tool.path)} failed: ${said}`));
        } else resolve({ stdout, stderr });
      },
    );
  });
}

export async function toolFor(name: PgToolName, url: string): Promise<PgTool> {
  return findPgTool(name, await serverMajorVersion(url));
}

/** pg_dump's custom format (compressed, restored table by table), written beside `out` and renamed. */
export async function dumpPostgres(url: string, out: string, schema?: string): Promise<void> {
  const tool = await toolFor('pg_dump', url);
  const { dbname, env } = toolConnection(url);
  const partial = `${out}.partial`;
  rmSync(partial, { force: true });
  try {
    await runTool(
      tool,
      [
        '--format=custom',
        `--file=${partial}`,
        ...(schema ? [`--schema=${schema}`] : []),
        `--dbname=${dbname}`,
      ],
      env,
    );
  } catch (error) {
    rmSync(partial, { force: true });
    throw error;
  }
  syncToDisk(partial);
  renameSync(partial, out);
  syncToDisk(path.dirname(out));
}

/** The migration names a pg_dump archive holds; null when it has no migration table. */
export async function archiveMigrations(tool: PgTool, file: string): Promise<string[] | null> {
  try {
    await runTool(tool, ['--list', file]);
  } catch (error) {
    throw new BackupError(
      `${file} is not a backup pg_restore can read (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  // The table's rows as COPY text: "COPY public.kysely_migration (name, timestamp) FROM stdin;",
  // one tab-separated row a line, then "\.".
  const { stdout } = await runTool(tool, ['--data-only', `--table=${MIGRATION_TABLE}`, '--file=-', file]);
  const lines = stdout.split('\n');
  const start = lines.findIndex((line) => line.startsWith('COPY ') && line.includes(`.${MIGRATION_TABLE} (`));
  if (start < 0) return null;
  const names: string[] = [];
  for (const line of lines.slice(start + 1)) {
    if (line === '\\.') break;
    names.push(line.split('\t')[0]);
  }
  return names;
}

/**
 * The archive into an empty database, all or nothing. Owners and grants are left out: the
 * database belongs to whoever restores it, whatever role the dump was taken from.
 */
export async function restoreArchive(tool: PgTool, file: string, url: string): Promise<void> {
  const { dbname, env } = toolConnection(url);
  await runTool(
    tool,
    ['--no-owner', '--no-privileges', '--exit-on-error', '--single-transaction', `--dbname=${dbname}`, file],
    env,
  );
}
