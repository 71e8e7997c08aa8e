import { createBackupWorker, startBackupJob } from '#server/backup';
import { createCalendarEventSource, createCalendarWorker, startCalendarJob } from '#server/calendar';
import { openDatabase } from '#server/db/database';
import { migrateToLatest } from '#server/db/migrator';
import { holdServerLock } from '#server/db/serverLock';
import { hasProvenAccount } from '#server/users/repository';

import { buildApp } from './app';
import type { Config } from './config';

export function describeTarget(config: Config): string {
  return config.database.kind === 'sqlite' ? `SQLite ${config.database.file}` : 'PostgreSQL';
}

export interface ServeOptions {
  /** A worker of a cluster finds the database migrated by the primary. */
  migrate: boolean;
  /** Says what is missing in the settings (one process of a cluster does). */
  announce: boolean;
}

/** One server process: opens the database, runs the calendar job, listens, shuts down cleanly. */
export async function serve(config: Config, options: ServeOptions): Promise<string> {
  // Held until the process ends: a restore refuses to run meanwhile.
  const lock = await holdServerLock(config);
  const database = openDatabase(config.database);
  const calendarStore = { db: database.db, now: () => new Date(), worker: createCalendarWorker() };
  // Built before migrating (building reads nothing from the database), so that what a
  // migration deletes goes to the server's log.
  const app = await buildApp({
    config,
    db: database.db,
    dialect: database.dialect,
    globalEvents: createCalendarEventSource(calendarStore, config.calendarCacheBytes),
  });
  database.reportTo(app.log);
  if (options.migrate)
    await migrateToLatest(database.db, {
      schema: config.database.kind === 'postgres' ? config.database.schema : undefined,
      log: app.log,
    });
  // Every process runs the job; its lease lets one at a time do the work. It stops
  // before the database closes.
  const calendarJob = startCalendarJob({ ...calendarStore, log: app.log });
  app.addHook('onClose', () => calendarJob.stop());
  app.addHook('onClose', () => calendarStore.worker.close());
  if (config.backup) {
    const backupWorker = createBackupWorker();
    const backupJob = startBackupJob({
      db: database.db,
      config: { ...config, backup: config.backup },
      now: () => new Date(),
      copySqlite: backupWorker.copySqlite,
      log: app.log,
    });
    app.addHook('onClose', () => backupJob.stop());
    app.addHook('onClose', () => backupWorker.close());
  }
  app.addHook('onClose', () => database.close());
  app.addHook('onClose', () => lock.release());

  if (options.announce) {
    if (app.thalwick.mailer.kind === 'outbox') {
      app.log.warn(
        { outbox: app.thalwick.mailer.outboxDir },
        'THALWICK_SMTP_URL is not set: e-mail is NOT delivered, messages are written to the outbox folder',
      );
    }
    if (config.backup)
      app.log.info(
        { dir: config.backup.dir, everyHours: config.backup.everyHours, keep: config.backup.keep },
        'backups: one every THALWICK_BACKUP_EVERY_HOURS into THALWICK_BACKUP_DIR, the newest THALWICK_BACKUP_KEEP kept',
      );
    if (!config.adminEmail)
      app.log.warn('THALWICK_ADMIN_EMAIL is not set: nobody sees the administration panel');
    else if (!(await hasProvenAccount(database.db, config.adminEmail)))
      app.log.warn(
        "no account has proven it holds THALWICK_ADMIN_EMAIL yet: run npm run admin:create -- --email <e-mail>, or reset that account's password",
      );
  }

  let closing = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      app.log.info({ signal }, 'shutting down');
      app.close().then(
        () => process.exit(0),
        (error: unknown) => {
          app.log.error({ err: error }, 'shutdown failed');
          process.exit(1);
        },
      );
    });
  }

  const address = await app.listen({ port: config.port, host: config.host });
  app.log.info(`database: ${describeTarget(config)}`);
  return address.replace('127.0.0.1', 'localhost');
}
