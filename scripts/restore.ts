// npm run restore -- --from <file>
// Puts a backup in place of the configured database, with every server stopped; the
// database it replaces stays beside it (README: "Restoring a backup").
import { BackupError, restoreBackup } from '#server/backup';
import { ConfigError, loadConfig } from '#server/config';
import { ServerLockError } from '#server/db/serverLock';

import { cliArgument, CliUsageError } from './cliArgument';

const USAGE = 'usage: npm run restore -- --from <file>';

async function main(): Promise<void> {
  const config = loadConfig();
  const from = cliArgument('from');
  if (!from) throw new CliUsageError(`--from is required\n${USAGE}`);
  const outcome = await restoreBackup(config, from, { say: (line) => console.log(line) });
  console.log(
    outcome.migrated.length > 0
      ? `Done: the backup is in place and migrated to this version (${outcome.migrated.length} migrations).`
      : 'Done: the backup is in place.',
  );
}

main().catch((error: unknown) => {
  const known = [BackupError, ConfigError, CliUsageError, ServerLockError];
  if (known.some((kind) => error instanceof kind)) {
    console.error(`restore: ${(error as Error).message}`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
