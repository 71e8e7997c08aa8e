// npm run seed:demo [-- --password <text>] [--admin-email <e-mail>]
// Creates a few demo accounts with events, notes, reading progress and notifications
// in the configured database, and prints how to sign in. No password is built in:
// one given on the command line serves every account, otherwise each gets its own.
import { randomBytes, randomUUID } from 'node:crypto';

import { hashPassword } from '#server/auth/passwords';
import { ConfigError, loadConfig } from '#server/config';
import { openDatabase } from '#server/db/database';
import { migrateToLatest } from '#server/db/migrator';
import { insertEvents } from '#server/events/repository';
import { insertNotification } from '#server/notifications/repository';
import { saveProgress } from '#server/reading/repository';
import { insertNote } from '#server/studies/repository';
import { findUserByEmail, insertUser, markEmailVerified } from '#server/users/repository';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const config = loadConfig();
  const given = argument('password');
  if (given !== undefined && [...given].length < 8)
    throw new ConfigError('--password must have at least 8 characters');
  const adminEmail = (argument('admin-email') ?? config.adminEmail).trim().toLowerCase();
  const accounts = [
    {
      email: adminEmail || 'admin@thalwick.local',
      name: 'Administração',
      title: 'Guardiã do portal',
      admin: true,
    },
    { email: 'morgana@thalwick.local', name: 'Morgana', title: 'Sacerdotisa', admin: false },
    { email: 'taliesin@thalwick.local', name: 'Taliesin', title: 'Bardo', admin: false },
  ];
  const database = openDatabase(config.database);
  await migrateToLatest(database.db, {
    schema: config.database.kind === 'postgres' ? config.database.schema : undefined,
  });
  const db = database.db;
  const now = new Date();
  const iso = now.toISOString();
  const printed: string[] = [];
  try {
    for (const account of accounts) {
      if (await findUserByEmail(db, account.email)) {
        printed.push(`  ${account.email}: already there, left unchanged`);
        continue;
      }
      const password = given ?? randomBytes(9).toString('base64url');
      const user = await insertUser(
        db,
        {
          email: account.email,
          name: account.name,
          title: account.title,
          timezone: 'America/Sao_Paulo',
          passwordHash: await hashPassword(password, config.scryptLogN),
        },
        iso,
      );
      if (!user) continue;
      // Made by the operator, so its address counts as proven, as with admin:create.
      if (account.admin) await markEmailVerified(db, user.id, user.email);
      await insertEvents(
        db,
        [
          'Meditação na lua cheia',
          'Colheita de ervas',
          'Círculo de leitura',
          'Ritual de gratidão',
          'Banho de ervas',
          'Oferenda ao mar',
        ].map((title, i) => {
          const start = new Date(now.getTime() + (i * 5 - 10) * 86_400_000);
          start.setUTCHours(22, 0, 0, 0);
          return {
            id: randomUUID(),
            createdById: user.id,
            scope: 'personal',
            covenId: null,
            title,
            description: 'Evento de demonstração.',
            startUtc: start.toISOString(),
            endUtc: new Date(start.getTime() + 5_400_000).toISOString(),
            timezone: 'America/Sao_Paulo',
            hasExactTime: 1,
            precision: 'calculated',
            source: 'thalwick_app',
            createdAt: iso,
            updatedAt: iso,
          };
        }),
      );
      for (const [i, [title, category]] of [
        ['Alecrim', 'Ervas'],
        ['Ametista', 'Cristais'],
        ['Fehu', 'Runas'],
      ].entries()) {
        await insertNote(db, {
          id: randomUUID(),
          userId: user.id,
          title,
          category,
          content: `Anotações de estudo sobre ${title.toLowerCase()}.`,
          pinned: i === 0 ? 1 : 0,
          orderIndex: i,
          tone: i,
          createdAt: iso,
          updatedAt: iso,
        });
      }
      await saveProgress(db, user.id, { bookId: 'bk_demo_1', lastPage: 12, markedPages: [3, 12] }, iso);
      await insertNotification(
        db,
        {
          userId: user.id,
          type: 'welcome',
          title: 'Bem-vinda ao Thalwick',
          body: 'Sua conta de demonstração está pronta.',
        },
        iso,
      );
      printed.push(
        `  ${account.email}  senha: ${given ? '(a informada em --password)' : password}${account.admin ? '  (administração)' : ''}`,
      );
    }
  } finally {
    await database.close();
  }
  console.log('Demo accounts (sign in with e-mail and password):');
  console.log(printed.join('\n'));
  if (!adminEmail)
    console.log(
      'THALWICK_ADMIN_EMAIL is not set: set it to admin@thalwick.local for the administration panel to show.',
    );
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `seed:demo: ${error.message}` : error);
  process.exit(1);
});
