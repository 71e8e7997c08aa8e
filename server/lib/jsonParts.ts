import type { FastifyReply } from 'fastify';

/** One part of a reply as JSON, by the route's compiled serializer for that part's schema. */
export function serializePart(reply: FastifyReply, value: unknown, schema: unknown): string {
  // serializeInput is typed for objects; parts are often arrays, and so are their schemas.
  return reply.serializeInput(value as Record<string, unknown>, schema as Record<string, unknown>);
}

/** Sends a reply already written as JSON: Fastify sends a text or bytes as they are. */
export function sendJsonText(reply: FastifyReply, json: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json as never);
}
