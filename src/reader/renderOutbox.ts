/**
 * The render requests on their way to the render page. The reader hands each new one in as
 * soon as it has it; a page that is listening gets it at once, without waiting for the hub's
 * next render (a render of the whole hub, often behind a store reload). A page that connects
 * later, or again after it was mounted anew, gets the request in flight, if any.
 */
export type RenderOutbox = {
  /** The request in flight as the page reads it, or null: none, or it has been answered. */
  send(text: string | null): void;
  current(): string | null;
  /** The page listens now; returns the function that stops delivering to it. */
  connect(deliver: (text: string) => void): () => void;
};

export function createRenderOutbox(): RenderOutbox {
  let latest: string | null = null;
  let listener: ((text: string) => void) | null = null;
  return {
    send(text) {
      latest = text;
      if (text !== null) listener?.(text);
    },
    current: () => latest,
    connect(deliver) {
      listener = deliver;
      if (latest !== null) deliver(latest);
      return () => {
        if (listener === deliver) listener = null;
      };
    },
  };
}
