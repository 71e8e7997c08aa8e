import { randomUUID } from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { WireStudyNote } from '#/api/wire';
import { callerOf, requireUser } from '#server/auth/requireUser';
import { type DomainOptions, nowIso } from '#server/context';
import { whenChanged } from '#server/lib/conditional';
import { notFound } from '#server/lib/httpError';
import { ownListOf } from '#server/versions/service';

import {
  deleteOwnNote,
  findOwnNote,
  insertNote,
  listNotes,
  reorderNotes,
  toWireStudyNote,
  updateOwnNote,
} from './repository';
import {
  ReorderBody,
  StudyNoteBody,
  StudyNoteParams,
  StudyNotePatchBody,
  StudyNoteReply,
  StudyNotesReply,
} from './schemas';

const NOTE_NOT_FOUND = 'Anotação não encontrada.';

export async function studyRoutes(fastify: FastifyInstance, { ctx }: DomainOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;
  app.addHook('onRequest', requireUser(ctx));

  const all = async (userId: string): Promise<WireStudyNote[]> =>
    (await listNotes(db, userId)).map(toWireStudyNote);

  app.get(
    '/studies/notes',
    {
      schema: { response: { 200: StudyNotesReply } },
      preHandler: whenChanged(ctx, ownListOf(ctx.db, 'studies')),
    },
    async (request) => all(callerOf(request).userId),
  );

  app.post(
    '/studies/notes',
    { schema: { body: StudyNoteBody, response: { 201: StudyNoteReply } } },
    async (request, reply): Promise<WireStudyNote> => {
      const { userId } = callerOf(request);
      const now = nowIso(ctx);
      const body = request.body;
      const row = {
        id: randomUUID(),
        userId,
        title: body.title,
        category: body.category ?? '',
        content: body.content ?? '',
        pinned: body.pinned ? 1 : 0,
        orderIndex: body.orderIndex ?? 0,
        tone: body.tone ?? 0,
        createdAt: now,
        updatedAt: now,
      };
      await insertNote(db, row);
      reply.code(201);
      return toWireStudyNote(row);
    },
  );

  // Registered before "/studies/notes/:noteId", and a static path wins anyway.
  app.patch(
    '/studies/notes/reorder',
    { schema: { body: ReorderBody, response: { 200: StudyNotesReply } } },
    async (request) => {
      const { userId } = callerOf(request);
      if (!(await reorderNotes(db, userId, request.body.items, nowIso(ctx)))) throw notFound(NOTE_NOT_FOUND);
      return all(userId);
    },
  );

  app.patch(
    '/studies/notes/:noteId',
    { schema: { params: StudyNoteParams, body: StudyNotePatchBody, response: { 200: StudyNoteReply } } },
    async (request): Promise<WireStudyNote> => {
      const { userId } = callerOf(request);
      const { noteId } = request.params;
      if (!(await findOwnNote(db, userId, noteId))) throw notFound(NOTE_NOT_FOUND);
      const { pinned, ...rest } = request.body;
      await updateOwnNote(db, userId, noteId, {
        ...rest,
        ...(pinned !== undefined ? { pinned: pinned ? 1 : 0 } : {}),
        updatedAt: nowIso(ctx),
      });
      const updated = await findOwnNote(db, userId, noteId);
      if (!updated) throw notFound(NOTE_NOT_FOUND);
      return toWireStudyNote(updated);
    },
  );

  app.delete('/studies/notes/:noteId', { schema: { params: StudyNoteParams } }, async (request, reply) => {
    if (!(await deleteOwnNote(db, callerOf(request).userId, request.params.noteId)))
      throw notFound(NOTE_NOT_FOUND);
    return reply.code(204).send();
  });
}
