// npm run backup -- --out <file>
// A consistent copy of the configured database while servers run: the SQLite file through
// VACUUM INTO, or PostgreSQL (DATABASE_URL) through pg_dump's custom format.
import { BackupError, takeBackup } from '#server/backup';
import { ConfigError, loadConfig } from '#server/config';

import { cliArgument, CliUsageError } from './cliArgument';

const USAGE = 'usage: npm run backup -- --out <file>';

async function main(): Promise<void> {
  const config = loadConfig();
  const out = cliArgument('out');
  if (!out) throw new CliUsageError(`--out is required\n${USAGE}`);
  const bytes = await takeBackup(config, out);
  console.log(`Backup written to ${out} (${bytes} bytes).`);
}

main().catch((error: unknown) => {
  if (error instanceof BackupError || error instanceof ConfigError || error instanceof CliUsageError) {
    console.error(`backup: ${error.message}`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
