import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { promisify } from 'node:util';
import { expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { type AppServer, startAppServer } from './appServer';
import { dismissTutorial, hubReady, openFromMenu, signIn } from './hubSession';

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

/**
 * Accounts written straight into the server's SQLite file, created over the last half year:
 * registering thousands through the API would spend the run on password hashing.
 */
export function seedAccounts(dataDir: string, count: number): void {
  const db = new Database(path.join(dataDir, 'thalwick.sqlite'));
  try {
    const insert = db.prepare(
      `INSERT INTO users (id, email, name, title, avatar, timezone, push_enabled, password_hash, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'corvo', 'America/Sao_Paulo', 1, 'x', ?, ?)`,
    );
    const now = Date.now();
    db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        const at = new Date(now - (i % 180) * 86_400_000).toISOString();
        insert.run(randomUUID(), `conta${i}@exemplo.org`, `Conta ${i}`, 'Bruxa', at, at);
      }
    })();
  } finally {
    db.close();
  }
}

/** The administrator signed in, in the administration area, its figures read for `users` accounts. */
export async function enterAdminArea(page: Page, server: AdminAppServer, users: number): Promise<void> {
  await page.goto('/');
  await signIn(page, server.adminEmail, server.adminPassword);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, 'Administração');
  await dismissTutorial(page, 'Perfil e lembretes');
  await page.getByText('Entrar na área admin', { exact: true }).click();
  await expect(page.getByTestId('metric-Usuários')).toHaveText(new RegExp(`^Usuários${users}`), {
    timeout: 30_000,
  });
}
