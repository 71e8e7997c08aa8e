import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '#server/context';
import { HttpError } from '#server/lib/httpError';

import {
  claimNewKey,
  findKey,
  type IdempotencyKeyRow,
  type KeyClaim,
  releaseKey,
  settleKey,
  takeOverKey,
} from './repository';

/** For an account's deletion: others' kept answers that quote the person. */
export { deleteAnswersQuoting } from './repository';

// The Idempotency-Key header (the IETF draft "The Idempotency-Key HTTP Header Field"): a
// signed-in person's write sent again under the same key is applied once, and answered
// with the first answer, kept in the database for 24 hours so every instance sees it.

export const KEY_LIFETIME_MS = 24 * 60 * 60_000;
// A request still running after this long belongs to a process that died: the key is
// taken up again rather than refused for a day.
export const RUNNING_LEASE_MS = 60_000;

export const IDEMPOTENCY_MESSAGES = {
  badKey:
    'Idempotency-Key inválida: envie um identificador aleatório de 16 a 64 letras, números ou - _ . : ~ + / =.',
  otherRequest: 'Esta chave já foi usada em outro pedido.',
  inProgress: 'Pedido em andamento.',
  alreadyDone: 'Pedido já processado.',
} as const;

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const KEY_TEXT = '[A-Za-z0-9._~:+/=-]{16,64}';
// Bare, or the quoted string of a structured field.
const KEY = new RegExp(`^(?:(${KEY_TEXT})|"(${KEY_TEXT})")$`);

/** A route whose answer hands out a secret says so: its answer is never kept. */
declare module 'fastify' {
  interface FastifyContextConfig {
    answerHoldsSecret?: boolean;
  }
}

/** The key in the header; null without one; 400 for any other form. */
export function keyOf(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  const match = typeof header === 'string' ? KEY.exec(header.trim()) : null;
  if (!match) throw new HttpError(400, IDEMPOTENCY_MESSAGES.badKey);
  return match[1] ?? match[2];
}

/** What makes two requests the same: method, path and body. */
export function requestHashOf(request: FastifyRequest): string {
  return createHash('sha256')
    .update(JSON.stringify([request.method, request.url, request.body ?? null]))
    .digest('hex');
}

const claims = new WeakMap<FastifyRequest, KeyClaim>();

/**
 * The hooks that keep the promise, for every write of a signed-in person. Sign-in,
 * registration, refresh, sign-out and the reset routes have no signed-in person and take
 * no key.
 */
export function idempotencyHooks(ctx: Pick<AppContext, 'db' | 'now'>) {
  const { db } = ctx;

  /** The stored answer, or why this request may not run under the key. */
  const answerFrom = (found: IdempotencyKeyRow, requestHash: string, reply: FastifyReply) => {
    if (found.requestHash !== requestHash) throw new HttpError(422, IDEMPOTENCY_MESSAGES.otherRequest);
    if (found.state === 'running')
      throw new HttpError(409, IDEMPOTENCY_MESSAGES.inProgress, { 'retry-after': '1' });
    if (found.state === 'secret') throw new HttpError(409, IDEMPOTENCY_MESSAGES.alreadyDone);
    reply.code(found.status ?? 200);
    if (!found.body) return reply.send();
    return reply.type('application/json; charset=utf-8').send(found.body);
  };

  return {
    /** A preValidation hook: every answer from here on, a refusal by the schemas too, is the first. */
    async check(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
      if (!WRITES.has(request.method) || !request.caller) return undefined;
      const key = keyOf(request.headers['idempotency-key']);
      if (key === null) return undefined;
      const now = ctx.now();
      const claim: KeyClaim = {
        userId: request.caller.userId,
        key,
        requestHash: requestHashOf(request),
        claimedAt: now.toISOString(),
      };
      for (let attempt = 0; attempt < 3; attempt += 1) {
        if (await claimNewKey(db, claim)) {
          claims.set(request, claim);
          return undefined;
        }
        const found = await findKey(db, claim.userId, key);
        if (!found) continue;
        const expired = now.getTime() - Date.parse(found.createdAt) >= KEY_LIFETIME_MS;
        const abandoned =
          found.state === 'running' && now.getTime() - Date.parse(found.claimedAt) >= RUNNING_LEASE_MS;
        if (!expired && !abandoned) return answerFrom(found, claim.requestHash, reply);
        // A key past its day is a new key; a running one whose request died is that request's.
        if (!expired && found.requestHash !== claim.requestHash)
          throw new HttpError(422, IDEMPOTENCY_MESSAGES.otherRequest);
        if (await takeOverKey(db, found, claim, expired)) {
          claims.set(request, claim);
          return undefined;
        }
      }
      throw new HttpError(409, IDEMPOTENCY_MESSAGES.inProgress, { 'retry-after': '1' });
    },

    /**
     * An onSend hook: the first answer is kept under its key before it leaves, so a repeat
     * finds it. One that says to try again later (a 5xx, a 429) lets the key go instead.
     */
    async record(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
      const claim = claims.get(request);
      if (!claim) return payload;
      claims.delete(request);
      const status = reply.statusCode;
      try {
        if (status >= 500 || status === 429) await releaseKey(db, claim);
        else if (request.routeOptions.config.answerHoldsSecret && status < 300)
          await settleKey(db, claim, { state: 'secret', status });
        else
          await settleKey(db, claim, {
            state: 'done',
            status,
            body:
              typeof payload === 'string'
                ? payload
                : Buffer.isBuffer(payload)
                  ? payload.toString('utf8')
                  : '',
          });
      } catch (error) {
        request.log.warn({ err: error }, 'idempotency key answer not kept');
      }
      return payload;
    },
  };
}
