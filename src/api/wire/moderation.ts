import type { WireAuthor, WireSuspension, WireUser } from './users';

// Community safety and moderation: reports, blocks, removals, suspensions and the record of
// moderation actions. Reasons travel as codes; the app shows their texts (reportReasonLabel in
// src/domain/labels.ts).

export const WIRE_REPORT_REASONS = ['harassment', 'spam', 'inappropriate', 'dangerous', 'other'] as const;
export type WireReportReason = (typeof WIRE_REPORT_REASONS)[number];

export const WIRE_FEED_ITEM_KINDS = ['post', 'comment'] as const;
export type WireFeedItemKind = (typeof WIRE_FEED_ITEM_KINDS)[number];

/** POST /feed/reports: a post or comment that is not the reporter's own. */
export interface WireReportBody {
  itemKind: WireFeedItemKind;
  itemId: string;
  reason: WireReportReason;
  /** Up to 500 characters. */
  text?: string;
}

export interface WireReportReceipt {
  id: string;
  itemKind: WireFeedItemKind;
  itemId: string;
  reason: WireReportReason;
  createdAt: string;
}

/** GET /blocks, newest first. */
export interface WireBlockedPerson {
  userId: string;
  name: string;
  avatar: string | null;
  blockedAt: string;
}

export interface WireBlocksReply {
  blocked: WireBlockedPerson[];
}

/** A reported post or comment with its open reports, as a moderator reads it. */
export interface WireReportedItem {
  itemKind: WireFeedItemKind;
  itemId: string;
  /** The post, or the post the comment is on. */
  postId: string;
  /** null: the community. */
  covenId: string | null;
  content: string;
  createdAt: string;
  author: WireAuthor;
  reportCount: number;
  /** Most reported first. */
  reasons: { reason: WireReportReason; count: number }[];
  /** What reporters wrote, newest first. */
  texts: string[];
  firstReportedAt: string;
  lastReportedAt: string;
}

/** GET /moderation/reports (the community) and GET /covens/{covenId}/reports: newest report first. */
export interface WireReportQueue {
  items: WireReportedItem[];
}

export interface WireRemoveItemBody {
  reason: WireReportReason;
  /** Up to 500 characters; the author's notice carries it. */
  note?: string;
}

export interface WireKeepItemBody {
  note?: string;
}

export interface WireRemoveMemberBody {
  reason: WireReportReason;
  note?: string;
}

/** 1 day, 7 days, 30 days, or "até ser liberada". */
export const WIRE_SUSPENSION_DURATIONS = ['1d', '7d', '30d', 'untilLifted'] as const;
export type WireSuspensionDuration = (typeof WIRE_SUSPENSION_DURATIONS)[number];

export interface WireSuspendBody {
  duration: WireSuspensionDuration;
  reason: WireReportReason;
  note?: string;
  /** The reported item that led to it, for the record. */
  itemKind?: WireFeedItemKind;
  itemId?: string;
}

export interface WireManagedSuspension extends WireSuspension {
  reason: WireReportReason | null;
}

/** GET /moderation/suspensions: the accounts suspended now, the newest suspension first. */
export interface WireSuspendedAccount {
  user: WireUser;
  suspension: WireManagedSuspension;
}

export const WIRE_MODERATION_ACTIONS = ['remove', 'keep', 'suspend', 'lift', 'removeMember'] as const;
export type WireModerationActionKind = (typeof WIRE_MODERATION_ACTIONS)[number];

/** One entry of the "Moderação" list: who did what, when, why, to what. */
export interface WireModerationAction {
  id: string;
  action: WireModerationActionKind;
  /** id '' and name "conta excluída": an account since deleted. */
  actor: { id: string; name: string };
  /** The person acted on: the item's author, the suspended or removed member (as `actor` once deleted). */
  target: { id: string; name: string } | null;
  /** null: the community, or the whole platform (suspensions). */
  coven: { id: string; name: string } | null;
  item: { kind: WireFeedItemKind; id: string; excerpt: string } | null;
  reason: WireReportReason | null;
  note: string | null;
  /** For a suspension: its end; null: until lifted. */
  suspendedUntil: string | null;
  createdAt: string;
}

export interface WireModerationActionsQuery {
  /** 1 to 200; 50 unless told. */
  limit?: number;
  /** Only actions older than this instant (the createdAt of the last one read). */
  before?: string;
}
