import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PushMessage } from '#server/push/sender';

// A stand-in for the push service's send API on 127.0.0.1, for tests and the benchmark:
// it records every batch and answers as told.

export type ReceiverAnswer = { status: number } | 'tickets';

export interface PushReceiver {
  url: string;
  batches: PushMessage[][];
  /** Answers for the next requests, in order; afterwards every request gets tickets. */
  answers: ReceiverAnswer[];
  /** Tokens answered with DeviceNotRegistered. */
  unregistered: Set<string>;
  delayMs: number;
  reset(): void;
  close(): Promise<void>;
}

export async function startPushReceiver(): Promise<PushReceiver> {
  let ticket = 0;
  const receiver: PushReceiver = {
    url: '',
    batches: [],
    answers: [],
    unregistered: new Set(),
    delayMs: 0,
    reset() {
      receiver.batches.length = 0;
      receiver.answers.length = 0;
      receiver.unregistered.clear();
      receiver.delayMs = 0;
    },
    close: async () => {},
  };
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const messages = JSON.parse(Buffer.concat(chunks).toString('utf8')) as PushMessage[];
      const answer = receiver.answers.shift() ?? 'tickets';
      setTimeout(() => {
        if (answer !== 'tickets') {
          response
            .writeHead(answer.status, { 'content-type': 'application/json' })
            .end('{"errors":[{"message":"indisponível"}]}');
          return;
        }
        receiver.batches.push(messages);
        const data = messages.map((message) =>
          receiver.unregistered.has(message.to)
            ? {
                status: 'error',
                message: `"${message.to}" is not a registered push notification recipient`,
                details: { error: 'DeviceNotRegistered' },
              }
            : { status: 'ok', id: `ticket-${(ticket += 1)}` },
        );
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ data }));
      }, receiver.delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  receiver.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/--/api/v2/push/send`;
  receiver.close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return receiver;
}
