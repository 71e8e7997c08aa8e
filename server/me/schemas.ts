import { Type, type Static } from 'typebox';

import { WIRE_AVATAR_IDS, type WireMe, type WirePatchMeBody } from '../../src/api/wire';
import { sameType } from '../lib/sameType';
import { Nullable, TimeZoneText } from '../lib/schemas';

/** An account's own fields, as its owner and the administration see them. */
export const ACCOUNT_FIELDS = {
  id: Type.String(),
  name: Type.String(),
  email: Type.String(),
  title: Nullable(Type.String()),
  avatar: Nullable(Type.String()),
  timezone: Type.String(),
  pushEnabled: Type.Boolean(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
};

export const MeReply = Type.Object({ ...ACCOUNT_FIELDS, isPlatformAdmin: Type.Boolean() });

export const AvatarId = Type.Enum(WIRE_AVATAR_IDS);

export const PatchMeBody = Type.Object(
  {
    name: Type.Optional(Type.String({ minLength: 1, maxLength: 120 })),
    title: Type.Optional(Type.String({ maxLength: 120 })),
    avatar: Type.Optional(AvatarId),
    pushEnabled: Type.Optional(Type.Boolean()),
    timezone: Type.Optional(TimeZoneText),
  },
  { additionalProperties: false, minProperties: 1 },
);

sameType<Static<typeof MeReply>, WireMe>(true);
sameType<Static<typeof PatchMeBody>, WirePatchMeBody>(true);
