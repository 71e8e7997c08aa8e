import type { WireAvatarId, WireHemisphere } from './users';

// The signed-in person's own account.

/** The profile members, the push switch, the account's zone or the hemisphere; at least one member. */
export interface WirePatchMeBody {
  name?: string;
  title?: string;
  avatar?: WireAvatarId;
  pushEnabled?: boolean;
  /** An IANA zone name; events and reminders are computed in it. */
  timezone?: string;
  /** Left out, the stored choice stays as it is. */
  hemisphere?: WireHemisphere;
}

/** The signed-in user's new password (PATCH /me/password); other sessions end. */
export interface WireChangePasswordBody {
  /** The password in use now: a stolen access token alone must not change it. */
  currentPassword: string;
  password: string;
}
