import { render } from '@testing-library/react-native';
import { useState } from 'react';

import type { Coven, CovenInvite, FeedPost, ReportedItem, User } from '#/api';
import { type PendingDeletes, PendingDeletesProvider } from '#/ui';

import { getActiveUserRole, getMemberRole } from '../covenRoles';
import { CovenScreen, type CovenScreenProps } from '../CovenScreen';
import { pickCurrentCoven } from '../feed/feedLists';
import { scriptedAction } from './feedFixtures';

/** Every store action the coven screen calls, each settled by the test. */
export function scriptedStore() {
  return {
    onToggleCommunityFeedAmei: scriptedAction<[string]>(),
    onToggleFeedAmei: scriptedAction<[string]>(),
    onToggleFeedSaved: scriptedAction<[string]>(),
    onAddCommunityFeedComment: scriptedAction<[string, string]>(),
    onAddFeedComment: scriptedAction<[string, string]>(),
    onAddCommunityFeedPost: scriptedAction<[unknown]>(),
    onAddFeedPost: scriptedAction<[unknown]>(),
    onDeleteFeedPost: scriptedAction<[string]>(),
    onDeleteFeedComment: scriptedAction<[string, string]>(),
    onReportFeedItem: scriptedAction<[unknown]>(),
    onHideReportedItem: scriptedAction<[string, unknown]>(),
    onBlockPerson: scriptedAction<[string]>(),
    onRefreshCovenReports: scriptedAction<[string]>(),
    onModerateReportedItem: scriptedAction<[unknown, unknown]>(),
    onModerationRemoveMember: scriptedAction<[string, string, unknown]>(),
    onRefreshCommunityFeed: scriptedAction<[]>(),
    onCreateCoven: scriptedAction<[{ name: string; inviteEmail?: string }]>(),
    onJoinByCode: scriptedAction<[string]>(),
    onAddMember: scriptedAction<[string]>(),
    onAcceptCovenInvite: scriptedAction<[string]>(),
    onDeclineCovenInvite: scriptedAction<[string]>(),
    onSetMemberRole: scriptedAction<[string, string]>(),
    onRemoveMember: scriptedAction<[string]>(),
    onLeaveCoven: scriptedAction<[]>(),
    onRefreshCovens: scriptedAction<[]>(),
  };
}

export type ScriptedStore = ReturnType<typeof scriptedStore>;

export type StoreLists = {
  communityFeed?: FeedPost[];
  covens?: Coven[];
  activeCovenId?: string | null;
  covenInvites?: CovenInvite[];
  covenReports?: Record<string, ReportedItem[]>;
  /** "Precisa de conexão." while the server is out of reach. */
  needsConnection?: string;
};

type HarnessProps = StoreLists & {
  store: ScriptedStore;
  activeUserId: string;
  people: Record<string, User>;
  onSelectCoven: (covenId: string) => void;
  onOpenCovenEvent: CovenScreenProps['onOpenCovenEvent'];
};

/** The coven screen as the hub mounts it: the hub's texts held here, the store's lists given. */
function Harness({ store, people, activeUserId, ...lists }: HarnessProps) {
  const [texts, setTexts] = useState({
    covenName: '',
    covenInviteEmail: '',
    covenJoinCode: '',
    memberEmail: '',
    feedContent: '',
    feedTag: '',
  });
  const setter = (key: keyof typeof texts) => (text: string) => setTexts((now) => ({ ...now, [key]: text }));
  const actions = Object.fromEntries(
    Object.entries(store).map(([name, scripted]) => [name, scripted.action]),
  );
  const covens = lists.covens ?? [];
  const currentCoven = pickCurrentCoven(covens, lists.activeCovenId ?? null, null);
  return (
    <CovenScreen
      {...(actions as unknown as CovenScreenProps)}
      {...texts}
      onChangeCovenName={setter('covenName')}
      onChangeCovenInviteEmail={setter('covenInviteEmail')}
      onChangeCovenJoinCode={setter('covenJoinCode')}
      onChangeMemberEmail={setter('memberEmail')}
      onChangeFeedContent={setter('feedContent')}
      onChangeFeedTag={setter('feedTag')}
      activeUserId={activeUserId}
      communityFeed={lists.communityFeed ?? []}
      covens={covens}
      currentCoven={currentCoven}
      activeCovenId={lists.activeCovenId ?? currentCoven?.id ?? null}
      covenInvites={lists.covenInvites ?? []}
      covenReports={lists.covenReports ?? {}}
      needsConnection={lists.needsConnection ?? ''}
      activeUserRole={getActiveUserRole(currentCoven, activeUserId)}
      getMemberRole={(id) => getMemberRole(currentCoven, id)}
      resolveUser={(id) => people[id] ?? currentCoven?.members.find((member) => member.id === id)}
      onSelectCoven={lists.onSelectCoven}
      onOpenCovenEvent={lists.onOpenCovenEvent}
    />
  );
}

/** Renders the screen; `update` changes the store's lists as a reload would. */
export function renderCovenScreen(
  activeUserId: string,
  people: Record<string, User>,
  lists: StoreLists = {},
  /** The hub's undo window for deletes; without it a delete goes at once. */
  pendingDeletes?: PendingDeletes,
) {
  const store = scriptedStore();
  const onSelectCoven = jest.fn();
  const onOpenCovenEvent = jest.fn();
  const tree = (current: StoreLists) => {
    const screen = (
      <Harness
        store={store}
        people={people}
        activeUserId={activeUserId}
        onSelectCoven={onSelectCoven}
        onOpenCovenEvent={onOpenCovenEvent}
        {...current}
      />
    );
    return pendingDeletes ? (
      <PendingDeletesProvider pendingDeletes={pendingDeletes}>{screen}</PendingDeletesProvider>
    ) : (
      screen
    );
  };
  let current = lists;
  const view = render(tree(current));
  const update = (patch: StoreLists) => {
    current = { ...current, ...patch };
    view.rerender(tree(current));
  };
  return { store, onSelectCoven, onOpenCovenEvent, update, view };
}
