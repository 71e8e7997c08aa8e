import { useState } from 'react';

import {
  selectAppRuntimeLogs,
  selectNeedsConnection,
  selectReminders,
  useAppStore,
  useSignedInUser,
  useStoreActions,
} from '#/app';

import { ConnectedBlockedPeopleSection } from './blocked/ConnectedBlockedPeopleSection';
import { ConnectedCalendarFeedSection } from './calendarFeed/ConnectedCalendarFeedSection';
import { LazySkySections } from './LazySkySections';
import { ConnectedMyDataSection } from './myData/ConnectedMyDataSection';
import { ProfileTab } from './ProfileTab';
import { ConnectedSessionsSection } from './sessions/ConnectedSessionsSection';
import { SignOutDialog } from './SignOutDialog';
import { useAdminModeration } from './useAdminModeration';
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
  const unsent = useAppStore((state) => state.outboxCount);
  const needsConnection = useAppStore(selectNeedsConnection);
  const [askingSignOut, setAskingSignOut] = useState(false);
  const actions = useStoreActions();
  const { onPushEnabledChange, onToggleReminder, onRefreshAdminData, onLogout } = actions;
  const moderation = useAdminModeration();
  const form = useProfileForm({
    user: activeUser,
    onUpdateProfile: actions.onUpdateProfile,
    onChangePassword: actions.onChangePassword,
  });
  // With changes still on the device only, signing out asks first: it deletes them.
  const handleLogout = () => (unsent > 0 ? setAskingSignOut(true) : onLogout());
  return (
    <>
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
        onLogout={handleLogout}
        needsConnection={needsConnection}
        calendarFeed={<ConnectedCalendarFeedSection />}
        skySections={<LazySkySections />}
        blockedPeople={<ConnectedBlockedPeopleSection />}
        accountSections={
          <>
            <ConnectedSessionsSection />
            <ConnectedMyDataSection />
          </>
        }
      />
      <SignOutDialog
        unsent={unsent}
        visible={askingSignOut}
        onConfirm={() => {
          setAskingSignOut(false);
          onLogout();
        }}
        onClose={() => setAskingSignOut(false)}
      />
    </>
  );
}
