import { selectAppRuntimeLogs, selectReminders, useAppStore, useSignedInUser, useStoreActions } from '#/app';
import { ConnectedCalendarFeedSection } from './calendarFeed/ConnectedCalendarFeedSection';
import { ProfileTab } from './ProfileTab';
import type { ProfileForm } from './useProfileForm';

type Props = {
  /** The form the hub holds, so typed edits survive a visit to another tab. */
  form: ProfileForm;
};

/** The "profile" tab over the store: the push switch, the reminders and the administration panel. */
export function ConnectedProfileTab({ form }: Props) {
  const pushEnabled = useAppStore((state) => state.pushEnabled);
  const reminders = useAppStore(selectReminders);
  const isPlatformAdmin = useAppStore((state) => state.isPlatformAdmin);
  const managedPlatformUsers = useAppStore((state) => state.managedPlatformUsers);
  const adminPlatformOverview = useAppStore((state) => state.adminPlatformOverview);
  const appRuntimeLogs = useAppStore(selectAppRuntimeLogs);
  const activeUser = useSignedInUser();
  const actions = useStoreActions();
  const { onPushEnabledChange, onToggleReminder, onRefreshAdminData, onLogout } = actions;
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
      pushEnabled={pushEnabled}
      onPushEnabledChange={onPushEnabledChange}
      reminders={reminders}
      onToggleReminder={onToggleReminder}
      isPlatformAdmin={isPlatformAdmin}
      onRefreshAdminData={onRefreshAdminData}
      onLogout={onLogout}
      calendarFeed={<ConnectedCalendarFeedSection />}
    />
  );
}
