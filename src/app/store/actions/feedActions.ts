import type { FeedPost, FeedPostInput, SignedInApi } from '#/api';

import type { OutboxDraft } from '../../offline/outbox/outbox';
import type { StoreContext } from '../context';
import { selectCurrentCoven } from '../derived';
import { prependPost, removePostFromFeeds, updatePostInFeeds, withUserMark } from '../feed';
import { noteFailure } from '../mutations';
import { labelOf, sendOrQueue } from '../sendOrQueue';

const FEED_FAILURE = 'Falha ao sincronizar interação no Coven.';

export function createFeedActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  const signedIn = () => Boolean(getState().activeUser);
  const userId = () => getState().activeUser?.id ?? '';
  const postTitle = (postId: string) => {
    const state = getState();
    const post = [...state.communityFeed, ...state.covens.flatMap((coven) => coven.feed)].find(
      (item) => item.id === postId,
    );
    return post?.content ?? '';
  };

  /**
   * Sent now, the reply applied while the sign-in it was sent under is current; or waiting in
   * the outbox, already on screen. Gives the reply, or undefined when queued.
   */
  async function send<T>(
    operation: (api: SignedInApi) => Promise<T>,
    draft: () => OutboxDraft,
    apply: (reply: T) => void,
  ): Promise<T | undefined> {
    const current = ctx.sameSignIn();
    let outcome;
    try {
      outcome = await sendOrQueue(ctx, operation, draft);
    } catch (error) {
      noteFailure(ctx, error, FEED_FAILURE);
      throw error;
    }
    if (outcome.queued !== undefined) return undefined;
    if (current()) apply(outcome.sent);
    return outcome.sent;
  }

  async function toggleAmei(postId: string): Promise<void> {
    if (!signedIn()) return;
    const target = ctx.outbox.serverIdOf(postId);
    await send(
      (api) => api.feed.toggleAmei(target),
      () => ({ kind: 'post.amei', target, body: null, record: null, label: 'um “amei”', text: '' }),
      (reply) => {
        const me = userId();
        setState((state) =>
          updatePostInFeeds(state, target, (post) => ({
            ...post,
            ameiBy: withUserMark(post.ameiBy, me, Boolean(reply?.liked)),
          })),
        );
      },
    );
  }

  async function addComment(postId: string, content: string): Promise<void> {
    if (!signedIn()) return;
    const target = ctx.outbox.serverIdOf(postId);
    await send(
      (api) => api.feed.addComment(target, content),
      () => ({
        kind: 'comment.create',
        target,
        body: { content },
        record: {
          id: ctx.outbox.newLocalId(),
          authorId: userId(),
          content,
          createdAt: ctx.now().toISOString(),
          pending: true,
        },
        label: labelOf('o comentário em', postTitle(target)),
        text: content,
      }),
      (comment) =>
        setState((state) =>
          updatePostInFeeds(state, target, (post) =>
            post.comments.some((item) => item.id === comment.id)
              ? post
              : { ...post, comments: [...post.comments, comment] },
          ),
        ),
    );
  }

  /** A post as it shows until the server has it. */
  function pendingPost(body: FeedPostInput): FeedPost {
    return {
      id: ctx.outbox.newLocalId(),
      authorId: userId(),
      type: 'thought',
      content: body.content,
      createdAt: ctx.now().toISOString(),
      mediaTag: body.mediaTag,
      ameiBy: [],
      savedBy: [],
      comments: [],
      pending: true,
    };
  }

  async function addPost(
    covenId: string | null,
    body: FeedPostInput,
    operation: (api: SignedInApi) => Promise<FeedPost>,
    apply: (post: FeedPost) => void,
  ): Promise<FeedPost | undefined> {
    let record: FeedPost | null = null;
    const sent = await send(
      operation,
      () => {
        record = pendingPost(body);
        return {
          kind: 'post.create',
          target: record.id,
          body: { covenId, content: body.content, mediaTag: body.mediaTag },
          record,
          label: 'a publicação',
          text: body.content,
        };
      },
      apply,
    );
    return sent ?? record ?? undefined;
  }

  return {
    async onAddFeedPost(body: FeedPostInput): Promise<FeedPost | undefined> {
      // The coven is fixed when the action starts, whatever is selected later.
      const covenId = selectCurrentCoven(getState())?.id;
      if (!signedIn() || !covenId) return undefined;
      return addPost(
        covenId,
        body,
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
      return addPost(
        null,
        body,
        (api) => api.feed.createCommunityPost(body),
        (post) => setState((state) => ({ communityFeed: prependPost(state.communityFeed, post) })),
      );
    },
    onToggleFeedAmei: toggleAmei,
    onToggleCommunityFeedAmei: toggleAmei,
    async onToggleFeedSaved(postId: string): Promise<void> {
      if (!signedIn()) return;
      const target = ctx.outbox.serverIdOf(postId);
      await send(
        (api) => api.feed.toggleSaved(target),
        () => ({
          kind: 'post.saved',
          target,
          body: null,
          record: null,
          label: 'uma publicação salva',
          text: '',
        }),
        (reply) => {
          const me = userId();
          setState((state) =>
            updatePostInFeeds(state, target, (post) => ({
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
      const target = ctx.outbox.serverIdOf(postId);
      await send(
        (api) => api.feed.deletePost(target),
        () => ({
          kind: 'post.delete',
          target,
          body: null,
          record: null,
          label: labelOf('a exclusão da publicação', postTitle(target)),
          text: '',
        }),
        () => setState((state) => removePostFromFeeds(state, target)),
      );
    },
    async onRefreshCommunityFeed(): Promise<void> {
      await ctx.reloadAll({ silent: true });
    },
  };
}
