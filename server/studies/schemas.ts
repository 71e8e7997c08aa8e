import { type Static, Type } from 'typebox';

import {
  WIRE_STUDY_NOTE_LIMITS as LIMITS,
  type WireStudyNote,
  type WireStudyNoteBody,
  type WireStudyNotePatchBody,
  type WireStudyNotesReorderBody,
} from '#/api/wire';
import { sameType } from '#server/lib/sameType';
import { IdText } from '#server/lib/schemas';

const OrderIndex = Type.Number({ minimum: -1_000_000_000, maximum: 1_000_000_000 });

export const StudyNoteBody = Type.Object(
  {
    title: Type.String({ maxLength: LIMITS.title }),
    category: Type.Optional(Type.String({ maxLength: LIMITS.category })),
    content: Type.Optional(Type.String({ maxLength: LIMITS.content })),
    pinned: Type.Optional(Type.Boolean()),
    orderIndex: Type.Optional(OrderIndex),
    tone: Type.Optional(Type.Integer({ minimum: 0, maximum: 1000 })),
  },
  { additionalProperties: false },
);
export const StudyNotePatchBody = Type.Partial(StudyNoteBody, {
  additionalProperties: false,
  minProperties: 1,
});
export const StudyNoteParams = Type.Object({ noteId: IdText }, { additionalProperties: false });
export const ReorderBody = Type.Object(
  {
    items: Type.Array(Type.Object({ id: IdText, orderIndex: OrderIndex }, { additionalProperties: false }), {
      maxItems: 2000,
    }),
  },
  { additionalProperties: false },
);

export const StudyNoteReply = Type.Object({
  id: Type.String(),
  title: Type.String(),
  category: Type.String(),
  content: Type.String(),
  pinned: Type.Boolean(),
  orderIndex: Type.Number(),
  tone: Type.Number(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
});
export const StudyNotesReply = Type.Array(StudyNoteReply);

sameType<Static<typeof StudyNoteBody>, WireStudyNoteBody>(true);
sameType<Static<typeof StudyNotePatchBody>, WireStudyNotePatchBody>(true);
sameType<Static<typeof ReorderBody>, WireStudyNotesReorderBody>(true);
sameType<Static<typeof StudyNoteReply>, WireStudyNote>(true);
