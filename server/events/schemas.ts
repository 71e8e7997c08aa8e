import { Type, type Static } from 'typebox';

import type {
  WireEvent,
  WireEventBody,
  WireEventPatchBody,
  WireEventsQuery,
  WireEventsReply,
  WireTimelineEntry,
} from '#/api/wire';
import { sameType } from '#server/lib/sameType';
import { IdText, InstantText, Nullable, TimeZoneText } from '#server/lib/schemas';
import { HemisphereName } from '#server/users/schemas';

const eventMembers = {
  title: Type.String({ minLength: 1, maxLength: 200 }),
  description: Type.Optional(Type.String({ maxLength: 5000 })),
  scope: Type.Union([Type.Literal('personal'), Type.Literal('coven')]),
  covenId: Type.Optional(IdText),
  startUTC: InstantText,
  endUTC: InstantText,
  timezone: TimeZoneText,
  hasExactTime: Type.Optional(Type.Boolean()),
  precision: Type.Optional(Type.Union([Type.Literal('calculated'), Type.Literal('exact')])),
  source: Type.Optional(Type.String({ minLength: 1, maxLength: 64, pattern: '^[a-z0-9_]+$' })),
};

export const EventBody = Type.Object(eventMembers, { additionalProperties: false });
export const EventPatchBody = Type.Partial(EventBody, { additionalProperties: false, minProperties: 1 });
export const EventParams = Type.Object({ eventId: IdText }, { additionalProperties: false });

export const EventsQuery = Type.Object(
  {
    fromUTC: InstantText,
    toUTC: InstantText,
    timezone: TimeZoneText,
    includeGlobal: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);

export const EventReply = Type.Object({
  id: Type.String(),
  title: Type.String(),
  description: Type.String(),
  scope: Type.Union([Type.Literal('personal'), Type.Literal('coven')]),
  covenId: Nullable(Type.String()),
  createdById: Type.String(),
  startUTC: Type.String(),
  endUTC: Type.String(),
  startLocal: Type.String(),
  endLocal: Type.String(),
  timezone: Type.String(),
  hasExactTime: Type.Boolean(),
  precision: Type.String(),
  source: Type.String(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
});

const TextList = Type.Array(Type.String());
export const TimelineEntryReply = Type.Object({
  id: Type.String(),
  calendar: Type.String(),
  name: Type.String(),
  startLocal: Type.String(),
  startUTC: Type.String(),
  endLocal: Type.String(),
  endUTC: Type.String(),
  descriptionSummary: Type.Optional(Type.String()),
  symbolic: Type.Optional(Type.Object({ themes: TextList, keywords: TextList })),
  symbolicThemes: Type.Optional(TextList),
  symbolicElements: Type.Optional(TextList),
  symbolicKeywords: Type.Optional(TextList),
});

export const EventsReply = Type.Object({
  hemisphere: HemisphereName,
  globalEvents: Type.Array(TimelineEntryReply),
  userEvents: Type.Array(EventReply),
});

sameType<Static<typeof EventBody>, WireEventBody>(true);
sameType<Static<typeof EventPatchBody>, WireEventPatchBody>(true);
sameType<Static<typeof EventsQuery>, WireEventsQuery>(true);
sameType<Static<typeof EventReply>, WireEvent>(true);
sameType<Static<typeof TimelineEntryReply>, WireTimelineEntry>(true);
sameType<Static<typeof EventsReply>, WireEventsReply>(true);
