import type { WireAppSettings } from '#/api/wire';

/** The origin of an absolute address; a path on this server adds nothing to 'self'. */
function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

const listed = (...sources: (string | null)[]) => [...new Set(sources.filter(Boolean))].join(' ');

/**
 * The policy of the web app's page. The reader's render frame is a sandboxed srcdoc
 * frame, which inherits this policy: it gets PDF.js written in by the page when it is the
 * server's own copy (allowed by its hashes), loads it from the configured address otherwise,
 * and shows pages as data: images. The service worker is the server's own /sw.js ('self').
 * Styles stay inline-capable: react-native-web and expo-font write style text at run
 * time. Scripts are never inline nor evaluated; a frame's own inline script is to be
 * allowed by its hash (frameScriptHashes, "sha256-...") rather than by 'unsafe-inline'.
 */
export function webAppPolicy(settings: WireAppSettings, frameScriptHashes: readonly string[] = []): string {
  const api = originOf(settings.apiBaseUrl);
  const pdfJs = originOf(settings.pdfJsUrl);
  const hashes = frameScriptHashes.map((hash) => `'${hash}'`);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', listed("'self'", pdfJs, ...hashes)],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', "'self' data: blob:"],
    ['font-src', "'self' data:"],
    ['connect-src', listed("'self'", api, pdfJs)],
    ['worker-src', listed("'self'", 'blob:', pdfJs)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
