import type { Kysely } from 'kysely';

import type { Config } from './config';
import type { Database } from './db/schema';
import type { Dialect } from './db/database';
import type { GlobalEventSource } from './events/globalEventSource';
import type { Mailer } from './mail/mailer';

/** What every domain plugin is built from. */
export interface AppContext {
  config: Config;
  db: Kysely<Database>;
  dialect: Dialect;
  /** The clock for every expiry; tests move it instead of sleeping. */
  now: () => Date;
  mailer: Mailer;
  globalEvents: GlobalEventSource;
}

export interface DomainOptions {
  ctx: AppContext;
}

export const nowIso = (ctx: AppContext) => ctx.now().toISOString();
