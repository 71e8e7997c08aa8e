// Wall-clock date and time in a named zone to a UTC instant, without a zone library.

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  if (!formatters.has(zone)) {
    try {
      formatters.set(
        zone,
        new Intl.DateTimeFormat('en-US', {
          timeZone: zone || undefined,
          hourCycle: 'h23',
          year: 'numeric',
          month: '2-digit',
          day: '2-digit',
          hour: '2-digit',
          minute: '2-digit',
          second: '2-digit',
        }),
      );
    } catch {
      formatters.set(zone, null);
    }
  }
  return formatters.get(zone) ?? null;
}

/** The zone's wall time at the instant, read as UTC, minus the instant; 0 for an unusable zone. */
export function getTimezoneOffsetMs(zone: string, instantMs: number): number {
  const formatter = formatterFor(zone);
  if (!formatter) return 0;
  const parts: Record<string, number> = {};
  for (const part of formatter.formatToParts(new Date(instantMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute, parts.second);
  const offset = wall - Math.floor(instantMs / 1000) * 1000;
  return Number.isFinite(offset) ? offset : 0;
}

function numberOr(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

export function toIsoFromDateAndTime(dateKey: string, time: string, zone: string): string {
  const [year, month, day] = dateKey.split('-');
  const [hour, minute] = (time ?? '').split(':');
  const t0 = Date.UTC(
    numberOr(year, 0),
    numberOr(month, 1) - 1,
    numberOr(day, 1),
    numberOr(hour, 0),
    numberOr(minute, 0),
  );
  // The second pass settles wall times next to a clock change on the offset that holds at the result.
  const firstGuess = t0 - getTimezoneOffsetMs(zone, t0);
  return new Date(t0 - getTimezoneOffsetMs(zone, firstGuess)).toISOString();
}
