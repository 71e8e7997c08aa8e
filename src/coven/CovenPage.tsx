import type { CovenContext } from './covenPages';
import type { CovenScreenProps } from './covenScreenProps';
import { getPostDateLabel } from './feed/labels';
import { sortedSharedEvents } from './membership/sharedEvents';
import type { CovenMembership } from './useCovenMembership';
import type { CovenScreenState } from './useCovenScreenState';
import type { useFeedHandlers } from './useFeedHandlers';
import type { FeedLists } from './useOptimisticFeed';
import { CommunityView } from './views/CommunityView';
import { type CovenAccessProps, CreateCovenPage, JoinCovenPage, NoCovenPage } from './views/CovenAccessPages';
import { CovenHomeView } from './views/CovenHomeView';
import type { CommentSafety } from './views/feedWiring';
import { MyCovensPage } from './views/MyCovensPage';
import { PrivateCovenView } from './views/PrivateCovenView';
import { SavedKnowledgeView } from './views/SavedKnowledgeView';

type Props = CovenScreenProps & {
  screen: CovenScreenState;
  lists: FeedLists;
  handlers: ReturnType<typeof useFeedHandlers>;
  membership: CovenMembership;
  safety: { onOpenPostActions: (postId: string) => void; commentSafety: CommentSafety };
  /** Shared events deleted on screen whose undo window runs. */
  hiddenEventIds: ReadonlySet<string>;
  onChangeContext: (context: CovenContext) => void;
};

/** The page of the coven tab that `covenContext` names. */
export function CovenPage(props: Props) {
  const { screen, lists, handlers, membership, onChangeContext } = props;
  const feedBase = {
    activeUserId: props.activeUserId,
    resolveUser: props.resolveUser,
    formatPostDate: getPostDateLabel,
    onOpenMemberProfile: membership.handleOpenMemberProfile,
    onRefresh: handlers.handleRefreshCommunityFeed,
    onDeletePost: handlers.handleDeletePost,
    onOpenPostActions: props.safety.onOpenPostActions,
    commentSafety: props.safety.commentSafety,
  };
  const access: CovenAccessProps = {
    ...props,
    covenAccessFeedback: membership.covenAccessFeedback,
    creating: membership.creating,
    joining: membership.joining,
    onCreate: membership.handleCreateCovenPress,
    onJoin: membership.handleJoinByCodePress,
  };

  switch (screen.covenContext) {
    case 'home':
      return (
        <CovenHomeView
          communityCount={lists.shownCommunity.length}
          savedCount={lists.saved.length}
          onOpenCommunity={() => onChangeContext('community')}
          onOpenSaved={() => onChangeContext('saved')}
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
    case 'create':
      return <CreateCovenPage {...access} />;
    case 'join':
      return <JoinCovenPage {...access} />;
    case 'private':
      if (!lists.currentCoven) return <NoCovenPage {...access} />;
      return (
        <PrivateCovenView
          {...feedBase}
          coven={lists.currentCoven}
          activeUserRole={props.activeUserRole}
          getMemberRole={props.getMemberRole}
          privateSection={membership.privateSection}
          onChangeSection={membership.setPrivateSection}
          onLeaveCoven={() => void props.onLeaveCoven()}
          posts={lists.shownCoven}
          wiring={handlers.covenWiring}
          onOpenComposer={() => screen.setPrivateComposerOpen(true)}
          onRefreshCoven={props.onRefreshCovens}
          onOpenInviteField={membership.openInviteField}
          memberComposerOpen={membership.memberComposerOpen}
          onToggleMemberComposer={() => membership.setMemberComposerOpen(!membership.memberComposerOpen)}
          memberEmail={props.memberEmail}
          onChangeMemberEmail={props.onChangeMemberEmail}
          onSendInvite={() => void membership.handleAddMember()}
          inviting={membership.inviting}
          offline={membership.needsConnection !== ''}
          covenAccessFeedback={membership.covenAccessFeedback}
          onSetMemberRole={(memberId, role) => void props.onSetMemberRole(memberId, role)}
          onRemoveMember={(memberId) => void props.onRemoveMember(memberId)}
          sharedEvents={sortedSharedEvents(lists.currentCoven).filter(
            (event) => !props.hiddenEventIds.has(event.id),
          )}
          onOpenCovenEvent={props.onOpenCovenEvent}
          reports={props.covenReports[lists.currentCoven.id]}
          moderation={props}
        />
      );
    default:
      return (
        <MyCovensPage
          covens={props.covens}
          covenInvites={props.covenInvites}
          pendingInviteId={membership.pendingInviteId}
          offline={membership.needsConnection !== ''}
          covenAccessFeedback={membership.covenAccessFeedback}
          onInviteDecision={(id, decision) => void membership.handleInviteDecision(id, decision)}
          onOpenCreate={() => onChangeContext('create')}
          onOpenJoin={() => onChangeContext('join')}
          onOpenCoven={membership.openCoven}
        />
      );
  }
}
