import { type Static, Type } from 'typebox';

import type { WireBlockedPerson, WireBlocksReply } from '#/api/wire';
import { sameType } from '#server/lib/sameType';
import { closed, IdText, Nullable } from '#server/lib/schemas';

export const BlockParams = Type.Object({ userId: IdText }, closed);

export const BlockedPersonReply = Type.Object({
  userId: Type.String(),
  name: Type.String(),
  avatar: Nullable(Type.String()),
  blockedAt: Type.String(),
});
export const BlocksReply = Type.Object({ blocked: Type.Array(BlockedPersonReply) });

sameType<Static<typeof BlockedPersonReply>, WireBlockedPerson>(true);
sameType<Static<typeof BlocksReply>, WireBlocksReply>(true);
