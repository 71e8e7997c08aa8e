import { type Static, Type } from 'typebox';

import type { WireAdminOverview, WireAdminUserPatchBody, WireManagedPlatformUser } from '#/api/wire';
import { EmailText } from '#server/auth/schemas';
import { sameType } from '#server/lib/sameType';
import { closed, IdText, Nullable, TimeZoneText } from '#server/lib/schemas';
import { ACCOUNT_FIELDS, AvatarId, ManagedSuspensionReply } from '#server/users/schemas';

const Count = Type.Integer({ minimum: 0 });

export const AdminUserParams = Type.Object({ userId: IdText }, closed);

// The password's length is checked in the handler, so the refusal reads as a sentence.
export const AdminUserPatchBody = Type.Object(
  {
    name: Type.Optional(Type.String({ minLength: 1, maxLength: 120 })),
    email: Type.Optional(EmailText),
    title: Type.Optional(Type.String({ maxLength: 120 })),
    avatar: Type.Optional(AvatarId),
    timezone: Type.Optional(TimeZoneText),
    pushEnabled: Type.Optional(Type.Boolean()),
    password: Type.Optional(Type.String({ maxLength: 1024 })),
  },
  { ...closed, minProperties: 1 },
);

export const ManagedUserReply = Type.Object({
  ...ACCOUNT_FIELDS,
  activeSessions: Count,
  devices: Count,
  activeDevices: Count,
  lastDeviceAt: Nullable(Type.String()),
  covens: Count,
  posts: Count,
  events: Count,
  books: Count,
  studyNotes: Count,
  suspension: Nullable(ManagedSuspensionReply),
});
export const ManagedUsersReply = Type.Array(ManagedUserReply);

export const OverviewReply = Type.Object({
  generatedAt: Type.String(),
  metrics: Type.Object({
    totalUsers: Count,
    newUsers30d: Count,
    pushEnabledUsers: Count,
    usersWithActiveDevices: Count,
    activeDevices: Count,
    activeSessions: Count,
    totalCovens: Count,
    totalPosts: Count,
    totalComments: Count,
    totalEvents: Count,
    totalBooks: Count,
    totalStudyNotes: Count,
    globalCalendarEvents: Count,
    pushDeliveries24h: Count,
  }),
  activity30d: Type.Object({ users: Count, posts: Count, comments: Count, events: Count }),
  growth: Type.Array(Type.Object({ month: Type.String(), users: Count })),
  jobs: Type.Object({
    calendar: Nullable(
      Type.Object({
        status: Type.String(),
        startedAt: Type.String(),
        finishedAt: Nullable(Type.String()),
        errorMessage: Nullable(Type.String()),
      }),
    ),
    push: Nullable(Type.Object({ lastDeliveryAt: Type.String() })),
    backup: Nullable(Type.Object({ finishedAt: Type.String(), bytes: Count })),
  }),
});

sameType<Static<typeof AdminUserPatchBody>, WireAdminUserPatchBody>(true);
sameType<Static<typeof ManagedUserReply>, WireManagedPlatformUser>(true);
sameType<Static<typeof OverviewReply>, WireAdminOverview>(true);
