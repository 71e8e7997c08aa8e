import cluster from 'node:cluster';

import { ServerLockError } from '#server/db/serverLock';

import { runPrimary } from './cluster';
import { type Config, ConfigError, loadConfig } from './config';
import { serve } from './serve';

async function main(): Promise<void> {
  let config: Config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Thalwick cannot start: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  if (config.workers > 1 && cluster.isPrimary) {
    await runPrimary(config);
    return;
  }
  const address = await serve(config, {
    migrate: cluster.isPrimary,
    announce: cluster.isPrimary || cluster.worker?.id === 1,
  });
  if (cluster.isPrimary) console.log(`Thalwick is running at ${address}/ (API at ${address}/api)`);
}

main().catch((error: unknown) => {
  if (error instanceof ServerLockError) {
    console.error(`Thalwick cannot start: ${error.message}`);
    process.exit(1);
  }
  console.error('Thalwick failed to start:', error);
  process.exit(1);
});
