import { type Static, Type } from 'typebox';

import type {
  WireEvent,
  WireEventBody,
  WireEventPatchBody,
  WireEventsQuery,
  WireEventsReply,
  WireOccurrenceScopeQuery,
  WireRepeat,
  WireTimelineEntry,
} from '#/api/wire';
import { sameType } from '#server/lib/sameType';
import { IdText, InstantText, Nullable, TimeZoneText } from '#server/lib/schemas';
import { HemisphereName } from '#server/users/schemas';

// The shape only: the rule's own checks (src/domain/repeat) say in Portuguese what is wrong.
export const RepeatSchema = Type.Object(
  {
    every: Type.Union([
      Type.Literal('day'),
      Type.Literal('week'),
      Type.Literal('month'),
      Type.Literal('year'),
      Type.Literal('fullMoon'),
      Type.Literal('newMoon'),
      Type.Literal('firstQuarter'),
      Type.Literal('lastQuarter'),
    ]),
    weekdays: Type.Optional(Type.Array(Type.Integer(), { maxItems: 7 })),
    monthlyOn: Type.Optional(
      Type.Union([Type.Literal('day'), Type.Literal('lastDay'), Type.Literal('weekday')]),
    ),
    moonTime: Type.Optional(Type.Union([Type.Literal('event'), Type.Literal('phase')])),
    until: Type.Optional(Type.String({ maxLength: 10 })),
    count: Type.Optional(Type.Integer()),
  },
  { additionalProperties: false },
);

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
  repeat: Type.Optional(Nullable(RepeatSchema)),
};

export const EventBody = Type.Object(eventMembers, { additionalProperties: false });
export const EventPatchBody = Type.Partial(EventBody, { additionalProperties: false, minProperties: 1 });
export const EventParams = Type.Object({ eventId: IdText }, { additionalProperties: false });
export const OccurrenceScopeQuery = Type.Object(
  {
    scope: Type.Optional(Type.Union([Type.Literal('this'), Type.Literal('following'), Type.Literal('all')])),
  },
  { additionalProperties: false },
);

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
  seriesId: Nullable(Type.String()),
  repeat: Nullable(RepeatSchema),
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

sameType<Static<typeof RepeatSchema>, WireRepeat>(true);
sameType<Static<typeof OccurrenceScopeQuery>, WireOccurrenceScopeQuery>(true);
sameType<Static<typeof EventBody>, WireEventBody>(true);
sameType<Static<typeof EventPatchBody>, WireEventPatchBody>(true);
sameType<Static<typeof EventsQuery>, WireEventsQuery>(true);
sameType<Static<typeof EventReply>, WireEvent>(true);
sameType<Static<typeof TimelineEntryReply>, WireTimelineEntry>(true);
sameType<Static<typeof EventsReply>, WireEventsReply>(true);
