import { Type } from 'typebox';

// Pieces shared by the domain schemas.

/** Objects that refuse members they do not list. */
export const closed = { additionalProperties: false } as const;

export const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) =>
  Type.Union([schema, Type.Null()]);

export const MessageReply = Type.Object({ message: Type.String() });

/** An opaque id inside a path segment. */
export const IdText = Type.String({ minLength: 1, maxLength: 200 });

/** Checked for real by normalizeInstant; the pattern keeps junk out early. */
export const InstantText = Type.String({ minLength: 16, maxLength: 40, pattern: '^\\d{4}-\\d{2}-\\d{2}T' });

/** Checked for real by isValidTimeZone. */
export const TimeZoneText = Type.String({ minLength: 1, maxLength: 64 });
