import { ApiError, parseRetryAfter } from './apiError';
import { createReplyMemory, type KeptReply } from './replyMemory';

export interface RequestOptions {
  method?: string;
  token?: string | null;
  body?: unknown;
  /** Added to the standard ones. */
  headers?: Readonly<Record<string, string>>;
  /**
   * A GET that sends the tag of the last reply of this path, and takes that reply
   * again when the server answers 304.
   */
  revalidate?: boolean;
  /** The reply's body as the text it is, not parsed: a file to save (the copy of one's data). */
  asText?: boolean;
}

export type RequestFn = (<T = unknown>(path: string, options?: RequestOptions) => Promise<T>) & {
  /** Drops the remembered replies (at sign-out: another person's data is not kept). */
  forgetReplies?(): void;
  /** The remembered replies of these paths, those that are held. */
  keptReplies?(paths: readonly string[]): Record<string, KeptReply>;
  /** Takes replies read earlier (the device copy) as the last ones of their paths. */
  keepReplies?(replies: Readonly<Record<string, KeptReply>>): void;
};

/** The part of the platform's fetch that the transport uses. */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<{ status: number; text(): Promise<string>; headers?: { get(name: string): string | null } }>;

/** What a person reads when the request could not be sent or no reply arrived. */
export const TRANSPORT_FAILURE_MESSAGE = 'Sem conexão com o servidor.';

// Failures of the transport itself (no network, no reply) become one Portuguese error (the
// platform's own, "Failed to fetch", is its `cause`); this remembers which they are, so callers
// can tell "try again later" from a broken reply.
const transportFailures = new WeakSet<object>();

/** The request could not be sent or no reply arrived. */
export function isTransportFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && transportFailures.has(error);
}

export type BaseUrlSource = string | (() => string | Promise<string>);

export const MISSING_BASE_URL_MESSAGE = 'O endereço do servidor não está configurado.';

export function trimBaseUrl(url: string): string {
  return url.trim().replace(/\/+$/, '');
}

async function resolveBaseUrl(source: BaseUrlSource): Promise<string> {
  const value = typeof source === 'function' ? await source() : source;
  const trimmed = trimBaseUrl(value ?? '');
  // Never guess an address: a missing setting is a clear failure.
  if (!trimmed) throw new Error(MISSING_BASE_URL_MESSAGE);
  return trimmed;
}

function errorMessageFrom(status: number, text: string): string {
  const fallback = `Erro ${status}`;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fallback;
  }
  if (parsed === null || typeof parsed !== 'object') return fallback;
  const body = parsed as { error?: { message?: unknown } | null; message?: unknown };
  const nested = body.error && typeof body.error === 'object' ? body.error.message : undefined;
  if (nested !== undefined && nested !== null) return String(nested);
  if (body.message !== undefined && body.message !== null) return String(body.message);
  return fallback;
}

export function createRequest(config: { baseUrl: BaseUrlSource; fetch?: FetchLike }): RequestFn {
  const memory = createReplyMemory();
  async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    const base = await resolveBaseUrl(config.baseUrl);
    const doFetch: FetchLike =
      config.fetch ?? ((url, init) => (globalThis.fetch as unknown as FetchLike)(url, init));
    const hasBody = options.body !== undefined && options.body !== null;
    const headers: Record<string, string> = { ...options.headers, Accept: 'application/json' };
    if (hasBody) headers['Content-Type'] = 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const method = options.method ?? 'GET';
    const held = options.revalidate && method === 'GET' ? memory.recall(path) : undefined;
    if (held?.etag) headers['If-None-Match'] = held.etag;

    let response: Awaited<ReturnType<FetchLike>>;
    try {
      response = await doFetch(`${base}${path}`, {
        method,
        headers,
        ...(hasBody ? { body: JSON.stringify(options.body) } : {}),
      });
    } catch (error) {
      const failure = new Error(TRANSPORT_FAILURE_MESSAGE, { cause: error });
      transportFailures.add(failure);
      throw failure;
    }

    if (held?.etag && response.status === 304) return JSON.parse(held.text) as T;
    if (response.status >= 200 && response.status < 300) {
      if (response.status === 204) return undefined as T;
      const text = await response.text();
      // Untagged replies are kept too (without a tag to ask with): the device copy needs them.
      if (options.revalidate) memory.remember(path, response.headers?.get('etag') ?? '', text);
      return (options.asText ? text : JSON.parse(text)) as T;
    }
    let text = '';
    try {
      text = await response.text();
    } catch {
      // an unreadable body still yields "Erro {status}"
    }
    const retryAfterMs = parseRetryAfter(response.headers?.get('retry-after'), Date.now());
    throw new ApiError(response.status, errorMessageFrom(response.status, text), retryAfterMs);
  }
  return Object.assign(request, {
    forgetReplies: () => memory.forget(),
    keptReplies(paths: readonly string[]) {
      const kept: Record<string, KeptReply> = {};
      for (const path of paths) {
        const reply = memory.recall(path);
        if (reply) kept[path] = reply;
      }
      return kept;
    },
    keepReplies(replies: Readonly<Record<string, KeptReply>>) {
      for (const [path, reply] of Object.entries(replies)) memory.remember(path, reply.etag, reply.text);
    },
  });
}
