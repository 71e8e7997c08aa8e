/** A request as it travels to the render page: its text, and the device file it loads, if any. */
export type OutgoingRequest = { text: string; fileUri: string | null };

/**
 * The render requests on their way to the render page. The reader hands each new one in as
 * soon as it has it; a page that is listening gets it at once, without waiting for the hub's
 * next render (a render of the whole hub, often behind a store reload). A page that connects
 * later, or again after it was mounted anew, gets the request in flight, if any.
 */
export type RenderOutbox = {
  /** The request in flight, or null: none, or it has been answered. */
  send(request: OutgoingRequest | null): void;
  current(): OutgoingRequest | null;
  /** The page listens now; returns the function that stops delivering to it. */
  connect(deliver: (request: OutgoingRequest | null) => void): () => void;
};

export function createRenderOutbox(): RenderOutbox {
  let latest: OutgoingRequest | null = null;
  let listener: ((request: OutgoingRequest | null) => void) | null = null;
  return {
    send(request) {
      latest = request;
      listener?.(request);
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
