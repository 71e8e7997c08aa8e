import type { AdminOverview, ManagedPlatformUser } from '#/api';
import { normalizeAdminOverview } from '#/api';

/**
 * The metrics the panel can tell from the user list alone, while the store holds no
 * overview: exactly what an empty server answer normalises to, and none without users.
 */
export function buildAdminOverviewFromUsers(
  users: readonly ManagedPlatformUser[],
  now: number = Date.now(),
): AdminOverview | null {
  return users.length === 0 ? null : normalizeAdminOverview({}, users, now);
}
