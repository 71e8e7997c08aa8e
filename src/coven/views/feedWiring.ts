import type { User } from '#/api';

/** What a feed view hands its list for each post: the drafts, the open flags and the handlers. */
export interface FeedWiring {
  commentDrafts: Readonly<Record<string, string>>;
  commentsExpanded: Readonly<Record<string, boolean>>;
  isSaved: (postId: string) => boolean;
  onAddComment: (postId: string, text: string) => void;
  onChangeDraft: (postId: string, text: string) => void;
  onToggleComments: (postId: string) => void;
  onToggleAmei: (postId: string) => void;
  onToggleSaved: (postId: string) => void;
}

/** What every feed view shares: who is signed in, how people and dates read, the common handlers. */
export interface FeedViewBase {
  activeUserId: string;
  resolveUser: (userId: string) => User | undefined;
  formatPostDate: (createdAt: string) => string;
  onOpenMemberProfile: (userId: string) => void;
  onRefresh: () => Promise<unknown>;
  onDeletePost: (postId: string) => void;
}
