import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { startAppServer, type AppServer } from './appServer';

const run = promisify(execFile);

export type AdminAppServer = AppServer & { adminEmail: string; adminPassword: string };

/**
 * The real server with an administrator address, and that administrator made the way an
 * operator makes it: `npm run admin:create` against the server's own data folder.
 */
export async function startAdminAppServer(): Promise<AdminAppServer> {
  const adminEmail = `guardia.${Date.now()}@thalwick.test`;
  const adminPassword = 'portal-da-lua-42';
  const server = await startAppServer({ THALWICK_ADMIN_EMAIL: adminEmail });
  try {
    await run('npm', ['run', 'admin:create', '--', '--email', adminEmail, '--password', adminPassword], {
      cwd: path.resolve(__dirname, '../..'),
      env: {
        ...process.env,
        THALWICK_DATA_DIR: server.dataDir,
        THALWICK_ADMIN_EMAIL: adminEmail,
        DATABASE_URL: '',
      },
    });
  } catch (error) {
    await server.stop();
    throw error;
  }
  return { ...server, adminEmail, adminPassword };
}
