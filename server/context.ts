import type { Kysely } from 'kysely';

import type { Dialect } from '#server/db/database';
import type { Database } from '#server/db/schema';
import type { GlobalEventSource } from '#server/events/globalEventSource';
import type { ReplyCache } from '#server/lib/replyCache';
import type { Mailer } from '#server/mail/mailer';

import type { Config } from './config';

/** What every domain plugin is built from. */
export interface AppContext {
  config: Config;
  db: Kysely<Database>;
  dialect: Dialect;
  /** The clock for every expiry; tests move it instead of sleeping. */
  now: () => Date;
  mailer: Mailer;
  globalEvents: GlobalEventSource;
  /** Built replies of conditional GETs, under their tags. */
  replies: ReplyCache;
}

export interface DomainOptions {
  ctx: AppContext;
}

export const nowIso = (ctx: AppContext) => ctx.now().toISOString();
