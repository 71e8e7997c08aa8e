const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** The address when it is an absolute web or mail address, else null (never a script or a file). */
export function openableUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return OPENABLE.has(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}
