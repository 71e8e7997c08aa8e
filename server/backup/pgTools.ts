import { execFile } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { BackupError } from './backupError';

const run = promisify(execFile);

export type PgToolName = 'pg_dump' | 'pg_restore';

export interface PgTool {
  path: string;
  /** The major version it reports, e.g. 15. */
  major: number;
}

// Debian and Ubuntu keep every installed version side by side here; PATH may name
// another (or Debian's wrapper, which picks one itself).
const DEBIAN_ROOT = '/usr/lib/postgresql';

/** "pg_dump (PostgreSQL) 15.18 (Debian 15.18-0+deb12u1)" → 15; null when unreadable. */
export function majorOfVersionText(text: string): number | null {
  const match = /\(PostgreSQL\)\s+(\d+)(?:\.(\d+))?/.exec(text);
  if (!match) return null;
  const major = Number(match[1]);
  // Before 10 the major version had two parts (9.6); such a tool is too old for anything here.
  return major >= 10 ? major : 0;
}

/**
 * pg_dump reads servers of its own major version and older ones, never newer; pg_restore
 * writes what an older server may not understand. The tool of the server's own version
 * is the safe pick, else the oldest newer one.
 */
export function chooseTool(found: readonly PgTool[], serverMajor: number): PgTool | null {
  const same = found.find((tool) => tool.major === serverMajor);
  if (same) return same;
  const newer = found.filter((tool) => tool.major > serverMajor).sort((a, b) => a.major - b.major);
  return newer[0] ?? null;
}

async function probe(command: string): Promise<PgTool | null> {
  try {
    const { stdout } = await run(command, ['--version']);
    const major = majorOfVersionText(stdout);
    return major === null ? null : { path: command, major };
  } catch {
    return null;
  }
}

function debianCandidates(name: PgToolName): string[] {
  if (!existsSync(DEBIAN_ROOT)) return [];
  return readdirSync(DEBIAN_ROOT)
    .map((version) => path.join(DEBIAN_ROOT, version, 'bin', name))
    .filter((file) => existsSync(file));
}

/** The installed tool that fits a server of this major version, or a message on how to get one. */
export async function findPgTool(name: PgToolName, serverMajor: number): Promise<PgTool> {
  const found = (await Promise.all([...debianCandidates(name), name].map(probe))).filter(
    (tool): tool is PgTool => tool !== null,
  );
  const chosen = chooseTool(found, serverMajor);
  if (chosen) return chosen;
  if (found.length === 0)
    throw new BackupError(
      `${name} was not found on the PATH. It comes with PostgreSQL's client programs: on Debian or Ubuntu "apt-get install postgresql-client-${serverMajor}" (or postgresql-client), on macOS "brew install libpq", elsewhere the client programs of postgresql.org; then run this again`,
    );
  const versions = [...new Set(found.map((tool) => tool.major))].join(', ');
  throw new BackupError(
    `the database server runs PostgreSQL ${serverMajor}, and the ${name} found here (${versions}) is older, which cannot work with it: install PostgreSQL ${serverMajor}'s client programs (Debian or Ubuntu: "apt-get install postgresql-client-${serverMajor}"; PostgreSQL's own package repository has every version) and run this again`,
  );
}
