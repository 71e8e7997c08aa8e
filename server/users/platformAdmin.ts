import type { Config } from '#server/config';
import type { UsersTable } from '#server/db/tables/users';

/**
 * The one platform administrator: the account whose e-mail is the configured one and
 * that proved it holds that address. Registering the address first proves nothing.
 */
export function isPlatformAdmin(
  config: Pick<Config, 'adminEmail'>,
  user: Pick<UsersTable, 'email' | 'verifiedEmail'>,
): boolean {
  const email = user.email.trim().toLowerCase();
  return config.adminEmail !== '' && email === config.adminEmail && user.verifiedEmail === email;
}
