import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '#server/context';

import { sendJsonText } from './jsonParts';

// Conditional GETs: a reply's tag is made from what the reply is built from (counters the
// database moves on every write, the caller, the address asked for), so it is known
// before any of the reply is read and is the same on every instance. A client that
// holds the tag gets 304 and the reply is never built. `no-store` stays: the client
// keeps replies in memory, the browser's cache never holds a person's data.

export type TagPart = string | number | boolean | null;

/** Bump when a reply changes shape or content for the same data. */
const REPLY_FORMAT = 1;

export function replyTag(parts: TagPart[]): string {
  return `W/"${createHash('sha256').update(JSON.stringify(parts)).digest('base64url').slice(0, 27)}"`;
}

/** If-None-Match names the tag, weakly compared, or is "*". */
export function tagMatches(ifNoneMatch: string | string[] | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const opaque = (entry: string) => entry.trim().replace(/^W\//, '');
  const wanted = opaque(tag);
  return (Array.isArray(ifNoneMatch) ? ifNoneMatch.join(',') : ifNoneMatch)
    .split(',')
    .some((entry) => entry.trim() === '*' || opaque(entry) === wanted);
}

// A change to a reply's schema changes its tags, so a client never keeps a reply in an
// older shape across a deployment.
const schemaKeys = new WeakMap<object, string>();
function schemaKeyOf(request: FastifyRequest): string {
  const schema = request.routeOptions.schema?.response as object | undefined;
  if (!schema) return '';
  let key = schemaKeys.get(schema);
  if (key === undefined) {
    key = createHash('sha256').update(JSON.stringify(schema)).digest('base64url').slice(0, 16);
    schemaKeys.set(schema, key);
  }
  return key;
}

const keptAs = new WeakMap<FastifyRequest, string>();

/**
 * A preHandler: tags the reply from `partsOf` and answers 304 when the client holds
 * that tag, or the body built earlier under that tag for the same caller when it is kept.
 * `partsOf` reads its counters before the handler reads the data, so a write landing in
 * between gives newer data under the older tag, never the reverse; the older tag is then
 * never current again, so a body kept under it is never served.
 */
export function whenChanged(
  ctx: Pick<AppContext, 'config' | 'replies'>,
  partsOf: (request: FastifyRequest) => Promise<TagPart[]>,
) {
  // Who is the administrator changes what some replies show.
  const salt: TagPart[] = [REPLY_FORMAT, ctx.config.adminEmail];
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const tag = replyTag([...salt, schemaKeyOf(request), request.url, ...(await partsOf(request))]);
    void reply.header('etag', tag);
    if (tagMatches(request.headers['if-none-match'], tag)) return reply.code(304).send();
    // Kept per caller whatever the tag names: one person's body never reaches another.
    const caller = request.caller?.userId;
    if (!caller) return undefined;
    const key = `${caller} ${tag}`;
    const kept = ctx.replies.get(key);
    if (kept) return sendJsonText(reply, kept);
    keptAs.set(request, key);
    return undefined;
  };
}

/** An onSend hook: keeps the body a conditional GET built, for the next caller without its tag. */
export function keepBuiltReply(ctx: Pick<AppContext, 'replies'>) {
  return (
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
    done: (error: Error | null, payload?: unknown) => void,
  ): void => {
    const key = keptAs.get(request);
    if (key !== undefined && reply.statusCode === 200) {
      if (typeof payload === 'string') ctx.replies.set(key, Buffer.from(payload));
      else if (Buffer.isBuffer(payload)) ctx.replies.set(key, payload);
    }
    done(null, payload);
  };
}
