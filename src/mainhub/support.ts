import type { Links } from '#/platform/links';

/** The second line of the support row: the service hosting the page, read from its address. */
export function supportServiceLine(supportUrl: string): string {
  const host = supportHost(supportUrl);
  return host ? `Doações via ${host}` : 'Página de apoio não configurada';
}

export function supportHost(supportUrl: string): string | null {
  if (!supportUrl.trim()) return null;
  try {
    const url = new URL(supportUrl.trim());
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.hostname.replace(/^www\./, '') || null;
  } catch {
    return null;
  }
}

/** Opens the support page outside the app; a page that cannot open is not reported. */
export async function openThalwickSupport(links: Links, supportUrl: string): Promise<void> {
  if (!supportHost(supportUrl)) return;
  try {
    await links.openExternal(supportUrl.trim());
  } catch {
    // Nothing to tell the user: the page simply did not open.
  }
}
