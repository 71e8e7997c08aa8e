import { selectAppRuntimeLogs, selectReminders, useAppStore, useSignedInUser, useStoreActions } from '#/app';
import { useAdminModeration } from './useAdminModeration';
import { ConnectedBlockedPeopleSection } from './blocked/ConnectedBlockedPeopleSection';
import { ConnectedCalendarFeedSection } from './calendarFeed/ConnectedCalendarFeedSection';
import { LazySkySections } from './LazySkySections';
import { ProfileTab } from './ProfileTab';
import { useProfileForm } from './useProfileForm';

/**
 * The "profile" tab over the store: the form (kept in the profile's screen store, so typed
 * edits survive a visit to another tab), the push switch, the reminders and the administration.
 */
export function ConnectedProfileTab() {
  const pushEnabled = useAppStore((state) => state.pushEnabled);
  const reminders = useAppStore(selectReminders);
  const isPlatformAdmin = useAppStore((state) => state.isPlatformAdmin);
  const managedPlatformUsers = useAppStore((state) => state.managedPlatformUsers);
  const adminPlatformOverview = useAppStore((state) => state.adminPlatformOverview);
  const appRuntimeLogs = useAppStore(selectAppRuntimeLogs);
  const activeUser = useSignedInUser();
  const actions = useStoreActions();
  const { onPushEnabledChange, onToggleReminder, onRefreshAdminData, onLogout } = actions;
  const moderation = useAdminModeration();
  const form = useProfileForm({
    user: activeUser,
    onUpdateProfile: actions.onUpdateProfile,
    onChangePassword: actions.onChangePassword,
  });
  return (
    <ProfileTab
      {...form}
      activeUserId={activeUser.id}
      managedPlatformUsers={managedPlatformUsers}
      adminPlatformOverview={adminPlatformOverview}
      onAdminUpdateUser={actions.onAdminUpdateUser}
      onAdminDeleteUser={actions.onAdminDeleteUser}
      onAdminRevokeSessions={actions.onAdminRevokeSessions}
      onAdminDeactivateDevices={actions.onAdminDeactivateDevices}
      appRuntimeLogs={appRuntimeLogs}
      onClearAppRuntimeLogs={actions.onClearAppRuntimeLogs}
      moderation={moderation}
      pushEnabled={pushEnabled}
      onPushEnabledChange={onPushEnabledChange}
      reminders={reminders}
      onToggleReminder={onToggleReminder}
      isPlatformAdmin={isPlatformAdmin}
      onRefreshAdminData={onRefreshAdminData}
      onLogout={onLogout}
      calendarFeed={<ConnectedCalendarFeedSection />}
      skySections={<LazySkySections />}
      blockedPeople={<ConnectedBlockedPeopleSection />}
    />
  );
}
