const formatters = new Map<string, Intl.DateTimeFormat>();
const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/;

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** An IANA zone name the runtime knows ("America/Sao_Paulo", "UTC"). */
export function isValidTimeZone(zone: string): boolean {
  if (!ZONE_NAME.test(zone)) return false;
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

function readParts(time: number, zone: string): string {
  const parts: Record<string, string> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(time))) parts[part.type] = part.value;
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

// Zone offsets change only at quarter-hour instants, so one reading per zone and
// quarter hour serves every instant inside it; Intl is slow enough to matter.
const QUARTER_HOUR = 15 * 60_000;
const offsets = new Map<string, number>();

function offsetMs(time: number, zone: string): number {
  const bucket = Math.floor(time / QUARTER_HOUR) * QUARTER_HOUR;
  const key = `${zone}|${bucket}`;
  let offset = offsets.get(key);
  if (offset === undefined) {
    offset = Date.parse(`${readParts(bucket, zone)}Z`) - bucket;
    if (offsets.size > 200_000) offsets.clear();
    offsets.set(key, offset);
  }
  return offset;
}

/** The wall-clock reading of an instant in a zone, as "YYYY-MM-DDTHH:MM:SS". */
export function toLocalDateTime(isoUtc: string, zone: string): string {
  const time = Date.parse(isoUtc);
  return new Date(time + offsetMs(time, zone)).toISOString().slice(0, 19);
}

/** The same reading straight from Intl, without the offset cache (for checks). */
export function toLocalDateTimeUncached(isoUtc: string, zone: string): string {
  return readParts(Date.parse(isoUtc), zone);
}
