import type { FeedPost, FeedPostInput, SignedInApi } from '#/api';
import type { StoreContext } from '../context';
import { selectCurrentCoven } from '../derived';
import { prependPost, removePostFromFeeds, updatePostInFeeds, withUserMark } from '../feed';
import { runFeedMutation } from '../mutations';

export function createFeedActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  const signedIn = () => Boolean(getState().session);
  const userId = () => getState().activeUser?.id ?? '';

  /** The call's reply, applied only while the sign-in it was sent under is still current. */
  async function send<T>(operation: (api: SignedInApi) => Promise<T>, apply: (reply: T) => void): Promise<T> {
    const current = ctx.sameSignIn();
    const reply = await runFeedMutation(ctx, operation);
    if (current()) apply(reply);
    return reply;
  }

  async function toggleAmei(postId: string): Promise<void> {
    if (!signedIn()) return;
    await send(
      (api) => api.feed.toggleAmei(postId),
      (reply) => {
        const me = userId();
        setState((state) =>
          updatePostInFeeds(state, postId, (post) => ({
            ...post,
            ameiBy: withUserMark(post.ameiBy, me, Boolean(reply?.liked)),
          })),
        );
      },
    );
  }

  async function addComment(postId: string, content: string): Promise<void> {
    if (!signedIn()) return;
    await send(
      (api) => api.feed.addComment(postId, content),
      (comment) =>
        setState((state) =>
          updatePostInFeeds(state, postId, (post) =>
            post.comments.some((item) => item.id === comment.id)
              ? post
              : { ...post, comments: [...post.comments, comment] },
          ),
        ),
    );
  }

  return {
    async onAddFeedPost(body: FeedPostInput): Promise<FeedPost | undefined> {
      // The coven is fixed when the action starts, whatever is selected later.
      const covenId = selectCurrentCoven(getState())?.id;
      if (!signedIn() || !covenId) return undefined;
      return send(
        (api) => api.feed.createCovenPost(covenId, body),
        (post) =>
          setState((state) => ({
            covens: state.covens.map((coven) =>
              coven.id === covenId ? { ...coven, feed: prependPost(coven.feed, post) } : coven,
            ),
          })),
      );
    },
    async onAddCommunityFeedPost(body: FeedPostInput): Promise<FeedPost | undefined> {
      if (!signedIn()) return undefined;
      return send(
        (api) => api.feed.createCommunityPost(body),
        (post) => setState((state) => ({ communityFeed: prependPost(state.communityFeed, post) })),
      );
    },
    onToggleFeedAmei: toggleAmei,
    onToggleCommunityFeedAmei: toggleAmei,
    async onToggleFeedSaved(postId: string): Promise<void> {
      if (!signedIn()) return;
      await send(
        (api) => api.feed.toggleSaved(postId),
        (reply) => {
          const me = userId();
          setState((state) =>
            updatePostInFeeds(state, postId, (post) => ({
              ...post,
              savedBy: withUserMark(post.savedBy, me, Boolean(reply?.saved)),
            })),
          );
        },
      );
    },
    onAddFeedComment: addComment,
    onAddCommunityFeedComment: addComment,
    async onDeleteFeedPost(postId: string): Promise<void> {
      if (!signedIn()) return;
      await send(
        (api) => api.feed.deletePost(postId),
        () => setState((state) => removePostFromFeeds(state, postId)),
      );
    },
    async onRefreshCommunityFeed(): Promise<void> {
      await ctx.reloadAll({ silent: true });
    },
  };
}
