import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AdminPanel, type AdminPanelProps, useAdminArea } from '#/admin';
import type { Reminder } from '#/app';
import { PartFrame } from '#/ui';

import { ProfileAvatarDialog } from './ProfileAvatarDialog';
import { ProfileEditor } from './ProfileEditor';
import type { ProfileSaveOutcome } from './profileForm';
import { ProfileOverview } from './ProfileOverview';

/** What the administration panel draws and calls; the tab holds which of its views shows. */
type AdminPanelData = Omit<
  AdminPanelProps,
  'view' | 'onSelectView' | 'refreshing' | 'refreshError' | 'onRefresh'
>;

export type ProfileTabProps = AdminPanelData & {
  profileAvatar: string;
  onSelectProfileAvatar: (id: string) => void;
  profileName: string;
  onChangeProfileName: (text: string) => void;
  profileEmail: string;
  profileTitle: string;
  onChangeProfileTitle: (text: string) => void;
  onSaveProfile: () => Promise<ProfileSaveOutcome>;
  profileFeedback: string;
  /** A profile change is on its way: the button waits for the reply. */
  profileSaving?: boolean;
  /** "Precisa de conexão." while the profile and the password cannot be saved; '' otherwise. */
  needsConnection?: string;
  profileCurrentPassword: string;
  onChangeProfileCurrentPassword: (text: string) => void;
  profilePassword: string;
  onChangeProfilePassword: (text: string) => void;
  profilePasswordConfirm: string;
  onChangeProfilePasswordConfirm: (text: string) => void;
  onSavePassword: () => void;
  passwordFeedback: string;
  /** A new password is on its way: the button waits for the reply. */
  passwordSaving?: boolean;
  pushEnabled: boolean;
  onPushEnabledChange: (enabled: boolean) => void;
  reminders: readonly Reminder[];
  onToggleReminder: (id: string) => void;
  isPlatformAdmin: boolean;
  onRefreshAdminData: () => Promise<unknown>;
  onLogout: () => void;
  /** The calendar subscription section of the overview. */
  calendarFeed?: ReactNode;
  /** The overview's "Roda do Ano" and "Local do céu". */
  skySections?: ReactNode;
  /** The sessions and "Meus dados" sections of the overview. */
  accountSections?: ReactNode;
  /** The overview's "Pessoas bloqueadas". */
  blockedPeople?: ReactNode;
};

export function ProfileTab(props: ProfileTabProps) {
  const [editorOpen, setEditorOpen] = useState(false);
  const [avatarDialogOpen, setAvatarDialogOpen] = useState(false);

  const admin = useAdminArea(props.onRefreshAdminData);

  const handleOpenAvatarDialog = () => setAvatarDialogOpen(true);

  // The panel scrolls by itself: its user list is virtualised.
  if (props.isPlatformAdmin && admin.view !== 'home') {
    return (
      <PartFrame shown>
        <AdminPanel
          view={admin.view}
          onSelectView={admin.setView}
          refreshing={admin.refreshing}
          refreshError={admin.refreshError}
          onRefresh={() => void admin.handleRefreshAdmin()}
          managedPlatformUsers={props.managedPlatformUsers}
          adminPlatformOverview={props.adminPlatformOverview}
          activeUserId={props.activeUserId}
          onAdminUpdateUser={props.onAdminUpdateUser}
          onAdminDeleteUser={props.onAdminDeleteUser}
          onAdminRevokeSessions={props.onAdminRevokeSessions}
          onAdminDeactivateDevices={props.onAdminDeactivateDevices}
          appRuntimeLogs={props.appRuntimeLogs}
          onClearAppRuntimeLogs={props.onClearAppRuntimeLogs}
          moderation={props.moderation}
          needsConnection={props.needsConnection}
        />
      </PartFrame>
    );
  }

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {editorOpen ? (
        <ProfileEditor
          profileAvatar={props.profileAvatar}
          profileName={props.profileName}
          onChangeProfileName={props.onChangeProfileName}
          profileEmail={props.profileEmail}
          profileTitle={props.profileTitle}
          onChangeProfileTitle={props.onChangeProfileTitle}
          onSaveProfile={() => void props.onSaveProfile()}
          profileFeedback={props.profileFeedback}
          profileSaving={props.profileSaving ?? false}
          needsConnection={props.needsConnection ?? ''}
          profileCurrentPassword={props.profileCurrentPassword}
          onChangeProfileCurrentPassword={props.onChangeProfileCurrentPassword}
          profilePassword={props.profilePassword}
          onChangeProfilePassword={props.onChangeProfilePassword}
          profilePasswordConfirm={props.profilePasswordConfirm}
          onChangeProfilePasswordConfirm={props.onChangeProfilePasswordConfirm}
          onSavePassword={props.onSavePassword}
          passwordFeedback={props.passwordFeedback}
          passwordSaving={props.passwordSaving ?? false}
          onClose={() => setEditorOpen(false)}
          onOpenAvatarDialog={handleOpenAvatarDialog}
        />
      ) : (
        <ProfileOverview
          profileAvatar={props.profileAvatar}
          profileName={props.profileName}
          profileEmail={props.profileEmail}
          profileTitle={props.profileTitle}
          pushEnabled={props.pushEnabled}
          onPushEnabledChange={props.onPushEnabledChange}
          reminders={props.reminders}
          onToggleReminder={props.onToggleReminder}
          isPlatformAdmin={props.isPlatformAdmin}
          onEnterAdmin={admin.handleEnterAdmin}
          onLogout={props.onLogout}
          onOpenEditor={() => setEditorOpen(true)}
          onOpenAvatarDialog={handleOpenAvatarDialog}
          calendarFeed={props.calendarFeed}
          skySections={props.skySections}
          accountSections={props.accountSections}
          blockedPeople={props.blockedPeople}
        />
      )}
      <ProfileAvatarDialog
        visible={avatarDialogOpen}
        profileAvatar={props.profileAvatar}
        onSelectProfileAvatar={props.onSelectProfileAvatar}
        onClose={() => setAvatarDialogOpen(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingTop: 8 },
});
