import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CalendarNote, Coven, FeedPost, ReportedItem } from '#/api';

import type { CovenRole } from '../covenRoles';
import { canManageMembers, getMemberRowControls } from '../membership/roleRules';
import { CovenReportsPanel } from '../moderation/CovenReportsSection';
import type { CovenModerationActions } from '../moderation/useCovenReports';
import type { PrivateSection } from '../useCovenMembership';
import { CovenEventsSection } from './CovenEventsSection';
import { CovenFeed } from './CovenFeed';
import { CovenHeader, CovenSectionTabs, InviteCodeBadge } from './CovenHeader';
import { CovenMembersSection, type CovenMembersSectionProps } from './CovenMembersSection';
import { CovenMemberStrip } from './CovenMemberStrip';
import type { FeedViewBase, FeedWiring } from './feedWiring';
import { UpdateButton } from './UpdateButton';

export type PrivateCovenViewProps = FeedViewBase &
  Omit<CovenMembersSectionProps, 'coven' | 'activeUserId'> & {
    coven: Coven;
    activeUserRole: CovenRole | null;
    privateSection: PrivateSection;
    onChangeSection: (section: PrivateSection) => void;
    onLeaveCoven: () => void;
    /** The shown coven list: pending posts over the coven's feed. */
    posts: readonly FeedPost[];
    wiring: FeedWiring;
    onOpenComposer: () => void;
    /** The coven read again (its feed, members and events): "Atualizar". */
    onRefreshCoven: () => Promise<unknown>;
    onOpenInviteField: () => void;
    sharedEvents: readonly CalendarNote[];
    onOpenCovenEvent: (event: CalendarNote) => void;
    /** The coven's open reports; undefined until read. */
    reports: readonly ReportedItem[] | undefined;
    moderation: CovenModerationActions;
  };

/** One coven's page: its feed, its members and its shared events. */
export function PrivateCovenView(props: PrivateCovenViewProps) {
  const { coven } = props;
  const canModerate = canManageMembers(props.activeUserRole);
  // A member who stopped being an admin reads the feed again.
  const privateSection = props.privateSection === 'reports' && !canModerate ? 'feed' : props.privateSection;
  const header = <CovenHeader coven={coven} onLeaveCoven={props.onLeaveCoven} offline={props.offline} />;
  const tabs = (
    <CovenSectionTabs
      privateSection={privateSection}
      onChangeSection={props.onChangeSection}
      canModerate={canModerate}
    />
  );

  if (privateSection === 'feed') {
    return (
      <CovenFeed
        {...props}
        {...props.wiring}
        testID="coven-feed"
        launcherTitle="Compartilhe com o seu coven"
        launcherSubtitle="Toque para escrever"
        emptyTitle="Ainda não há partilhas"
        emptyBody="Esse será o mural do grupo. A primeira publicação abre a conversa."
        headerPrefix={
          <View style={styles.fixed}>
            {header}
            {tabs}
            <View style={styles.update}>
              <UpdateButton onUpdate={props.onRefreshCoven} />
            </View>
          </View>
        }
      />
    );
  }

  let body: ReactNode;
  if (privateSection === 'members') {
    body = <CovenMembersSection {...props} />;
  } else if (privateSection === 'reports') {
    body = (
      <CovenReportsPanel
        covenId={coven.id}
        items={props.reports}
        actions={props.moderation}
        canRemoveMember={(authorId) =>
          coven.members.some((member) => member.id === authorId) &&
          getMemberRowControls(coven, props.activeUserId, props.activeUserRole, authorId).canRemove
        }
      />
    );
  } else {
    body = <CovenEventsSection events={props.sharedEvents} onOpenCovenEvent={props.onOpenCovenEvent} />;
  }
  return (
    <View style={styles.root} testID={`coven-${privateSection}`}>
      <View style={styles.fixed}>
        {header}
        {privateSection === 'members' ? (
          <>
            <InviteCodeBadge code={coven.inviteCode} />
            <CovenMemberStrip
              members={coven.members}
              getMemberRole={props.getMemberRole}
              canManage={canManageMembers(props.activeUserRole)}
              onAdd={props.onOpenInviteField}
              onOpenMemberProfile={props.onOpenMemberProfile}
            />
          </>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {tabs}
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fixed: { gap: 12, paddingBottom: 12 },
  update: { alignItems: 'flex-end' },
  scroll: { gap: 14, paddingBottom: 24 },
});
