// Lets open layers of the browser build (dialogs, the main menu) close on the browser's
// back gesture and on Escape. Each open layer owns one marker entry in the session
// history; only the topmost answers. The markers are brought in line with the open
// layers in one place: a layer that closes as another opens (the menu giving way to a
// tutorial) hands its marker over instead of going back. Going back is asynchronous, and
// the browser fixes its target when asked, so nothing is pushed while a step back of ours
// is on its way: a marker pushed then would be left ahead of the page, and the next step
// back would leave the app.

export type BackEnvironment = {
  pushMarker(): void;
  /** Goes back the given number of entries; a popstate follows later. */
  goBack(steps: number): void;
  onPopState(listener: () => void): () => void;
  onEscape(listener: () => void): () => void;
};

export type BackStack = {
  /**
   * Registers an open layer; the returned function releases it when it closes. A step (a
   * tab the person went to) lies under every open layer, whenever it came, and answers the
   * back gesture but not Escape.
   */
  push(onDismiss: () => void, options?: { step?: boolean }): () => void;
  size(): number;
};

type Entry = { onDismiss: () => void; step: boolean };

export function createBackStack(env: BackEnvironment): BackStack {
  const entries: Entry[] = [];
  // Our markers in the history, counting those a step back on its way will remove.
  let markers = 0;
  let goingBack = false;
  let detach: (() => void) | null = null;

  const attach = () => {
    if (detach) return;
    const stopPop = env.onPopState(handlePopState);
    const stopEscape = env.onEscape(handleEscape);
    detach = () => {
      stopPop();
      stopEscape();
    };
  };

  const reconcile = () => {
    if (goingBack) return;
    const extra = markers - entries.length;
    if (extra > 0) {
      goingBack = true;
      markers = entries.length;
      env.goBack(extra);
      return;
    }
    for (; markers < entries.length; markers += 1) env.pushMarker();
    if (markers === 0 && detach) {
      detach();
      detach = null;
    }
  };

  function handlePopState() {
    if (goingBack) {
      goingBack = false;
      reconcile();
      return;
    }
    // The person went back: the browser has already removed the top marker.
    markers = Math.max(0, markers - 1);
    const top = entries.pop();
    top?.onDismiss();
    reconcile();
  }

  function handleEscape() {
    const top = entries[entries.length - 1];
    if (top && !top.step) top.onDismiss();
  }

  return {
    push(onDismiss, options = {}) {
      attach();
      const entry: Entry = { onDismiss, step: options.step ?? false };
      if (entry.step) {
        const firstLayer = entries.findIndex((held) => !held.step);
        entries.splice(firstLayer === -1 ? entries.length : firstLayer, 0, entry);
      } else entries.push(entry);
      reconcile();
      return () => {
        const index = entries.indexOf(entry);
        if (index === -1) return;
        entries.splice(index, 1);
        reconcile();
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
    goBack: (steps) => window.history.go(-steps),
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
