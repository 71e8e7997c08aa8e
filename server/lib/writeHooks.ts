import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

// Reads are most of what the server answers (a revalidating start is eight of them), and a
// hook that only writes need costs them a promise each when it is async: these run it for
// writes alone, and let a read through at once.
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

type RequestHook = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined | void>;
type SendHook = (request: FastifyRequest, reply: FastifyReply, payload: unknown) => Promise<unknown>;

/** A preValidation or preHandler hook for writes; one that answered (returned the reply) ends the request. */
export function forWrites(hook: RequestHook) {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    if (READS.has(request.method)) {
      done();
      return;
    }
    hook(request, reply).then(
      (answered) => {
        if (answered !== reply) done();
      },
      (error: Error) => done(error),
    );
  };
}

/** An onSend hook for writes. */
export function onSendForWrites(hook: SendHook) {
  return (
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
    done: (error: Error | null, payload?: unknown) => void,
  ): void => {
    if (READS.has(request.method)) {
      done(null, payload);
      return;
    }
    hook(request, reply, payload).then(
      (sent) => done(null, sent),
      (error: Error) => done(error),
    );
  };
}
