import { selectReminders, useAppStore, useStoreActions } from '#/app';
import { ProfileTab } from './ProfileTab';
import type { ProfileForm } from './useProfileForm';

type Props = {
  /** The form the hub holds, so typed edits survive a visit to another tab. */
  form: ProfileForm;
};

/** The "profile" tab over the store: the push switch, the reminders and the administrator flag. */
export function ConnectedProfileTab({ form }: Props) {
  const pushEnabled = useAppStore((state) => state.pushEnabled);
  const reminders = useAppStore(selectReminders);
  const isPlatformAdmin = useAppStore((state) => state.isPlatformAdmin);
  const { onPushEnabledChange, onToggleReminder, onRefreshAdminData, onLogout } = useStoreActions();
  return (
    <ProfileTab
      {...form}
      pushEnabled={pushEnabled}
      onPushEnabledChange={onPushEnabledChange}
      reminders={reminders}
      onToggleReminder={onToggleReminder}
      isPlatformAdmin={isPlatformAdmin}
      onRefreshAdminData={onRefreshAdminData}
      onLogout={onLogout}
    />
  );
}
