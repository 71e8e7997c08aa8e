import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import helmet from 'helmet';

// helmet's headers, worked out once at start: its settings never change per request (each
// page sets its own Content-Security-Policy), and building its middleware for every request
// was a good part of a short reply's cost.
function helmetHeaders(): [string, string][] {
  const headers = new Map<string, string>();
  const collector = {
    setHeader: (name: string, value: unknown) => headers.set(name.toLowerCase(), String(value)),
    removeHeader: (name: string) => headers.delete(name.toLowerCase()),
  };
  helmet({ contentSecurityPolicy: false, crossOriginEmbedderPolicy: false })(
    {} as IncomingMessage,
    collector as unknown as ServerResponse,
    () => undefined,
  );
  return [...headers];
}

export const SECURITY_HEADERS: readonly [string, string][] = helmetHeaders();

// A 304 has no body for a browser to show, sniff, frame or open: the headers that govern a
// document stay off it; those about transport and reading across origins stay on.
const NOT_MODIFIED_KEEPS = new Set([
  'strict-transport-security',
  'x-content-type-options',
  'cross-origin-resource-policy',
]);
export const NOT_MODIFIED_HEADERS: readonly [string, string][] = SECURITY_HEADERS.filter(([name]) =>
  NOT_MODIFIED_KEEPS.has(name),
);

/**
 * An onSend hook for every reply: the security headers a route has not set itself (on the
 * reply, or on the raw response, as the static files do).
 */
export function addSecurityHeaders(
  _request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  done: HookHandlerDoneFunction & ((error: Error | null, payload?: unknown) => void),
): void {
  const headers = reply.statusCode === 304 ? NOT_MODIFIED_HEADERS : SECURITY_HEADERS;
  for (const [name, value] of headers)
    if (!reply.hasHeader(name) && !reply.raw.hasHeader(name)) void reply.header(name, value);
  done(null, payload);
}
