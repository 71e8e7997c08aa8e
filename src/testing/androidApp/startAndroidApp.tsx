import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';

import { nodeFetch } from '#/api/testing/nodeFetch';
import { embedBuildConfig } from '#/platform/testing/buildConfig';
import type { ReactTestInstance } from '#/platform/testing/hostViews';
import { pressSystemBack, shownDialogs, type SystemBackOutcome } from '#/platform/testing/systemBack';
import { startTestServer, type TestServer, type TestServerOptions } from '#server/test/testServer';

/**
 * How long the screen may take to follow a press: the server answers over real HTTP on a
 * machine that may be loaded, and the Jest project's test timeout (jest.config.js) is far longer,
 * so a wait that fails names what it waited for.
 */
export const SCREEN_WAIT_MS = 10_000;

export type Account = { name: string; email: string; password: string };

/**
 * The whole app as an Android build runs it, for one test file: every service of src/platform
 * is its Android implementation over jest-expo's native mocks (and the stand-ins of
 * src/platform/testing), the settings are those app.config.ts embeds, and the server is real.
 * It is rendered once, without RNTL's cleanup after each test, so the tests of a file walk on
 * from where the one before left it; they import RNTL from '@testing-library/react-native/pure'.
 */
export class AndroidApp {
  private readonly errors: string[] = [];
  /** The person signed in last, whose card the menu shows. */
  private person: Account | null = null;

  constructor(readonly server: TestServer) {
    // What the app reports on the console is a fault here (a render that threw, a rejected
    // promise React saw, a native path that failed), save React's note that an update came
    // outside act(), which the fonts' loading gives at start.
    jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
      const text = parts.map(String).join(' ');
      if (!text.includes('not wrapped in act(')) this.errors.push(text);
    });
  }

  /** Fails the step that saw the app report an error, with what it reported. */
  private throwReported(): void {
    if (this.errors.length === 0) return;
    const reported = this.errors.splice(0);
    throw new Error(`the app reported an error:\n${reported.join('\n')}`);
  }

  /**
   * Lets the app run (its timers, the server's answers, React's updates, all inside act) until
   * `read` gives a value, and gives it; past the wait it fails naming what it waited for.
   */
  async until<T>(
    read: () => T | null | undefined | false,
    what: string,
    timeoutMs = SCREEN_WAIT_MS,
  ): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      this.throwReported();
      const value = read();
      if (value !== null && value !== undefined && value !== false) return value;
      if (Date.now() > deadline) throw new Error(`the screen did not show ${what} in ${timeoutMs} ms`);
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    }
  }

  /** Lets the app run until what the server holds (`read`, a query) passes `accept`, and gives it. */
  async untilStored<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string): Promise<T> {
    const deadline = Date.now() + SCREEN_WAIT_MS;
    for (;;) {
      const value = await read();
      if (accept(value)) return value;
      if (Date.now() > deadline) throw new Error(`the server did not hold ${what} in ${SCREEN_WAIT_MS} ms`);
      await this.settle();
    }
  }

  /** Waits until `read` finds nothing (null, or an empty list). */
  async untilGone(read: () => unknown, what: string): Promise<void> {
    const gone = () => {
      const found = read();
      return found === null || (Array.isArray(found) && found.length === 0);
    };
    await this.until(gone, `${what} gone`);
  }

  /** The sign-in screen is up. */
  async atSignIn(): Promise<void> {
    await this.until(() => screen.queryByText('Entrar no círculo'), 'the sign-in screen');
  }

  /** Signs in from the sign-in screen and waits for the hub, past the calendar's first tutorial. */
  async signIn(account: Account): Promise<void> {
    await this.atSignIn();
    this.person = account;
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), account.email);
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), account.password);
    await act(async () => fireEvent.press(screen.getByText('Entrar no círculo')));
    await this.hubReady();
    await this.dismissTutorial();
  }

  /** The hub shows and has loaded (the overlay "sincronizando as luas" has gone). */
  async hubReady(): Promise<void> {
    await this.until(() => screen.queryByLabelText('Menu'), 'the hub');
    await this.untilGone(() => screen.queryByTestId('loading-overlay'), 'the loading overlay');
  }

  /** Closes the first-visit tutorial when one shows, and says whether one did. */
  async dismissTutorial(): Promise<boolean> {
    const tutorial = screen.queryByTestId('tutorial-modal');
    if (!tutorial) return false;
    await act(async () => fireEvent.press(within(tutorial).getByText('Entendi')));
    await this.untilGone(() => screen.queryByTestId('tutorial-modal'), 'the tutorial');
    return true;
  }

  /** Opens the main menu and presses one of its rows (a tab, or the person's own card). */
  async openFromMenu(row: string): Promise<void> {
    await act(async () => fireEvent.press(screen.getByLabelText('Menu')));
    const menu = screen.getByTestId('main-menu');
    await act(async () => fireEvent.press(within(menu).getByText(row)));
    expect(screen.queryByTestId('main-menu')).toBeNull();
    await this.settle();
    await this.dismissTutorial();
  }

  /** Signs out from the profile and waits for the sign-in screen. */
  async signOut(): Promise<void> {
    await this.openProfile();
    await this.press('Sair da conta');
    await this.atSignIn();
    this.person = null;
  }

  /** Opens the profile from the person's card at the foot of the menu. */
  async openProfile(): Promise<void> {
    if (!this.person) throw new Error('nobody has signed in');
    await this.openFromMenu(this.person.name);
  }

  /** Presses a control found by its accessibility label or else its text, and lets the app follow. */
  async press(target: string | RegExp | ReactTestInstance): Promise<void> {
    const element =
      typeof target === 'string' || target instanceof RegExp
        ? (screen.queryByLabelText(target) ?? screen.getByText(target))
        : target;
    await act(async () => fireEvent.press(element));
    await this.settle();
  }

  /** The hardware back button, as Android delivers it (see src/platform/testing/systemBack.ts). */
  async back(): Promise<SystemBackOutcome> {
    let outcome: SystemBackOutcome = 'app';
    await act(async () => {
      outcome = pressSystemBack(screen.UNSAFE_root);
    });
    await this.settle();
    return outcome;
  }

  /** Closes every dialog left open (by back, as a person would), so a failed test leaves none behind. */
  async closeDialogs(): Promise<void> {
    for (let presses = 0; presses < 5 && shownDialogs(screen.UNSAFE_root).length > 0; presses += 1)
      await this.back();
  }

  /** Lets the promises and effects that a press started run. */
  async settle(): Promise<void> {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    this.throwReported();
  }

  /**
   * Unmounts the app once it has settled (a load still on its way when the server closes kept
   * Jest from exiting), and closes the server whatever state a failed test left the app in.
   */
  async close(): Promise<void> {
    try {
      await this.untilGone(() => screen.queryByTestId('loading-overlay'), 'the loading overlay');
    } finally {
      cleanup();
      jest.mocked(console.error).mockRestore();
      await this.server.close();
    }
  }
}

/**
 * Starts the real server, embeds the build's settings, and renders the app on its first screen.
 * Call it in beforeAll and `close()` it in afterAll.
 */
export async function startAndroidApp(options: TestServerOptions = {}): Promise<AndroidApp> {
  const server = await startTestServer(options);
  embedBuildConfig({
    EXPO_PUBLIC_API_BASE_URL: server.apiURL,
    EXPO_PUBLIC_PDFJS_URL: `${server.baseURL}/vendor/pdfjs`,
  });
  // The device's HTTP stack: Jest's React Native environment has none of its own.
  globalThis.fetch = ((url: string, init: Parameters<typeof nodeFetch>[1]) =>
    nodeFetch(url, init)) as unknown as typeof fetch;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the build's settings are in place
  const App = (require('#/App') as { default: ComponentType }).default;
  // Made first: it listens to the console from the first render on.
  const app = new AndroidApp(server);
  render(<App />);
  return app;
}
