import { type Static, Type } from 'typebox';

import type {
  WireCalendarFeed,
  WireCalendarFeedAddress,
  WireCalendarFeedBody,
  WireCalendarFeedCreateBody,
  WireFeedTradition,
} from '#/api/wire';
import { sameType } from '#server/lib/sameType';
import { closed, Nullable } from '#server/lib/schemas';

const Tradition = Type.Union([
  Type.Literal('pagan'),
  Type.Literal('celtic'),
  Type.Literal('hellenic'),
  Type.Literal('norse'),
]);
const Traditions = Type.Array(Tradition, { maxItems: 4, uniqueItems: true });

export const CalendarFeedBody = Type.Object({ traditions: Traditions }, closed);
export const CalendarFeedCreateBody = Type.Object({ traditions: Type.Optional(Traditions) }, closed);

const feedMembers = {
  active: Type.Boolean(),
  traditions: Type.Array(Tradition),
  createdAt: Nullable(Type.String()),
};
export const CalendarFeedReply = Type.Object(feedMembers);
export const CalendarFeedAddressReply = Type.Object({
  ...feedMembers,
  url: Type.String(),
  webcalUrl: Type.String(),
});

/** The file's name in the address: anything else is no feed. */
export const FeedFileParams = Type.Object({ file: Type.String({ maxLength: 300 }) }, closed);

sameType<Static<typeof Tradition>, WireFeedTradition>(true);
sameType<Static<typeof CalendarFeedBody>, WireCalendarFeedBody>(true);
sameType<Static<typeof CalendarFeedCreateBody>, WireCalendarFeedCreateBody>(true);
sameType<Static<typeof CalendarFeedReply>, WireCalendarFeed>(true);
sameType<Static<typeof CalendarFeedAddressReply>, WireCalendarFeedAddress>(true);
