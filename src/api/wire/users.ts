// People, as every record names them.

/** A person as other records show them. */
export interface WireUser {
  id: string;
  name: string;
  email: string;
  title: string | null;
  avatar: string | null;
}

/**
 * A post's or comment's author. The e-mail only reaches the author, people who share a
 * coven with the author, and the platform administrator.
 */
export interface WireAuthor extends Omit<WireUser, 'email'> {
  email?: string;
}

/** The hemisphere whose seasons turn a person's Wheel of the Year. */
export const WIRE_HEMISPHERES = ['south', 'north'] as const;
export type WireHemisphere = (typeof WIRE_HEMISPHERES)[number];

/** A suspension of an account by the moderation. */
export interface WireSuspension {
  since: string;
  /** null: until it is lifted. */
  until: string | null;
}

/** The signed-in user, as "/me" and the sign-in replies give it. */
export interface WireMe extends WireUser {
  timezone: string;
  /** The person's choice; null until they choose, and the server then turns the wheel for the south. */
  hemisphere: WireHemisphere | null;
  pushEnabled: boolean;
  createdAt: string;
  updatedAt: string;
  /** The server's decision: this account may use the administration panel. */
  isPlatformAdmin: boolean;
  /** null: not suspended. One whose `until` has passed is over. */
  suspension: WireSuspension | null;
}

export const WIRE_AVATAR_IDS = [
  'gato',
  'corvo',
  'loba',
  'coruja',
  'bruxa',
  'ar',
  'terra',
  'agua',
  'fogo',
] as const;
export type WireAvatarId = (typeof WIRE_AVATAR_IDS)[number];
