import { type Static, Type } from 'typebox';

import type { WireNotification, WireNotificationsQuery } from '#/api/wire';
import { sameType } from '#server/lib/sameType';
import { IdText, Nullable } from '#server/lib/schemas';

export const NotificationsQuery = Type.Object(
  { limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })) },
  { additionalProperties: false },
);
export const NotificationParams = Type.Object({ notificationId: IdText }, { additionalProperties: false });

export const NotificationReply = Type.Object({
  id: Type.String(),
  type: Type.String(),
  title: Type.String(),
  body: Type.String(),
  data: Type.Record(Type.String(), Type.Unknown()),
  readAt: Nullable(Type.String()),
  createdAt: Type.String(),
});
export const NotificationsReply = Type.Array(NotificationReply);

sameType<Static<typeof NotificationsQuery>, WireNotificationsQuery>(true);
sameType<Static<typeof NotificationReply>, WireNotification>(true);
