import { createRequest, createThalwickApi, IDEMPOTENCY_KEY_HEADER } from '#/api';
import { nodeFetch } from '#/api/testing/nodeFetch';
import { createMemoryFileStore, type MemoryFileStore } from '#/platform/fileStore/memory';
import { createMemoryNotifications, type MemoryNotifications } from '#/platform/notifications/memory';
import { createMemoryRandomId } from '#/platform/randomId/memory';
import { createMemorySecureStore, type MemorySecureStore } from '#/platform/secureStore/memory';
import type { TestServer } from '#server/test/testServer';

import { type AppStore, type AppStoreDeps, createAppStore } from '../store';
import type { AppState } from '../store/state';
import type { Timers } from '../store/timers';

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  /** 0 when no answer came (no server there, or the answer was lost on the way back). */
  status: number;
  /** The request's Idempotency-Key header; undefined when it has none. */
  key?: string;
}

/** A reply the server has already given, kept from the app until the test lets it through. */
export interface HeldReply {
  /** Settles once the server has answered the held request. */
  answered: Promise<void>;
  release(): void;
}

function createReplyGates() {
  const gates: { method: string; path: string; answered: () => void; released: Promise<void> }[] = [];
  return {
    hold(method: string, path: string): HeldReply {
      let answered: () => void = () => undefined;
      let release: () => void = () => undefined;
      const held: HeldReply = {
        answered: new Promise((resolve) => (answered = resolve)),
        release: () => release(),
      };
      const released = new Promise<void>((resolve) => (release = resolve));
      gates.push({ method, path, answered, released });
      return held;
    },
    async pass(method: string, path: string): Promise<void> {
      const index = gates.findIndex((gate) => gate.method === method && path.startsWith(gate.path));
      if (index < 0) return;
      const [gate] = gates.splice(index, 1);
      gate.answered();
      await gate.released;
    },
  };
}

/** A status a gateway in front of the server answers instead of it, as a proxy would. */
interface GatewayRefusal {
  method: string;
  path: string;
  status: number;
  headers: Record<string, string>;
}

/**
 * The device's network: up, down (every request fails at once), or hanging (requests get no
 * answer until the network changes, and then fail, as a dropped connection does).
 */
export type NetworkState = 'up' | 'down' | 'hang';

function createNetwork() {
  let state: NetworkState = 'up';
  let changed: () => void = () => undefined;
  let change = new Promise<void>((resolve) => (changed = resolve));
  return {
    set(next: NetworkState) {
      state = next;
      changed();
      change = new Promise<void>((resolve) => (changed = resolve));
    },
    /** Throws as a fetch does without a network; waits first while it hangs. */
    async pass(): Promise<void> {
      if (state === 'hang') await change;
      else if (state === 'up') return;
      throw new TypeError('fetch failed');
    },
  };
}

/**
 * The cookies a browser keeps for the server, across reloads of the page: what the server
 * sets (the HttpOnly refresh cookie) goes back with every later request.
 */
export interface CookieJar {
  /** The cookies held now, by name. */
  cookies: Map<string, string>;
}

export function createCookieJar(): CookieJar {
  return { cookies: new Map() };
}

function keepSetCookies(jar: CookieJar, setCookie: string | null) {
  // One cookie per header line here: the server sets only the refresh cookie.
  if (!setCookie) return;
  const [pair, ...attributes] = setCookie.split(';').map((part) => part.trim());
  const [name, value = ''] = pair.split('=');
  const expired = attributes.some(
    (attribute) =>
      /^max-age=0$/i.test(attribute) ||
      (/^expires=/i.test(attribute) && Date.parse(attribute.slice(8)) <= Date.now()),
  );
  if (expired || value === '') jar.cookies.delete(name);
  else jar.cookies.set(name, value);
}

const cookieHeader = (jar: CookieJar) =>
  [...jar.cookies].map(([name, value]) => `${name}=${value}`).join('; ');

/**
 * A ThalwickApi over real HTTP that remembers every request it sent. With a cookie jar it
 * is the browser build's: the refresh token lives in the server's cookie.
 */
export function recordingApi(baseUrl: string, jar?: CookieJar) {
  const sent: SentRequest[] = [];
  const network = createNetwork();
  const gates = createReplyGates();
  const refusals: GatewayRefusal[] = [];
  const lostAnswers: { method: string; path: string }[] = [];
  function answerLost(method: string, path: string): boolean {
    const index = lostAnswers.findIndex((rule) => rule.method === method && path.startsWith(rule.path));
    if (index >= 0) lostAnswers.splice(index, 1);
    return index >= 0;
  }
  function gatewayAnswer(method: string, path: string) {
    const index = refusals.findIndex((rule) => rule.method === method && path.startsWith(rule.path));
    if (index < 0) return null;
    const [rule] = refusals.splice(index, 1);
    const text = JSON.stringify({ error: { message: `Gateway ${rule.status}` } });
    return {
      status: rule.status,
      text: async () => text,
      headers: { get: (name: string) => rule.headers[name.toLowerCase()] ?? null },
    };
  }
  const api = createThalwickApi(
    createRequest({
      baseUrl,
      fetch: async (url, init) => {
        const path = url.slice(baseUrl.length);
        const body = init.body === undefined ? undefined : JSON.parse(init.body);
        const key = init.headers[IDEMPOTENCY_KEY_HEADER];
        const cookies: Record<string, string> = jar?.cookies.size ? { Cookie: cookieHeader(jar) } : {};
        let response: Awaited<ReturnType<typeof nodeFetch>>;
        try {
          await network.pass();
          response =
            gatewayAnswer(init.method, path) ??
            (await nodeFetch(url, { ...init, headers: { ...init.headers, ...cookies } }));
          if (jar) keepSetCookies(jar, response.headers?.get('set-cookie') ?? null);
          // The server has done the work; its answer never comes back, as in a tunnel.
          if (answerLost(init.method, path)) throw new TypeError('fetch failed');
        } catch (error) {
          // Status 0: the request never got an answer.
          sent.push({ method: init.method, url: path, body, status: 0, key });
          throw error;
        }
        sent.push({
          method: init.method,
          url: path,
          body,
          status: response.status,
          key,
        });
        await gates.pass(init.method, path);
        return response;
      },
    }),
    { newKey: createMemoryRandomId().newId, refreshTokenInCookie: jar !== undefined },
  );
  return {
    api,
    sent,
    holdReply: gates.hold,
    setNetwork: network.set,
    loseAnswer(method: string, path: string) {
      lostAnswers.push({ method, path });
    },
    gatewayRefuses(method: string, path: string, status: number, headers: Record<string, string> = {}) {
      refusals.push({ method, path, status, headers });
    },
  };
}

export interface Harness {
  store: AppStore;
  secureStore: MemorySecureStore;
  fileStore: MemoryFileStore;
  notifications: MemoryNotifications;
  sent: SentRequest[];
  /** Holds the next reply to a request of this method whose path starts so. */
  holdReply(method: string, path: string): HeldReply;
  /** The next such request is answered with this status (header names in lower case) without reaching the server. */
  gatewayRefuses(method: string, path: string, status: number, headers?: Record<string, string>): void;
  /** The next such request reaches the server, but its answer is lost on the way back. */
  loseAnswer(method: string, path: string): void;
  /** Takes the device's network down, makes it hang, or brings it back. */
  setNetwork(state: NetworkState): void;
}

/** A store over the real server (its URL, or the test server itself). */
export type HarnessOverrides = Partial<AppStoreDeps> & {
  /** The browser build: the refresh token in this jar's cookie, not in the secure store. */
  cookieJar?: CookieJar;
  secureStore?: MemorySecureStore;
  fileStore?: MemoryFileStore;
  notifications?: MemoryNotifications;
};

export function createHarness(target: string | TestServer, overrides: HarnessOverrides = {}): Harness {
  const baseUrl = typeof target === 'string' ? target : target.apiURL;
  const { cookieJar, ...deps } = overrides;
  const { api, sent, holdReply, gatewayRefuses, loseAnswer, setNetwork } = recordingApi(baseUrl, cookieJar);
  // As in the browser, whose secure store keeps nothing past the page.
  const secureStore =
    overrides.secureStore ??
    createMemorySecureStore(cookieJar ? { available: false, refreshTokenInCookie: true } : {});
  const fileStore = overrides.fileStore ?? createMemoryFileStore();
  const notifications =
    overrides.notifications ?? createMemoryNotifications({ token: 'ExponentPushToken[store-test-0001]' });
  const store = createAppStore({
    api,
    isDevelopmentHost: false,
    pushProjectId: null,
    deviceTimezone: () => 'America/Sao_Paulo',
    ...deps,
    secureStore,
    fileStore,
    notifications,
  });
  return {
    store,
    secureStore,
    fileStore,
    notifications,
    sent,
    holdReply,
    gatewayRefuses,
    loseAnswer,
    setNetwork,
  };
}

/**
 * How long a wait lasts by default: a third of the app project's test timeout (jest.config.js),
 * so that a wait that fails reports the condition it waited for and its last value.
 */
export const WAIT_MS = 10_000;

export async function waitFor<T>(
  read: () => T,
  accept: (value: T) => boolean = Boolean,
  timeoutMs = WAIT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (accept(value)) return value;
    if (Date.now() > deadline)
      throw new Error(
        `condition not met in ${timeoutMs} ms; last value: ${JSON.stringify(value)?.slice(0, 400)}`,
      );
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Waits until no load runs and nothing is restoring. */
export function settled(store: AppStore): Promise<AppState> {
  return waitFor(store.getState, (state) => !state.restoring && !state.syncing && !state.signInBusy);
}

/** Waits until the value is there, and gives it. */
export async function waitForValue<T>(read: () => T | null | undefined, timeoutMs = WAIT_MS): Promise<T> {
  return (await waitFor(read, (value) => value !== null && value !== undefined, timeoutMs)) as T;
}

/**
 * Timers the test moves by hand. Intervals fire once per period passed; a callback
 * that schedules another timer sees it run only on a later advance.
 */
export function manualTimers() {
  let next = 1;
  let clock = 0;
  const pending = new Map<number, { callback: () => void; at: number; every: number | null }>();
  const timers: Timers = {
    setTimeout: (callback, ms) => {
      pending.set(next, { callback, at: clock + ms, every: null });
      return next++;
    },
    clearTimeout: (handle) => pending.delete(handle as number),
    setInterval: (callback, ms) => {
      pending.set(next, { callback, at: clock + ms, every: ms });
      return next++;
    },
    clearInterval: (handle) => pending.delete(handle as number),
  };
  return {
    timers,
    /** Periods of the intervals now waiting. */
    intervals: () => [...pending.values()].filter((t) => t.every !== null).map((t) => t.every),
    advance(ms: number) {
      clock += ms;
      const due = [...pending].filter(([, timer]) => timer.at <= clock);
      for (const [id, timer] of due) {
        if (!pending.has(id)) continue;
        if (timer.every === null) pending.delete(id);
        else timer.at += timer.every;
        timer.callback();
      }
    },
  };
}

export interface SignedInHarness extends Harness {
  email: string;
  password: string;
  userId: string;
}

/**
 * Stores of one test file against one server; `disposeAll` after each test.
 * Each signed-in store is a new account, registered through the store itself.
 */
export function harnessPool(target: () => string | TestServer, prefix = 'pessoa') {
  const open: Harness[] = [];
  let accounts = 0;
  const pool = {
    open(overrides: HarnessOverrides = {}): Harness {
      const h = createHarness(target(), overrides);
      open.push(h);
      return h;
    },
    async signedIn(
      overrides: HarnessOverrides = {},
      account: { name?: string; email?: string } = {},
    ): Promise<SignedInHarness> {
      const h = pool.open(overrides);
      h.store.start();
      accounts += 1;
      const email = account.email ?? `${prefix}${accounts}@exemplo.org`;
      const password = 'senha-forte-123';
      await h.store.actions.onRegister(account.name ?? `${prefix} ${accounts}`, 'Bruxa', email, password);
      const state = await settled(h.store);
      if (!state.activeUser) throw new Error(`registration failed: ${state.feedback}`);
      return { ...h, email, password, userId: state.activeUser.id };
    },
    disposeAll() {
      while (open.length) open.pop()?.store.dispose();
    },
  };
  return pool;
}
