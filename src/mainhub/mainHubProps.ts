import type {
  AdminOverview,
  CalendarNote,
  Coven,
  CovenInvite,
  FeedPost,
  ManagedPlatformUser,
  ReadingProgress,
  SacredDate,
  StudyNote,
  User,
  UserNotification,
} from '#/api/records';
import type { RuntimeLogEntry } from '#/app/runtimeLog';
import type { EventInput, EventUpdateInput } from '#/calendar';
import type { CalendarMode } from '#/domain/types';
import type { Reminder } from '#/app/store/reminders';
import type { ProfileUpdate } from '#/profile';

/**
 * An action whose tab has not landed yet: the hub only hands it on, so any
 * signature fits until that tab's screen narrows it.
 */
type PassedAction = (...args: never[]) => unknown;

/** What App hands the main hub: every list of the store and one action per user operation. */
export type MainHubScreenProps = {
  loading: boolean;
  activeUser: User;
  allUsers: readonly User[];
  sacredDates: readonly SacredDate[];
  personalNotes: readonly CalendarNote[];
  currentCoven: Coven | null;
  covens?: readonly Coven[];
  activeCovenId: string | null;
  communityFeed: readonly FeedPost[];
  reminders: readonly Reminder[];
  activeCalendarModes: readonly CalendarMode[];
  pushEnabled: boolean;
  covenInvites: readonly CovenInvite[];
  userNotifications: readonly UserNotification[];
  managedPlatformUsers: readonly ManagedPlatformUser[];
  adminPlatformOverview: AdminOverview | null;
  /** The server's word that the signed-in user is the platform administrator. */
  isPlatformAdmin: boolean;
  appRuntimeLogs: readonly RuntimeLogEntry[];
  studyBlocks: readonly StudyNote[];
  readingProgress: readonly ReadingProgress[];

  onLogout: () => void;
  onUpdateProfile: (update: ProfileUpdate) => void;
  /** Settles once the server has accepted the new password, or fails with its message. */
  onChangePassword: (currentPassword: string, password: string) => Promise<void>;
  onPushEnabledChange: (enabled: boolean) => void;
  onToggleReminder: (id: string) => void;
  onRefreshAdminData: () => Promise<unknown>;

  onToggleCalendarMode: (mode: CalendarMode) => void;
  onAddNote: (input: EventInput) => Promise<unknown>;
  onUpdateNote: (input: EventUpdateInput) => Promise<unknown>;
  onDeleteNote: (id: string) => unknown;
  onSelectCoven?: PassedAction;
  onCreateCoven?: PassedAction;
  onJoinCovenByCode?: PassedAction;
  onAddMember?: PassedAction;
  onAcceptCovenInvite?: PassedAction;
  onDeclineCovenInvite?: PassedAction;
  onSetCovenMemberRole?: PassedAction;
  onRemoveCovenMember?: PassedAction;
  onLeaveCoven?: PassedAction;
  onMarkNotificationRead?: PassedAction;
  onMarkAllNotificationsRead?: PassedAction;
  onArchiveReadNotifications?: PassedAction;
  onRefreshNotifications?: PassedAction;
  onAddFeedPost?: PassedAction;
  onAddCommunityFeedPost?: PassedAction;
  onToggleFeedAmei?: PassedAction;
  onToggleCommunityFeedAmei?: PassedAction;
  onAddFeedComment?: PassedAction;
  onAddCommunityFeedComment?: PassedAction;
  onToggleFeedSaved?: PassedAction;
  onDeleteFeedPost?: PassedAction;
  onRefreshCommunityFeed?: PassedAction;
  onAdminUpdateUser?: PassedAction;
  onAdminDeleteUser?: PassedAction;
  onAdminRevokeSessions?: PassedAction;
  onAdminDeactivateDevices?: PassedAction;
  onClearAppRuntimeLogs?: PassedAction;
  onCreateStudyBlock?: PassedAction;
  onUpdateStudyBlock?: PassedAction;
  onDeleteStudyBlock?: PassedAction;
  onReorderStudyBlocks?: PassedAction;
  onSaveReadingProgress?: PassedAction;
};
