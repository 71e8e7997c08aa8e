import { type Static, Type } from 'typebox';

import type { WireDeleteAccountBody, WireEndOtherSessionsBody, WireSession } from '#/api/wire';
import { sameType } from '#server/lib/sameType';
import { closed } from '#server/lib/schemas';

// Lengths are checked by the rules, so that a refusal reads as a sentence.
export const DeleteAccountBody = Type.Object({ password: Type.String({ maxLength: 1024 }) }, closed);
export const EndOtherSessionsBody = Type.Object({ turnOffCalendarFeed: Type.Boolean() }, closed);
export const SessionParams = Type.Object({ sessionId: Type.String({ minLength: 1, maxLength: 100 }) });

export const SessionReply = Type.Object({
  id: Type.String(),
  label: Type.String(),
  createdAt: Type.String(),
  lastUsedAt: Type.String(),
  current: Type.Boolean(),
});
export const SessionsReply = Type.Array(SessionReply);

sameType<Static<typeof DeleteAccountBody>, WireDeleteAccountBody>(true);
sameType<Static<typeof EndOtherSessionsBody>, WireEndOtherSessionsBody>(true);
sameType<Static<typeof SessionReply>, WireSession>(true);
