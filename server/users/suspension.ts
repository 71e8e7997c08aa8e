import type { WireManagedSuspension, WireReportReason, WireSuspension } from '#/api/wire';

import type { UserRow } from './repository';

type SuspensionColumns = Pick<UserRow, 'suspendedAt' | 'suspendedUntil' | 'suspensionReason'>;

/** The suspension as stored, whether or not its end has passed. */
export function storedSuspension(row: SuspensionColumns): WireSuspension | null {
  return row.suspendedAt === null ? null : { since: row.suspendedAt, until: row.suspendedUntil };
}

/** The suspension in force at `now`: one whose end has passed is over. */
export function activeSuspension(row: SuspensionColumns, now: Date): WireManagedSuspension | null {
  const stored = storedSuspension(row);
  if (!stored || (stored.until !== null && Date.parse(stored.until) <= now.getTime())) return null;
  return { ...stored, reason: row.suspensionReason as WireReportReason | null };
}
