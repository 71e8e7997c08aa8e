import type { WireEvent } from './events';
import type { WireFeedPost } from './feed';
import type { WireUser } from './users';

// Covens and invitations.

export type WireCovenRole = 'owner' | 'admin' | 'member';

export interface WireCovenMember {
  userId: string;
  role: WireCovenRole;
  user: WireUser;
}

export interface WireCoven {
  id: string;
  name: string;
  inviteCode: string;
  ownerId: string;
  /** The owner first, then by the time each joined. */
  members: WireCovenMember[];
  /** The coven's shared events, wall-clock times in the caller's zone. */
  events: WireEvent[];
  /** Newest first, bounded. */
  feedPosts: WireFeedPost[];
}

export interface WireCovensReply {
  covens: WireCoven[];
}

export interface WireCreateCovenBody {
  name: string;
  inviteEmail?: string;
}

export interface WireJoinCovenBody {
  code: string;
}

export interface WireCovenInviteBody {
  email: string;
}

export interface WireCovenRoleBody {
  memberId: string;
  role: 'admin' | 'member';
}

/** A pending invitation addressed to the caller. */
export interface WireCovenInvite {
  id: string;
  covenId: string;
  covenName: string;
  invitedByName: string;
  createdAt: string;
}

/** An invitation as its sender sees it right after sending it. */
export interface WireSentCovenInvite {
  id: string;
  covenId: string;
  email: string;
  createdAt: string;
}

/** GET /covens/me of servers from before the list: the one coven, or nothing. */
export interface WireCovenMeReply {
  coven?: WireCoven | null;
}
