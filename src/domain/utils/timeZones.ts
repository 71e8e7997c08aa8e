/** The zone the product is made for: a new account's when the device names none it can use. */
export const DEFAULT_ACCOUNT_ZONE = 'America/Sao_Paulo';

const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/;

/** An IANA zone name this runtime can compute in ("America/Manaus", "UTC"). */
export function isKnownTimeZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || !ZONE_NAME.test(zone)) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The zone the device reports, when it reports one that can be used; otherwise null. */
export function reportedDeviceZone(): string | null {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return isKnownTimeZone(zone) ? zone : null;
  } catch {
    return null;
  }
}
