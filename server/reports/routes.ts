import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { WireReportReceipt } from '#/api/wire';
import { callerOf, requireUser } from '#server/auth/requireUser';
import type { DomainOptions } from '#server/context';
import type { FeedCovenAccess } from '#server/feed/covenAccess';

import { ReportBody, ReportParams, ReportReceiptReply } from './schemas';
import { reportService } from './service';

export async function reportRoutes(
  fastify: FastifyInstance,
  { ctx, covens }: DomainOptions & { covens: FeedCovenAccess },
): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const reports = reportService(ctx, covens);
  app.addHook('onRequest', requireUser(ctx));

  app.post(
    '/feed/reports',
    { schema: { body: ReportBody, response: { 201: ReportReceiptReply } } },
    async (request, reply): Promise<WireReportReceipt> => {
      const receipt = await reports.report(callerOf(request).userId, request.body);
      reply.code(201);
      return receipt;
    },
  );

  app.post('/feed/reports/:reportId/hide', { schema: { params: ReportParams } }, async (request, reply) => {
    await reports.hide(callerOf(request).userId, request.params.reportId);
    return reply.code(204).send();
  });
}
