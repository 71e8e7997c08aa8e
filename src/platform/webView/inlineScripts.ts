// A sandboxed srcdoc frame has an opaque origin, which no service worker controls: the
// scripts it would load from the app's own origin are fetched by the page (which the worker
// serves, offline too) and written into the frame's page. The page's policy allows exactly
// those texts by their hashes.

const EXTERNAL_SCRIPT = /<script src="([^"]*)"><\/script>/g;

const attributeText = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

function sameOriginAddress(source: string, pageUrl: string): string | null {
  try {
    const url = new URL(attributeText(source), pageUrl);
    return url.origin === new URL(pageUrl).origin ? url.href : null;
  } catch {
    return null;
  }
}

/** The addresses of the page's external scripts that are on the origin of `pageUrl`. */
export function sameOriginScripts(html: string, pageUrl: string): string[] {
  const found = new Set<string>();
  for (const match of html.matchAll(EXTERNAL_SCRIPT)) {
    const address = sameOriginAddress(match[1], pageUrl);
    if (address) found.add(address);
  }
  return [...found];
}

/**
 * Whether the text stays, to the byte, the element's content once parsed: nothing that
 * would end the element or open a comment, no carriage return or NUL, which the parser
 * rewrites (and the hash would no longer match).
 */
export function canStandInline(text: string): boolean {
  return !/<\/?script|<!--/i.test(text) && !/[\r\0]/.test(text);
}

/** The page with each external script whose text is given written inline in its place. */
export function withInlineScripts(html: string, pageUrl: string, texts: ReadonlyMap<string, string>): string {
  return html.replace(EXTERNAL_SCRIPT, (element, source: string) => {
    const address = sameOriginAddress(source, pageUrl);
    const text = address === null ? undefined : texts.get(address);
    return text !== undefined && canStandInline(text) ? `<script>${text}</script>` : element;
  });
}
