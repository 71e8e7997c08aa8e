import { DEFAULT_ACCOUNT_ZONE, isKnownTimeZone } from './timeZones';

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formats.set(zone, format);
  }
  return format;
}

/** dd/mm/aaaa of the instant in the zone (an unknown zone reads as the account default); "" for a bad instant. */
export function localDateText(instant: string, zone: string): string {
  const time = Date.parse(instant);
  if (Number.isNaN(time)) return '';
  const parts = formatIn(isKnownTimeZone(zone) ? zone : DEFAULT_ACCOUNT_ZONE).formatToParts(new Date(time));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((item) => item.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')}`;
}
