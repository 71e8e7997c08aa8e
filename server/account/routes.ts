import { Readable } from 'node:stream';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { WireSession } from '#/api/wire';
import { callerOf, requireUser } from '#server/auth/requireUser';
import type { CalendarFeeds } from '#server/calendarFeed/service';
import type { DomainOptions } from '#server/context';

import { DeleteAccountBody, EndOtherSessionsBody, SessionParams, SessionsReply } from './schemas';
import { accountService } from './service';

/** The file's name carries the day it was made, so copies made on different days stay apart. */
const fileName = (now: Date, extension: string) =>
  `thalwick-meus-dados-${now.toISOString().slice(0, 10)}.${extension}`;

/** The person's own data: the copy of it, the account's deletion, and their sessions. */
export async function accountRoutes(
  fastify: FastifyInstance,
  { ctx, feeds }: DomainOptions & { feeds: CalendarFeeds },
): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('onRequest', requireUser(ctx));
  const account = accountService(ctx, feeds);

  // Streamed as it is read: a reply schema would hold it whole.
  app.get('/me/export', async (request, reply) => {
    const text = await account.exportFile(callerOf(request));
    return reply
      .type('application/json; charset=utf-8')
      .header('content-disposition', `attachment; filename="${fileName(ctx.now(), 'json')}"`)
      .send(Readable.from(text));
  });

  app.get('/me/export.ics', async (request, reply) => {
    const body = await account.exportCalendar(callerOf(request));
    return reply
      .type('text/calendar; charset=utf-8')
      .header('content-disposition', `attachment; filename="${fileName(ctx.now(), 'ics')}"`)
      .send(Readable.from(body));
  });

  app.delete('/me', { schema: { body: DeleteAccountBody } }, async (request, reply) => {
    await account.deleteOwn(callerOf(request), request.ip, request.body.password);
    return reply.code(204).send();
  });

  app.get(
    '/me/sessions',
    { schema: { response: { 200: SessionsReply } } },
    async (request): Promise<WireSession[]> => account.sessions(callerOf(request)),
  );

  app.post(
    '/me/sessions/end-others',
    { schema: { body: EndOtherSessionsBody, response: { 200: SessionsReply } } },
    async (request): Promise<WireSession[]> =>
      account.endOthers(callerOf(request), request.body.turnOffCalendarFeed),
  );

  app.delete('/me/sessions/:sessionId', { schema: { params: SessionParams } }, async (request, reply) => {
    await account.endSession(callerOf(request), request.params.sessionId);
    return reply.code(204).send();
  });
}
