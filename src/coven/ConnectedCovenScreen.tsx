import { useCallback } from 'react';

import {
  selectActiveCovenId,
  selectAllUsers,
  selectCurrentCoven,
  useAppStore,
  useSignedInUser,
  useStoreActions,
} from '#/app';
import { resolveUser as findUser } from './covenRoles';
import { CovenScreen } from './CovenScreen';
import type { CovenHubState } from './useCovenScreen';

type Props = {
  /** The texts the hub keeps while the user is on other tabs. */
  hub: CovenHubState;
};

/** The "coven" tab over the store: the feeds, the covens, the people they name, the feed actions. */
export function ConnectedCovenScreen({ hub }: Props) {
  const activeUser = useSignedInUser();
  const communityFeed = useAppStore((state) => state.communityFeed);
  const covens = useAppStore((state) => state.covens);
  const currentCoven = useAppStore(selectCurrentCoven);
  const activeCovenId = useAppStore(selectActiveCovenId);
  const allUsers = useAppStore(selectAllUsers);
  const actions = useStoreActions();
  const resolveUser = useCallback(
    (userId: string) => findUser(allUsers, currentCoven, userId),
    [allUsers, currentCoven],
  );
  return (
    <CovenScreen
      activeUserId={activeUser.id}
      communityFeed={communityFeed}
      covens={covens}
      currentCoven={currentCoven}
      activeCovenId={activeCovenId}
      resolveUser={resolveUser}
      feedContent={hub.feedContent}
      onChangeFeedContent={hub.onChangeFeedContent}
      feedTag={hub.feedTag}
      onChangeFeedTag={hub.onChangeFeedTag}
      onToggleCommunityFeedAmei={actions.onToggleCommunityFeedAmei}
      onToggleFeedAmei={actions.onToggleFeedAmei}
      onToggleFeedSaved={actions.onToggleFeedSaved}
      onAddCommunityFeedComment={actions.onAddCommunityFeedComment}
      onAddFeedComment={actions.onAddFeedComment}
      onAddCommunityFeedPost={actions.onAddCommunityFeedPost}
      onAddFeedPost={actions.onAddFeedPost}
      onDeleteFeedPost={actions.onDeleteFeedPost}
      onRefreshCommunityFeed={actions.onRefreshCommunityFeed}
    />
  );
}
