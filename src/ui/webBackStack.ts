// Lets open dialogs of the browser build close on the browser's back gesture and on
// Escape. Each open dialog owns one marker entry in the session history; only the
// topmost dialog answers. A dialog closed by other means takes its marker back with
// history.back(), and the popstate that this causes is recognised and ignored.

export type BackEnvironment = {
  pushMarker(): void;
  goBack(): void;
  onPopState(listener: () => void): () => void;
  onEscape(listener: () => void): () => void;
};

export type BackStack = {
  /** Registers an open dialog; the returned function releases it when it closes. */
  push(onDismiss: () => void): () => void;
  size(): number;
};

type Entry = { onDismiss: () => void };

export function createBackStack(env: BackEnvironment): BackStack {
  const entries: Entry[] = [];
  let ownPops = 0;
  let detach: (() => void) | null = null;

  const detachWhenIdle = () => {
    if (entries.length === 0 && ownPops === 0 && detach) {
      detach();
      detach = null;
    }
  };

  const handlePopState = () => {
    if (ownPops > 0) {
      ownPops -= 1;
      detachWhenIdle();
      return;
    }
    // The browser has already removed the top marker.
    const top = entries.pop();
    detachWhenIdle();
    top?.onDismiss();
  };

  const handleEscape = () => {
    entries[entries.length - 1]?.onDismiss();
  };

  return {
    push(onDismiss) {
      if (!detach) {
        const stopPop = env.onPopState(handlePopState);
        const stopEscape = env.onEscape(handleEscape);
        detach = () => {
          stopPop();
          stopEscape();
        };
      }
      const entry: Entry = { onDismiss };
      entries.push(entry);
      env.pushMarker();
      return () => {
        const index = entries.indexOf(entry);
        if (index === -1) return;
        entries.splice(index, 1);
        ownPops += 1;
        env.goBack();
      };
    },
    size: () => entries.length,
  };
}

function browserEnvironment(): BackEnvironment | null {
  if (typeof window === 'undefined' || !window.history || typeof window.addEventListener !== 'function')
    return null;
  return {
    pushMarker: () => window.history.pushState({ thalwickDialog: true }, ''),
    goBack: () => window.history.back(),
    onPopState: (listener) => {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
    onEscape: (listener) => {
      const handleKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          listener();
        }
      };
      window.addEventListener('keydown', handleKey);
      return () => window.removeEventListener('keydown', handleKey);
    },
  };
}

let browserStack: BackStack | null | undefined;

/** The page's shared stack; null outside a browser. */
export function getBrowserBackStack(): BackStack | null {
  if (browserStack === undefined) {
    const env = browserEnvironment();
    browserStack = env ? createBackStack(env) : null;
  }
  return browserStack;
}
