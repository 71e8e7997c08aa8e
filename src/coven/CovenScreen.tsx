import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Coven, FeedPost, User } from '#/api/records';
import type { CovenContext } from './covenPages';
import { getPostDateLabel } from './feed/labels';
import { COMMUNITY_POST_TOPICS } from './feed/topics';
import { useCovenScreenState } from './useCovenScreenState';
import { useFeedHandlers, type CovenFeedActions } from './useFeedHandlers';
import { useOptimisticFeed } from './useOptimisticFeed';
import { CommunityView } from './views/CommunityView';
import { CovenBottomBar } from './views/CovenBottomBar';
import { CovenComposerSheet } from './views/CovenComposerSheet';
import { CovenHomeView } from './views/CovenHomeView';
import { MyCovensList } from './views/MyCovensList';
import { SavedKnowledgeView } from './views/SavedKnowledgeView';

export type CovenScreenProps = CovenFeedActions & {
  activeUserId: string;
  communityFeed: readonly FeedPost[];
  covens: readonly Coven[];
  currentCoven: Coven | null;
  activeCovenId: string | null;
  resolveUser: (userId: string) => User | undefined;
  feedContent: string;
  onChangeFeedContent: (text: string) => void;
  feedTag: string;
  onChangeFeedTag: (text: string) => void;
};

/** The coven tab: the open community, the saved posts and the user's covens, with a bar of its own. */
export function CovenScreen(props: CovenScreenProps) {
  const screen = useCovenScreenState();
  const { activeUserId, resolveUser } = props;
  const { feed, lists } = useOptimisticFeed({
    activeUserId,
    communityFeed: props.communityFeed,
    covens: props.covens,
    currentCoven: props.currentCoven,
    activeCovenId: props.activeCovenId,
    activeFilter: screen.activeFilter,
  });
  const handlers = useFeedHandlers(feed, lists, screen, {
    activeUserId,
    communityFeed: props.communityFeed,
    feedContent: props.feedContent,
    feedTag: props.feedTag,
    onChangeFeedContent: props.onChangeFeedContent,
    onChangeFeedTag: props.onChangeFeedTag,
    actions: props,
  });

  const { setCovenContext, closeComposers } = screen;
  const handleChangeContext = useCallback(
    (context: CovenContext) => {
      setCovenContext(context);
      closeComposers();
    },
    [setCovenContext, closeComposers],
  );
  // The member profile sheet opens from here once the coven pages have it.
  const handleOpenMemberProfile = useCallback((_userId: string) => undefined, []);

  const feedBase = {
    activeUserId,
    resolveUser,
    formatPostDate: getPostDateLabel,
    onOpenMemberProfile: handleOpenMemberProfile,
    onRefresh: handlers.handleRefreshCommunityFeed,
    onDeletePost: handlers.handleDeletePost,
  };

  const renderPage = (): ReactNode => {
    switch (screen.covenContext) {
      case 'home':
        return (
          <CovenHomeView
            communityCount={lists.shownCommunity.length}
            savedCount={lists.saved.length}
            onOpenCommunity={() => handleChangeContext('community')}
            onOpenSaved={() => handleChangeContext('saved')}
          />
        );
      case 'community':
        return (
          <CommunityView
            {...feedBase}
            posts={lists.shownCommunity}
            wiring={handlers.communityWiring}
            activeFilter={screen.activeFilter}
            onSelectFilter={screen.selectFilter}
            onOpenComposer={screen.openCommunityComposer}
          />
        );
      case 'saved':
        return <SavedKnowledgeView {...feedBase} posts={lists.saved} wiring={handlers.savedWiring} />;
      default:
        return <MyCovensList covens={props.covens} />;
    }
  };

  return (
    <View style={styles.root} testID="coven-screen">
      <View style={styles.page}>{renderPage()}</View>
      <CovenBottomBar covenContext={screen.covenContext} onChangeContext={handleChangeContext} />
      <CovenComposerSheet
        open={screen.communityComposerOpen && screen.covenContext === 'community'}
        title="Conhecimento Absoluto"
        subtitle="Escolha um tópico fixo da comunidade e publique."
        placeholder="O que você quer compartilhar?"
        text={screen.communityFeedContent}
        tag={screen.communityFeedTag}
        topicOptions={COMMUNITY_POST_TOPICS}
        onChangeText={screen.setCommunityFeedContent}
        onChangeTag={screen.setCommunityFeedTag}
        onClose={() => screen.setCommunityComposerOpen(false)}
        onPublish={handlers.handlePublishCommunityPost}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
});
