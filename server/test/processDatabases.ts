import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { DatabaseConfig } from '#server/config';

import { createPgDatabase } from './testServer';

/** A database for server processes of a test's own: their environment, and how to drop it. */
export interface ProcessDatabase {
  env: Record<string, string>;
  database: DatabaseConfig;
  drop(): Promise<void>;
}

/**
 * A fresh SQLite file in a data folder, and a fresh PostgreSQL database as well when
 * THALWICK_TEST_DATABASE_URL is set: for `describe.each` over both.
 */
export function processDatabases(): [string, () => Promise<ProcessDatabase>][] {
  const targets: [string, () => Promise<ProcessDatabase>][] = [
    [
      'SQLite',
      async () => {
        const dataDir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-processes-'));
        return {
          env: { THALWICK_DATA_DIR: dataDir },
          database: { kind: 'sqlite', file: path.join(dataDir, 'thalwick.sqlite') },
          drop: async () => rmSync(dataDir, { recursive: true, force: true }),
        };
      },
    ],
  ];
  const pgUrl = process.env.THALWICK_TEST_DATABASE_URL;
  if (pgUrl)
    targets.push([
      'PostgreSQL',
      async () => {
        const created = await createPgDatabase(pgUrl);
        const dataDir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-processes-'));
        return {
          env: { DATABASE_URL: created.url, THALWICK_DATA_DIR: dataDir },
          database: { kind: 'postgres', url: created.url },
          drop: async () => {
            await created.drop();
            rmSync(dataDir, { recursive: true, force: true });
          },
        };
      },
    ]);
  return targets;
}
