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

/**
 * A list part as JSON bytes, a slice of items at a time: a list of thousands of records never
 * becomes one text (which V8 may hold at two bytes a character, and copy when it is joined).
 */
export function serializeListInPieces(
  reply: FastifyReply,
  items: readonly unknown[],
  /** The list's own schema (the same object each time: its serializer is compiled once). */
  listSchema: unknown,
  slice = 500,
): Buffer[] {
  const pieces: Buffer[] = [Buffer.from('[')];
  for (let i = 0; i < items.length; i += slice) {
    const json = serializePart(reply, items.slice(i, i + slice), listSchema);
    // The slice's own brackets go; slices are joined by commas.
    pieces.push(Buffer.from(`${i === 0 ? '' : ','}${json.slice(1, -1)}`));
  }
  pieces.push(Buffer.from(']'));
  return pieces;
}
