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
