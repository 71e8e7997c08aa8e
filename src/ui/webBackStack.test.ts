import { createBackStack, type BackEnvironment } from './webBackStack';

// A session history as the browser keeps it: markers pushed by dialogs above the page.
function fakeBrowser() {
  let depth = 0;
  let popListeners: (() => void)[] = [];
  let escapeListeners: (() => void)[] = [];
  const queued: (() => void)[] = [];
  const env: BackEnvironment = {
    pushMarker: () => {
      depth += 1;
    },
    // history.back() is asynchronous: the popstate arrives later.
    goBack: () => {
      queued.push(() => {
        depth -= 1;
        popListeners.forEach((listener) => listener());
      });
    },
    onPopState: (listener) => {
      popListeners.push(listener);
      return () => {
        popListeners = popListeners.filter((item) => item !== listener);
      };
    },
    onEscape: (listener) => {
      escapeListeners.push(listener);
      return () => {
        escapeListeners = escapeListeners.filter((item) => item !== listener);
      };
    },
  };
  return {
    env,
    depth: () => depth,
    listenerCount: () => popListeners.length + escapeListeners.length,
    flush: () => {
      while (queued.length) queued.shift()!();
    },
    userPressesBack: () => {
      depth -= 1;
      popListeners.forEach((listener) => listener());
    },
    userPressesEscape: () => escapeListeners.forEach((listener) => listener()),
  };
}

// A dialog that closes when asked, as its parent would do.
function openDialog(stack: ReturnType<typeof createBackStack>, name: string, closed: string[]) {
  let release: (() => void) | null = null;
  const close = () => {
    closed.push(name);
    release?.();
    release = null;
  };
  release = stack.push(close);
  return { closeByButton: close };
}

test('the back gesture closes the open dialog and leaves the page where it was', () => {
  const browser = fakeBrowser();
  const stack = createBackStack(browser.env);
  const closed: string[] = [];
  openDialog(stack, 'tutorial', closed);
  expect(browser.depth()).toBe(1);

  browser.userPressesBack();
  browser.flush();

  expect(closed).toEqual(['tutorial']);
  expect(browser.depth()).toBe(0);
  expect(stack.size()).toBe(0);
  expect(browser.listenerCount()).toBe(0);
});

test('a dialog closed by its button takes its history entry back without closing anything else', () => {
  const browser = fakeBrowser();
  const stack = createBackStack(browser.env);
  const closed: string[] = [];
  openDialog(stack, 'detail', closed);
  const picker = openDialog(stack, 'picker', closed);

  picker.closeByButton();
  browser.flush();

  expect(closed).toEqual(['picker']);
  expect(browser.depth()).toBe(1);
  expect(stack.size()).toBe(1);

  browser.userPressesBack();
  browser.flush();
  expect(closed).toEqual(['picker', 'detail']);
  expect(browser.depth()).toBe(0);
  expect(browser.listenerCount()).toBe(0);
});

test('Escape closes only the topmost dialog', () => {
  const browser = fakeBrowser();
  const stack = createBackStack(browser.env);
  const closed: string[] = [];
  openDialog(stack, 'detail', closed);
  openDialog(stack, 'marks', closed);

  browser.userPressesEscape();
  browser.flush();
  expect(closed).toEqual(['marks']);
  expect(browser.depth()).toBe(1);

  browser.userPressesEscape();
  browser.flush();
  expect(closed).toEqual(['marks', 'detail']);
  expect(browser.depth()).toBe(0);
  expect(browser.listenerCount()).toBe(0);
});

test('a dialog that stays open on Escape keeps its entry', () => {
  const browser = fakeBrowser();
  const stack = createBackStack(browser.env);
  const dismiss = jest.fn();
  stack.push(dismiss);

  browser.userPressesEscape();
  browser.flush();

  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(browser.depth()).toBe(1);
  expect(stack.size()).toBe(1);
});

test('releasing twice goes back once', () => {
  const browser = fakeBrowser();
  const stack = createBackStack(browser.env);
  const release = stack.push(() => undefined);
  release();
  release();
  browser.flush();
  expect(browser.depth()).toBe(0);
});

test('a dialog reopened right after closing still closes on the next back gesture', () => {
  const browser = fakeBrowser();
  const stack = createBackStack(browser.env);
  const closed: string[] = [];
  openDialog(stack, 'first', closed).closeByButton();
  // Opens before the browser has delivered the popstate of the first close.
  openDialog(stack, 'second', closed);
  browser.flush();
  expect(closed).toEqual(['first']);

  browser.userPressesBack();
  browser.flush();
  expect(closed).toEqual(['first', 'second']);
  expect(stack.size()).toBe(0);
});
