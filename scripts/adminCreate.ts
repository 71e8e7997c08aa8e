// npm run admin:create -- --email <e-mail> [--password <text>]
// Makes the platform administrator's account, or marks an existing account as holding
// its address, in the configured database. Without --password a new account gets a
// generated one, printed once; an existing account keeps its own.
import { AdminAccountError, makeAdminAccount } from '#server/admin/adminAccount';
import { ConfigError, loadConfig } from '#server/config';
import { openDatabase } from '#server/db/database';
import { migrateToLatest } from '#server/db/migrator';

const USAGE = 'usage: npm run admin:create -- --email <e-mail> [--password <text>]';

/**
 * Gives undefined only when the flag is absent. A flag that ends the command line, or is followed
 * by something starting with "--", raises an error instead: "--email --password abc" fails with
 * "--email needs a value" rather than taking "--password" as the address.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  if (index < 0) return undefined;
  const value = process.argv[index + 1];
  if (value === undefined || value.startsWith('--')) throw new AdminAccountError(`--${name} needs a value`);
  return value;
}

async function main(): Promise<void> {
  const config = loadConfig();
  // An address made only of spaces becomes empty here and is refused below together with a missing
  // flag.
  const email = argument('email')?.trim().toLowerCase();
  const password = argument('password');
  if (!email) throw new AdminAccountError(`--email is required\n${USAGE}`);
  // Checked before the database is opened, so a mismatch changes nothing there. An empty setting
  // passes, and the reminder at the end covers that case.
  if (config.adminEmail !== '' && config.adminEmail !== email)
    throw new AdminAccountError(
      `THALWICK_ADMIN_EMAIL is ${config.adminEmail}: an account for ${email} would not be the administrator`,
    );
  const database = openDatabase(config.database);
  // The migration is inside the try as well, so the connection is closed whether it, the account
  // step or nothing fails.
  try {
    await migrateToLatest(database.db, {
      schema: config.database.kind === 'postgres' ? config.database.schema : undefined,
    });
    const outcome = await makeAdminAccount(database.db, {
      email,
      password,
      scryptLogN: config.scryptLogN,
      now: new Date().toISOString(),
    });
    if (outcome.created) {
      console.log(`Created the administrator account ${email}.`);
      if (outcome.generatedPassword) console.log(`Password (shown only now): ${outcome.generatedPassword}`);
    } else {
      console.log(`Marked the existing account ${email} as the holder of its address.`);
      if (outcome.sessionsEnded) console.log('Its open sessions were ended: sign in again.');
      console.log(
        password === undefined
          ? 'It keeps its password: if you did not choose it yourself, run again with --password.'
          : 'Its password is now the one given.',
      );
    }
    if (config.adminEmail === '')
      console.log(
        `THALWICK_ADMIN_EMAIL is not set: set it to ${email} for this account to be the administrator.`,
      );
  } finally {
    await database.close();
  }
}

// By the time this runs, the finally in main has already closed the database, so exiting at once
// cuts nothing short. Expected errors print as one line, others whole with their stack.
main().catch((error: unknown) => {
  if (error instanceof AdminAccountError || error instanceof ConfigError) {
    console.error(`admin:create: ${error.message}`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
