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
  /** Why the server refused a post's last comment, by post. */
  commentRefusals: Readonly<Record<string, string>>;
  /** Why the server refused a post's last heart or save, by post. */
  refusals: Readonly<Record<string, string>>;
}

/** What the comments sheet offers on each comment: deleting one's own, reporting and blocking. */
export interface CommentSafety {
  /** Comments deleted on screen whose request has not been answered. */
  hiddenCommentIds: ReadonlySet<string>;
  /** The delete "Desfazer" undoes; null when none waits. */
  undoableCommentId: string | null;
  deleteFailure: string;
  onDeleteComment: (postId: string, commentId: string) => void;
  onUndoDelete: () => void;
  onDismissDeleteFailure: () => void;
  onOpenCommentActions: (postId: string, commentId: string) => void;
  /** "post:{id}" and "comment:{id}" of blocked people's items the person chose to read. */
  revealed: ReadonlySet<string>;
  onReveal: (key: string) => void;
}

/** What every feed view shares: who is signed in, how people and dates read, the common handlers. */
export interface FeedViewBase {
  activeUserId: string;
  resolveUser: (userId: string) => User | undefined;
  formatPostDate: (createdAt: string) => string;
  onOpenMemberProfile: (userId: string) => void;
  onRefresh: () => Promise<unknown>;
  onDeletePost: (postId: string) => void;
  onOpenPostActions: (postId: string) => void;
  commentSafety: CommentSafety;
}
