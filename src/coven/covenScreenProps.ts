import type { CalendarNote, Coven, CovenInvite, FeedPost, ReportedItem, User } from '#/api';

import type { CovenRole } from './covenRoles';
import type { CovenModerationActions } from './moderation/useCovenReports';
import type { CovenSafetyInput } from './safety/useCovenSafety';
import type { CovenFormTexts, CovenMembershipActions } from './useCovenMembership';
import type { CovenFeedActions } from './useFeedHandlers';

/** What the hub hands the coven tab: the store's lists and actions, and the texts it keeps. */
export type CovenScreenProps = CovenFeedActions &
  Omit<CovenSafetyInput, 'resolveUser'> &
  CovenModerationActions &
  CovenMembershipActions &
  CovenFormTexts & {
    activeUserId: string;
    communityFeed: readonly FeedPost[];
    covens: readonly Coven[];
    currentCoven: Coven | null;
    activeCovenId: string | null;
    covenInvites: readonly CovenInvite[];
    activeUserRole: CovenRole | null;
    getMemberRole: (userId: string) => CovenRole;
    resolveUser: (userId: string) => User | undefined;
    feedContent: string;
    onChangeFeedContent: (text: string) => void;
    feedTag: string;
    onChangeFeedTag: (text: string) => void;
    onSetMemberRole: (memberId: string, role: 'admin' | 'member') => unknown;
    onRemoveMember: (memberId: string) => unknown;
    onLeaveCoven: () => unknown;
    /** The person's covens read again: their feeds, members and shared events. */
    onRefreshCovens: () => Promise<unknown>;
    onOpenCovenEvent: (event: CalendarNote) => void;
    /** "Precisa de conexão." while the server is out of reach: membership writes wait for it. */
    needsConnection: string;
    /** Each coven's open reports, for its owner and admins, by coven id. */
    covenReports: Readonly<Record<string, readonly ReportedItem[]>>;
  };
