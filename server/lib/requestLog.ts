import type { FastifyRequest, FastifyServerOptions } from 'fastify';

const FEED_PATH = '/calendar/feed';

// Byte by byte, so that a broken escape elsewhere cannot stop the rest from decoding; a
// few rounds, as an address may come encoded more than once.
function decoded(url: string): string {
  let text = url;
  for (let round = 0; round < 3; round += 1) {
    const next = text.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    if (next === text) break;
    text = next;
  }
  return text;
}

/** The URL as the log shows it: a calendar feed's address is its key, so it is cut off. */
export function loggedUrl(url: string): string {
  const plain = decoded(url);
  const at = plain.toLowerCase().indexOf(FEED_PATH);
  return at === -1 ? url : `${plain.slice(0, at)}${FEED_PATH}/[redacted]`;
}

/** Fastify's own request serializer, but for the URL. */
export function serializeRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: loggedUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

type LoggerOptions = FastifyServerOptions['logger'];

/** Logger options with the request serializer, whoever wrote the rest of them. */
export function withRequestSerializer(options: LoggerOptions): LoggerOptions {
  if (!options || options === true)
    return options === true ? { serializers: { req: serializeRequest } } : options;
  return { ...options, serializers: { ...options.serializers, req: serializeRequest } };
}
