import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { pendingIdsOf, usePendingDeletes, usePendingDeletesSnapshot } from '#/ui';

import { CovenPage } from './CovenPage';
import type { CovenContext } from './covenPages';
import type { CovenScreenProps } from './covenScreenProps';
import { COMMUNITY_POST_TOPICS } from './feed/topics';
import { findProfileMember, getMemberRoleText, getMemberStats } from './membership/memberProfile';
import { SafetyDialog } from './safety/SafetyDialog';
import { useCovenSafety } from './safety/useCovenSafety';
import { useCovenMembership } from './useCovenMembership';
import { useCovenScreenState } from './useCovenScreenState';
import { useFeedHandlers } from './useFeedHandlers';
import { useOptimisticFeed } from './useOptimisticFeed';
import { CovenBottomBar } from './views/CovenBottomBar';
import { CovenComposerSheet } from './views/CovenComposerSheet';
import { CovenMemberSheet } from './views/CovenMemberSheet';

/** The coven tab: the open community, the saved posts and the user's covens, with a bar of its own. */
export function CovenScreen(props: CovenScreenProps) {
  const screen = useCovenScreenState();
  const { activeUserId, resolveUser, communityFeed } = props;
  const pendingDeletes = usePendingDeletes();
  const { keys: deleting } = usePendingDeletesSnapshot();
  const hiddenPostIds = useMemo(() => pendingIdsOf(deleting, 'post'), [deleting]);
  const hiddenEventIds = useMemo(() => pendingIdsOf(deleting, 'event'), [deleting]);
  const { feed, lists } = useOptimisticFeed({
    activeUserId,
    communityFeed,
    covens: props.covens,
    currentCoven: props.currentCoven,
    activeCovenId: props.activeCovenId,
    activeFilter: screen.activeFilter,
    hiddenPostIds,
  });
  const handlers = useFeedHandlers(feed, lists, screen, { ...props, actions: props, pendingDeletes });
  const membership = useCovenMembership(props, props, screen.setCovenContext, props.needsConnection);
  const safety = useCovenSafety(props, lists);

  const { setCovenContext, closeComposers } = screen;
  const { setMemberComposerOpen, clearFeedback } = membership;
  const handleChangeContext = useCallback(
    (context: CovenContext) => {
      setCovenContext(context);
      setMemberComposerOpen(false);
      clearFeedback();
      closeComposers();
    },
    [setCovenContext, setMemberComposerOpen, clearFeedback, closeComposers],
  );

  const { currentCoven } = lists;
  const profileMember = findProfileMember(currentCoven, resolveUser, membership.profileMemberId);
  const profileStats = useMemo(
    () => getMemberStats(profileMember?.id ?? '', communityFeed, currentCoven?.feed ?? []),
    [profileMember?.id, communityFeed, currentCoven],
  );
  const privateShown = screen.covenContext === 'private' && currentCoven !== null;

  return (
    <View style={styles.root} testID="coven-screen">
      <View style={styles.page}>
        <CovenPage
          {...props}
          screen={screen}
          lists={lists}
          handlers={handlers}
          membership={membership}
          safety={safety}
          hiddenEventIds={hiddenEventIds}
          onChangeContext={handleChangeContext}
        />
      </View>
      <CovenBottomBar covenContext={screen.covenContext} onChangeContext={handleChangeContext} />
      <CovenComposerSheet
        open={screen.communityComposerOpen && screen.covenContext === 'community'}
        title="Conhecimento Absoluto"
        subtitle="Escolha um tópico fixo da comunidade e publique."
        placeholder="O que você quer compartilhar?"
        text={screen.communityFeedContent}
        tag={screen.communityFeedTag}
        topicOptions={COMMUNITY_POST_TOPICS}
        refusal={screen.communityRefusal}
        onDismissRefusal={() => screen.setCommunityRefusal('')}
        onChangeText={screen.setCommunityFeedContent}
        onChangeTag={screen.setCommunityFeedTag}
        onClose={() => screen.setCommunityComposerOpen(false)}
        onPublish={handlers.handlePublishCommunityPost}
      />
      <CovenComposerSheet
        open={screen.privateComposerOpen && privateShown}
        title="Nova partilha"
        subtitle="Escreva com calma e publique no mural do seu coven."
        placeholder="O que você quer compartilhar hoje?"
        text={props.feedContent}
        tag={props.feedTag}
        refusal={screen.privateRefusal}
        onDismissRefusal={() => screen.setPrivateRefusal('')}
        onChangeText={props.onChangeFeedContent}
        onChangeTag={props.onChangeFeedTag}
        onClose={() => screen.setPrivateComposerOpen(false)}
        onPublish={handlers.handlePublishPrivatePost}
      />
      <CovenMemberSheet
        member={profileMember}
        roleText={profileMember ? getMemberRoleText(currentCoven, profileMember.id, activeUserId) : ''}
        stats={profileStats}
        onClose={membership.closeMemberProfile}
        onBlock={
          profileMember && profileMember.id !== activeUserId
            ? () => {
                membership.closeMemberProfile();
                safety.flow.openBlock({ userId: profileMember.id, name: profileMember.name || 'Membro' });
              }
            : undefined
        }
      />
      <SafetyDialog visible={safety.flow.stage !== null} flow={safety.flow} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
});

export type { CovenScreenProps };
