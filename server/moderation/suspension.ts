import type { WireSuspensionDuration } from '#/api/wire';
import { DAY_MS } from '#server/auth/rateLimiter';
import { localDateKey } from '#server/lib/zonedTime';

const DAYS: Record<Exclude<WireSuspensionDuration, 'untilLifted'>, number> = { '1d': 1, '7d': 7, '30d': 30 };

/** When a suspension taken now ends; null: when it is lifted. */
export function suspensionEnd(duration: WireSuspensionDuration, now: Date): string | null {
  return duration === 'untilLifted' ? null : new Date(now.getTime() + DAYS[duration] * DAY_MS).toISOString();
}

/** dd/mm/aaaa of the instant in the person's zone. */
export function localDateText(instant: string, zone: string): string {
  const [year, month, day] = localDateKey(new Date(instant), zone).split('-');
  return `${day}/${month}/${year}`;
}

/** "até 12/07/2026" or "até ser liberada". */
export const untilText = (until: string | null, zone: string): string =>
  until === null ? 'até ser liberada' : `até ${localDateText(until, zone)}`;

/** The answer to a suspended account's write. */
export const suspendedMessage = (until: string | null, zone: string): string =>
  `Conta suspensa ${untilText(until, zone)}.`;
