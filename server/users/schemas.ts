import { type Static, Type } from 'typebox';

import {
  WIRE_AVATAR_IDS,
  WIRE_HEMISPHERES,
  WIRE_REPORT_REASONS,
  type WireManagedSuspension,
  type WireMe,
  type WireSuspension,
} from '#/api/wire';
import { sameType } from '#server/lib/sameType';
import { Nullable } from '#server/lib/schemas';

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

export const HemisphereName = Type.Enum(WIRE_HEMISPHERES);

/** Why something was reported, removed or suspended. */
export const ReportReasonName = Type.Enum(WIRE_REPORT_REASONS);

export const SuspensionReply = Type.Object({ since: Type.String(), until: Nullable(Type.String()) });
export const ManagedSuspensionReply = Type.Object({
  since: Type.String(),
  until: Nullable(Type.String()),
  reason: Nullable(ReportReasonName),
});

export const MeReply = Type.Object({
  ...ACCOUNT_FIELDS,
  hemisphere: Nullable(HemisphereName),
  isPlatformAdmin: Type.Boolean(),
  suspension: Nullable(SuspensionReply),
});

export const AvatarId = Type.Enum(WIRE_AVATAR_IDS);

sameType<Static<typeof SuspensionReply>, WireSuspension>(true);
sameType<Static<typeof ManagedSuspensionReply>, WireManagedSuspension>(true);
sameType<Static<typeof MeReply>, WireMe>(true);
