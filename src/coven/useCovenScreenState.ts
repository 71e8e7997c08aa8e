import { useCallback, useState } from 'react';

import { type CovenContext, type FeedSide, INITIAL_COVEN_CONTEXT } from './covenPages';
import {
  ALL_TOPICS_FILTER,
  type CommunityFilter,
  type CommunityTopic,
  FIRST_COMMUNITY_TOPIC,
  isCommunityFilter,
  isCommunityTopic,
  topicForFilter,
} from './feed/topics';

type TextMap = Readonly<Record<string, string>>;
type FlagMap = Readonly<Record<string, boolean>>;

/** The coven screen's own state: reset each time the tab opens, since the screen lives only there. */
export function useCovenScreenState() {
  const [covenContext, setCovenContext] = useState<CovenContext>(INITIAL_COVEN_CONTEXT);
  const [activeFilter, setActiveFilter] = useState<CommunityFilter>(ALL_TOPICS_FILTER);
  const [communityComposerOpen, setCommunityComposerOpen] = useState(false);
  const [privateComposerOpen, setPrivateComposerOpen] = useState(false);
  const [communityFeedContent, setCommunityFeedContent] = useState('');
  const [communityFeedTag, setCommunityFeedTagState] = useState<CommunityTopic>(FIRST_COMMUNITY_TOPIC);
  const [drafts, setDrafts] = useState<Record<FeedSide, TextMap>>({ community: {}, coven: {} });
  const [expanded, setExpanded] = useState<Record<FeedSide, FlagMap>>({ community: {}, coven: {} });
  // Why the server refused a comment or a post, shown where it was written until the next try.
  const [commentRefusals, setCommentRefusals] = useState<Record<FeedSide, TextMap>>({
    community: {},
    coven: {},
  });
  const [communityRefusal, setCommunityRefusal] = useState('');
  const [privateRefusal, setPrivateRefusal] = useState('');

  const setCommentRefusal = useCallback((side: FeedSide, postId: string, reason: string) => {
    setCommentRefusals((current) => ({ ...current, [side]: { ...current[side], [postId]: reason } }));
  }, []);
  const setDraft = useCallback(
    (side: FeedSide, postId: string, text: string) => {
      setDrafts((current) => ({ ...current, [side]: { ...current[side], [postId]: text } }));
      setCommentRefusal(side, postId, '');
    },
    [setCommentRefusal],
  );

  const toggleExpanded = useCallback((side: FeedSide, postId: string) => {
    setExpanded((current) => ({
      ...current,
      [side]: { ...current[side], [postId]: !current[side][postId] },
    }));
  }, []);
  /** A refresh closes the open community comments and drops their drafts. */
  const clearCommunityComments = useCallback(() => {
    setDrafts((current) => ({ ...current, community: {} }));
    setExpanded((current) => ({ ...current, community: {} }));
  }, []);
  const setCommunityFeedTag = useCallback((tag: string) => {
    if (isCommunityTopic(tag)) setCommunityFeedTagState(tag);
  }, []);
  const selectFilter = useCallback((filter: string) => {
    if (isCommunityFilter(filter)) setActiveFilter(filter);
  }, []);
  const openCommunityComposer = useCallback(() => {
    setCommunityFeedTagState((kept) => topicForFilter(activeFilter, kept));
    setCommunityComposerOpen(true);
  }, [activeFilter]);
  const closeComposers = useCallback(() => {
    setCommunityComposerOpen(false);
    setPrivateComposerOpen(false);
    setCommunityRefusal('');
    setPrivateRefusal('');
  }, []);

  return {
    covenContext,
    setCovenContext,
    activeFilter,
    selectFilter,
    communityComposerOpen,
    setCommunityComposerOpen,
    openCommunityComposer,
    privateComposerOpen,
    setPrivateComposerOpen,
    closeComposers,
    communityFeedContent,
    setCommunityFeedContent,
    communityFeedTag,
    setCommunityFeedTag,
    setCommunityFeedTagState,
    communityCommentDraftByPost: drafts.community,
    commentDraftByPost: drafts.coven,
    communityCommentsExpandedByPost: expanded.community,
    commentsExpandedByPost: expanded.coven,
    setDraft,
    toggleExpanded,
    clearCommunityComments,
    communityCommentRefusals: commentRefusals.community,
    commentRefusals: commentRefusals.coven,
    setCommentRefusal,
    communityRefusal,
    setCommunityRefusal,
    privateRefusal,
    setPrivateRefusal,
  };
}

export type CovenScreenState = ReturnType<typeof useCovenScreenState>;
