import type { Config } from '../config';

/** The one platform administrator: the account whose e-mail is the configured one. */
export function isPlatformAdmin(config: Config, email: string): boolean {
  return config.adminEmail !== '' && email.trim().toLowerCase() === config.adminEmail;
}
