import type { WireAuthor } from './users';

// Coven and community feeds.

export const WIRE_COMMUNITY_TOPICS = [
  'Feitiços',
  'Rituais',
  'Ervas',
  'Tarot',
  'Hoodoo',
  'Proteção',
  'Geral',
  'Dicas',
] as const;

export type WireReactionKind = 'amei' | 'saved';

export interface WireFeedReaction {
  kind: WireReactionKind;
  userId: string;
}

export interface WireFeedComment {
  id: string;
  postId: string;
  authorId: string;
  content: string;
  createdAt: string;
  author: WireAuthor;
  /** Removed by the moderation: only its author gets it, with "Removido pela moderação" as its content. */
  removed?: true;
  /** In a coven, by a person the reader blocked: shown collapsed (the blocked person sees no mark). */
  authorBlocked?: true;
}

export interface WireFeedPost {
  id: string;
  /** null for a community post. */
  covenId: string | null;
  authorId: string;
  type: string;
  content: string;
  mediaTag: string | null;
  createdAt: string;
  author: WireAuthor;
  reactions: WireFeedReaction[];
  /** Oldest first. */
  comments: WireFeedComment[];
  /** Removed by the moderation: only its author gets it, with "Removido pela moderação" as its content. */
  removed?: true;
  /** In a coven, by a person the reader blocked: shown collapsed (the blocked person sees no mark). */
  authorBlocked?: true;
}

export interface WireFeedPostBody {
  type?: string;
  content: string;
  mediaTag?: string;
}

export interface WireCommunityFeedQuery {
  topic?: string;
}

export interface WireCommunityFeedReply {
  posts: WireFeedPost[];
}

export interface WireFeedCommentBody {
  content: string;
}

export interface WireAmeiToggleReply {
  liked: boolean;
}

export interface WireSavedToggleReply {
  saved: boolean;
}
