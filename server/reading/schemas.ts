import { type Static, Type } from 'typebox';

import type { WireReadingBook, WireReadingProgress, WireReadingProgressBody } from '#/api/wire';
import { sameType } from '#server/lib/sameType';
import { IdText } from '#server/lib/schemas';

export const MAX_PAGE = 1_000_000;
const Page = Type.Integer({ minimum: 1, maximum: MAX_PAGE });

export const ProgressParams = Type.Object({ bookId: IdText }, { additionalProperties: false });
export const ProgressBody = Type.Object(
  { bookId: IdText, lastPage: Page, markedPages: Type.Array(Page, { maxItems: 5000 }) },
  { additionalProperties: false },
);

export const ProgressReply = Type.Object({
  bookId: Type.String(),
  lastPage: Type.Integer(),
  markedPages: Type.Array(Type.Integer()),
  updatedAt: Type.String(),
});
export const BooksReply = Type.Array(
  Type.Object({ bookId: Type.String(), progress: Type.Array(ProgressReply) }),
);

sameType<Static<typeof ProgressBody>, WireReadingProgressBody>(true);
sameType<Static<typeof ProgressReply>, WireReadingProgress>(true);
sameType<Static<typeof BooksReply>, WireReadingBook[]>(true);
