import { type BackEnvironment, createBackStack } from './webBackStack';

// A session history as Chromium keeps it: the app's page at 0, markers pushed above it.
// A step back is asynchronous and its target is fixed when it is asked for; a push cuts
// off whatever lies ahead of the current entry.
function fakeBrowser() {
  let index = 0;
  let length = 1;
  let popListeners: (() => void)[] = [];
  let escapeListeners: (() => void)[] = [];
  const queued: (() => void)[] = [];
  const pop = (target: number) => {
    index = target;
    popListeners.forEach((listener) => listener());
  };
  const env: BackEnvironment = {
    pushMarker: () => {
      index += 1;
      // Drops the entries ahead: a push from index 1 gives length 3, however long the history was
      // before.
      length = index + 1;
    },
    goBack: (steps) => {
      // Computed outside the queued callback, so a push made before the flush does not move where
      // the step lands.
      const target = index - steps;
      queued.push(() => pop(target));
    },
    onPopState: (listener) => {
      popListeners.push(listener);
      return () => {
        // Builds a new array, so a listener removed in the middle of a pop does not disturb the
        // forEach running over the old one.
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
    /** Markers between the app's page and the current entry; below 0, the app was left. */
    depth: () => index,
    length: () => length,
    listenerCount: () => popListeners.length + escapeListeners.length,
    flush: () => {
      // Rechecks the length each time, so a step back requested while another lands is delivered
      // too.
      while (queued.length) queued.shift()!();
    },
    // Lands at once, unlike goBack, because the stack hears of a user's step only after the
    // browser has moved.
    userPressesBack: () => pop(index - 1),
    userPressesEscape: () => escapeListeners.forEach((listener) => listener()),
  };
}

// A dialog that closes when asked, as its parent would do.
function openDialog(stack: ReturnType<typeof createBackStack>, name: string, closed: string[]) {
  let release: (() => void) | null = null;
  const close = () => {
    closed.push(name);
    // After a back gesture the stack has already dropped the entry, so this release finds nothing
    // and requests no second step back.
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
  // Nothing should be queued here; a surplus step back would land at depth -1.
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

  // Two markers against one open layer makes the stack go back by one, and that popstate must not
  // dismiss detail.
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
  // This dismiss never releases, so the entry stays registered and the marker count still matches.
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
  // The entry is already gone, so this call returns before reconciling.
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

test('a layer that closes as another opens hands its marker over, so back never leaves the app', () => {
  const browser = fakeBrowser();
  const stack = createBackStack(browser.env);
  const closed: string[] = [];
  const menu = openDialog(stack, 'menu', closed);
  // Choosing a tab closes the menu and opens that tab's tutorial in the same moment.
  menu.closeByButton();
  // The step to depth 0 is already queued, so this marker waits for the flush, which takes depth
  // from 1 to 0 and back to 1.
  openDialog(stack, 'tutorial', closed);
  browser.flush();
  expect(browser.depth()).toBe(1);

  browser.userPressesBack();
  browser.flush();
  expect(closed).toEqual(['menu', 'tutorial']);
  expect(browser.depth()).toBe(0);
  expect(browser.listenerCount()).toBe(0);
});

test('a layer opened while a step back is on its way gets its marker once the step has landed', () => {
  const browser = fakeBrowser();
  const stack = createBackStack(browser.env);
  const closed: string[] = [];
  openDialog(stack, 'detail', closed);
  const picker = openDialog(stack, 'picker', closed);
  picker.closeByButton();
  const marks = openDialog(stack, 'marks', closed);
  // Opened and released while the step is pending, so it never gets a marker.
  stack.push(() => undefined)();
  marks.closeByButton();
  openDialog(stack, 'sheet', closed);
  browser.flush();
  // The step lands at 1 with detail and sheet open, so exactly one marker is pushed: depth 2,
  // length 3.
  expect(browser.depth()).toBe(2);
  expect(browser.length()).toBe(3);

  browser.userPressesBack();
  browser.flush();
  browser.userPressesBack();
  browser.flush();
  expect(closed).toEqual(['picker', 'marks', 'sheet', 'detail']);
  expect(browser.depth()).toBe(0);
});

test('a step to another tab lies under the layers, even when it comes after them, and Escape passes it by', () => {
  const browser = fakeBrowser();
  const stack = createBackStack(browser.env);
  const closed: string[] = [];
  // The tutorial of the new tab opens in the same moment the step to that tab is taken.
  openDialog(stack, 'tutorial', closed);
  const release = stack.push(() => closed.push('step back'), { step: true });
  expect(browser.depth()).toBe(2);

  browser.userPressesEscape();
  browser.flush();
  expect(closed).toEqual(['tutorial']);
  expect(browser.depth()).toBe(1);

  // With only the step left, Escape does nothing; back goes to the tab before.
  browser.userPressesEscape();
  expect(closed).toEqual(['tutorial']);
  browser.userPressesBack();
  browser.flush();
  expect(closed).toEqual(['tutorial', 'step back']);
  // Released by the hub once it is back on that tab: nothing more to do.
  release();
  expect(browser.depth()).toBe(0);
  expect(browser.listenerCount()).toBe(0);
});
