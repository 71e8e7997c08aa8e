// The browser stand-in for a native web view: the page runs in a sandboxed srcdoc
// iframe, and a shim gives it the same window.ReactNativeWebView.postMessage as on a device.

/**
 * The shim's script: one text for every page and host, so a Content-Security-Policy can
 * allow it by its hash (the server computes it from this constant). The host's origin, the
 * only target it posts to, travels in the element's data-host-origin attribute.
 */
export const POST_MESSAGE_SHIM_SCRIPT =
  '(function(origin){window.ReactNativeWebView={postMessage:function(text){' +
  'window.parent.postMessage(String(text),origin);}};})(' +
  "document.currentScript.getAttribute('data-host-origin')||'*');";

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function shimScript(parentOrigin: string): string {
  const origin = parentOrigin && parentOrigin !== 'null' ? parentOrigin : '';
  const data = origin ? ` data-host-origin="${attribute(origin)}"` : '';
  return `<script${data}>${POST_MESSAGE_SHIM_SCRIPT}</script>`;
}

/** The page with the shim placed before any of its own scripts. */
export function withPostMessageShim(html: string, parentOrigin: string): string {
  const shim = shimScript(parentOrigin);
  for (const opening of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + shim + html.slice(end);
    }
  }
  return shim + html;
}

/**
 * Delivers the texts posted by one frame. Anything else that reaches the window
 * (another frame, another tab, an extension, a non-text value) is ignored.
 */
export function listenToFrame(
  host: Window,
  frameWindow: () => Window | null | undefined,
  onMessage: (text: string) => void,
): () => void {
  const handleMessage = (event: MessageEvent) => {
    const source = frameWindow();
    if (!source || event.source !== source) return;
    if (typeof event.data !== 'string') return;
    onMessage(event.data);
  };
  host.addEventListener('message', handleMessage);
  return () => host.removeEventListener('message', handleMessage);
}
