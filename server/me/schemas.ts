import { type Static, Type } from 'typebox';

import type { WireChangePasswordBody, WirePatchMeBody } from '#/api/wire';
import { sameType } from '#server/lib/sameType';
import { TimeZoneText } from '#server/lib/schemas';
import { AvatarId, HemisphereName } from '#server/users/schemas';

export const PatchMeBody = Type.Object(
  {
    name: Type.Optional(Type.String({ minLength: 1, maxLength: 120 })),
    title: Type.Optional(Type.String({ maxLength: 120 })),
    avatar: Type.Optional(AvatarId),
    pushEnabled: Type.Optional(Type.Boolean()),
    timezone: Type.Optional(TimeZoneText),
    hemisphere: Type.Optional(HemisphereName),
  },
  { additionalProperties: false, minProperties: 1 },
);

sameType<Static<typeof PatchMeBody>, WirePatchMeBody>(true);

// Lengths are checked by the rules, so that a refusal reads as a sentence.
export const ChangePasswordBody = Type.Object(
  { currentPassword: Type.String({ maxLength: 1024 }), password: Type.String() },
  { additionalProperties: false },
);
sameType<Static<typeof ChangePasswordBody>, WireChangePasswordBody>(true);
