import { fetchCommunityFeed } from '../bootstrap';
import { mapFeedComment, mapFeedPost } from '../mapping';
import type { FeedComment, FeedPost, User } from '../records';
import type {
  WireAmeiToggleReply,
  WireFeedComment,
  WireFeedCommentBody,
  WireFeedPost,
  WireFeedPostBody,
  WireSavedToggleReply,
} from '../wire';
import { id, send, type SignedInCall } from './call';

export interface FeedPostInput {
  content: string;
  mediaTag?: string;
}

const postBody = (input: FeedPostInput): WireFeedPostBody => ({
  type: 'thought',
  content: input.content,
  mediaTag: input.mediaTag,
});

/** The coven feeds and the community feed: posts, marks and comments. */
export function createFeedClient(call: SignedInCall) {
  return {
    async createCovenPost(covenId: string, input: FeedPostInput): Promise<FeedPost> {
      const body = postBody(input);
      return mapFeedPost(await call<WireFeedPost>(`/covens/${id(covenId)}/feed`, { method: 'POST', body }));
    },
    getCommunity: (topic?: string): Promise<{ posts: FeedPost[]; knownUsers: User[] }> =>
      fetchCommunityFeed(call, topic),
    async createCommunityPost(input: FeedPostInput): Promise<FeedPost> {
      const body = postBody(input);
      return mapFeedPost(await call<WireFeedPost>('/feed/community', { method: 'POST', body }));
    },
    toggleAmei: (postId: string) =>
      call<WireAmeiToggleReply>(`/feed/${id(postId)}/reactions/amei/toggle`, { method: 'POST' }),
    toggleSaved: (postId: string) =>
      call<WireSavedToggleReply>(`/feed/${id(postId)}/reactions/saved/toggle`, { method: 'POST' }),
    deletePost: (postId: string) => send(call, `/feed/${id(postId)}`, 'DELETE'),
    deleteComment: (commentId: string) => send(call, `/feed/comments/${id(commentId)}`, 'DELETE'),
    async addComment(postId: string, content: string): Promise<FeedComment> {
      const body: WireFeedCommentBody = { content };
      return mapFeedComment(
        await call<WireFeedComment>(`/feed/${id(postId)}/comments`, { method: 'POST', body }),
      );
    },
  };
}
