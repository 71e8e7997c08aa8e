// The browser stand-in for a native web view: the page runs in a sandboxed srcdoc
// iframe, and a shim gives it the same window.ReactNativeWebView.postMessage as on a device,
// and postPicture, which hands over a drawn picture (an ImageBitmap, moved, not copied) with
// its text: a browser's page can give what it drew without encoding it first.
//
// Once the frame has loaded, the host hands it one end of a message channel, and the texts
// travel both ways on it: a frame of another origin runs in a process of its own, and a
// window's postMessage to it waits for the browser's main thread to pass it on (milliseconds,
// when that thread is handling input), where a channel's messages go straight through. Texts
// the host sends on the channel reach the page as "message" events on its window, as before.

/** The text the host sends with the channel's end. */
export const FRAME_CHANNEL_TEXT = 'thalwick-web-view-channel';

/**
 * The shim's script: one text for every page and host, so a Content-Security-Policy can
 * allow it by its hash (the server computes it from this constant). The host's origin, the
 * only target it posts to, travels in the element's data-host-origin attribute.
 */
export const POST_MESSAGE_SHIM_SCRIPT =
  '(function(origin){var port=null;' +
  'function send(data,moved){if(port)port.postMessage(data,moved);' +
  'else window.parent.postMessage(data,origin,moved);}' +
  'window.ReactNativeWebView={postMessage:function(text){send(String(text),[]);},' +
  'postPicture:function(text,picture){send({text:String(text),picture:picture},[picture]);}};' +
  "window.addEventListener('message',function(event){" +
  "if(port||event.source!==window.parent||event.data!=='" +
  FRAME_CHANNEL_TEXT +
  "'||!event.ports||!event.ports[0])return;" +
  'port=event.ports[0];port.onmessage=function(message){' +
  "window.dispatchEvent(new MessageEvent('message',{data:message.data}));};});" +
  "})(document.currentScript.getAttribute('data-host-origin')||'*');";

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

/** A text with the picture it came with, as postPicture sends them; null for anything else. */
function pictureMessage(data: unknown): { text: string; picture: ImageBitmap } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { text, picture } = data as { text?: unknown; picture?: unknown };
  if (typeof text !== 'string' || typeof ImageBitmap === 'undefined' || !(picture instanceof ImageBitmap))
    return null;
  return { text, picture };
}

/** Hands a frame's message to `onMessage`: a text, or a text with its picture; nothing else. */
function deliverFrameData(data: unknown, onMessage: (text: string, picture?: ImageBitmap) => void): void {
  if (typeof data === 'string') {
    onMessage(data);
    return;
  }
  const withPicture = pictureMessage(data);
  if (withPicture) onMessage(withPicture.text, withPicture.picture);
}

/**
 * Delivers the texts posted by one frame, each with its picture when one came with it.
 * Anything else that reaches the window (another frame, another tab, an extension, any other
 * value) is ignored.
 */
export function listenToFrame(
  host: Window,
  frameWindow: () => Window | null | undefined,
  onMessage: (text: string, picture?: ImageBitmap) => void,
): () => void {
  const handleMessage = (event: MessageEvent) => {
    const source = frameWindow();
    if (!source || event.source !== source) return;
    deliverFrameData(event.data, onMessage);
  };
  host.addEventListener('message', handleMessage);
  return () => host.removeEventListener('message', handleMessage);
}

export interface FrameChannel {
  /** A text for the frame: on the channel once it is open, else by the frame's window. */
  post(text: string): void;
  close(): void;
}

/**
 * Opens the channel to a frame that has loaded: its end goes to that frame's window alone
 * (an opaque origin takes "*"), and what the frame sends on it reaches `onMessage`.
 */
export function openFrameChannel(
  frame: Window,
  onMessage: (text: string, picture?: ImageBitmap) => void,
): FrameChannel {
  const channel = new MessageChannel();
  channel.port1.onmessage = (event) => deliverFrameData(event.data, onMessage);
  frame.postMessage(FRAME_CHANNEL_TEXT, '*', [channel.port2]);
  return {
    post: (text) => channel.port1.postMessage(text),
    close: () => channel.port1.close(),
  };
}
