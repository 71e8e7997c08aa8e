import { useCallback } from 'react';

import type { CalendarNote } from '#/api';
import {
  selectActiveCovenId,
  selectAllUsers,
  selectCurrentCoven,
  selectNeedsConnection,
  useAppStore,
  useSignedInUser,
  useStoreActions,
} from '#/app';

import { getActiveUserRole, getMemberRole, resolveUser as findUser } from './covenRoles';
import { CovenScreen } from './CovenScreen';
import { useCovenScreen } from './useCovenScreen';

type Props = {
  /** Opens a shared event's detail over whatever tab is shown. */
  onOpenCovenEvent: (event: CalendarNote) => void;
};

/** The "coven" tab over the store: the feeds, the covens, their people and invitations, the actions. */
export function ConnectedCovenScreen({ onOpenCovenEvent }: Props) {
  // The texts kept while the person is on other tabs.
  const hub = useCovenScreen();
  const activeUser = useSignedInUser();
  const communityFeed = useAppStore((state) => state.communityFeed);
  const covens = useAppStore((state) => state.covens);
  const covenInvites = useAppStore((state) => state.covenInvites);
  const covenReports = useAppStore((state) => state.covenReports);
  const currentCoven = useAppStore(selectCurrentCoven);
  const activeCovenId = useAppStore(selectActiveCovenId);
  const allUsers = useAppStore(selectAllUsers);
  const needsConnection = useAppStore(selectNeedsConnection);
  const actions = useStoreActions();
  const resolveUser = useCallback(
    (userId: string) => findUser(allUsers, currentCoven, userId),
    [allUsers, currentCoven],
  );
  const memberRole = useCallback((userId: string) => getMemberRole(currentCoven, userId), [currentCoven]);
  return (
    <CovenScreen
      {...hub}
      activeUserId={activeUser.id}
      communityFeed={communityFeed}
      covens={covens}
      currentCoven={currentCoven}
      activeCovenId={activeCovenId}
      covenInvites={covenInvites}
      covenReports={covenReports}
      needsConnection={needsConnection}
      onRefreshCovenReports={actions.onRefreshCovenReports}
      onModerateReportedItem={actions.onModerateReportedItem}
      onModerationRemoveMember={actions.onModerationRemoveMember}
      activeUserRole={getActiveUserRole(currentCoven, activeUser.id)}
      getMemberRole={memberRole}
      resolveUser={resolveUser}
      onOpenCovenEvent={onOpenCovenEvent}
      onToggleCommunityFeedAmei={actions.onToggleCommunityFeedAmei}
      onToggleFeedAmei={actions.onToggleFeedAmei}
      onToggleFeedSaved={actions.onToggleFeedSaved}
      onAddCommunityFeedComment={actions.onAddCommunityFeedComment}
      onAddFeedComment={actions.onAddFeedComment}
      onAddCommunityFeedPost={actions.onAddCommunityFeedPost}
      onAddFeedPost={actions.onAddFeedPost}
      onDeleteFeedPost={actions.onDeleteFeedPost}
      onDeleteFeedComment={actions.onDeleteFeedComment}
      onReportFeedItem={actions.onReportFeedItem}
      onHideReportedItem={actions.onHideReportedItem}
      onBlockPerson={actions.onBlockPerson}
      onRefreshCommunityFeed={actions.onRefreshCommunityFeed}
      onSelectCoven={actions.onSelectCoven}
      onCreateCoven={actions.onCreateCoven}
      onJoinByCode={actions.onJoinCovenByCode}
      onAddMember={actions.onAddMember}
      onAcceptCovenInvite={actions.onAcceptCovenInvite}
      onDeclineCovenInvite={actions.onDeclineCovenInvite}
      onSetMemberRole={actions.onSetCovenMemberRole}
      onRemoveMember={actions.onRemoveCovenMember}
      onLeaveCoven={actions.onLeaveCoven}
      onRefreshCovens={actions.onRefreshCovens}
    />
  );
}
