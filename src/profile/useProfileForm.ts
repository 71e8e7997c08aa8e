import { useCallback, useEffect, useRef, useState } from 'react';

import type { User } from '#/api/records';
import {
  AVATAR_SAVED_MESSAGE,
  buildAvatarUpdate,
  buildProfileUpdate,
  checkNewPassword,
  failureMessage,
  PASSWORD_FAILED_MESSAGE,
  PASSWORD_SAVED_MESSAGE,
  PROFILE_REQUIRED_MESSAGE,
  PROFILE_SAVED_MESSAGE,
  profileFieldsOf,
  type ProfileUpdate,
} from './profileForm';

type Options = {
  user: User;
  onUpdateProfile: (update: ProfileUpdate) => void;
  /** Settles once the server has accepted the new password, or fails with its message. */
  onChangePassword: (currentPassword: string, password: string) => Promise<void>;
};

export function useProfileForm({ user, onUpdateProfile, onChangePassword }: Options) {
  const [profileName, onChangeProfileName] = useState(user.name);
  // Shown, not edited: the account's e-mail changes only through the administration.
  const [profileEmail, setProfileEmail] = useState(user.email);
  const [profileTitle, onChangeProfileTitle] = useState(user.title);
  const [profileAvatar, setProfileAvatar] = useState(user.avatar);
  const [profileCurrentPassword, onChangeProfileCurrentPassword] = useState('');
  const [profilePassword, onChangeProfilePassword] = useState('');
  const [profilePasswordConfirm, onChangeProfilePasswordConfirm] = useState('');
  const [profileFeedback, setProfileFeedback] = useState('');
  const [passwordFeedback, setPasswordFeedback] = useState('');
  const [passwordSaving, setPasswordSaving] = useState(false);

  // A fresh user record replaces whatever was typed and not saved.
  const [fieldsFrom, setFieldsFrom] = useState(user);
  if (fieldsFrom !== user) {
    const fields = profileFieldsOf(user);
    setFieldsFrom(user);
    onChangeProfileName(fields.profileName);
    setProfileEmail(fields.profileEmail);
    onChangeProfileTitle(fields.profileTitle);
    setProfileAvatar(fields.profileAvatar);
  }

  // A password reply that arrives after the hub closed or the user changed is dropped.
  const passwordRun = useRef(0);
  useEffect(() => {
    passwordRun.current += 1;
    return () => {
      passwordRun.current += 1;
    };
  }, [user.id]);

  const handleSaveProfile = useCallback(() => {
    const update = buildProfileUpdate({ profileName, profileEmail, profileTitle, profileAvatar });
    if (!update) {
      setProfileFeedback(PROFILE_REQUIRED_MESSAGE);
      return;
    }
    onUpdateProfile(update);
    setProfileFeedback(PROFILE_SAVED_MESSAGE);
  }, [onUpdateProfile, profileAvatar, profileEmail, profileName, profileTitle]);

  const handleSelectProfileAvatar = useCallback(
    (avatar: string) => {
      setProfileAvatar(avatar);
      onUpdateProfile(buildAvatarUpdate(user, avatar));
      setProfileFeedback(AVATAR_SAVED_MESSAGE);
    },
    [onUpdateProfile, user],
  );

  const handleSavePassword = useCallback(async () => {
    if (passwordSaving) return;
    const problem = checkNewPassword(profileCurrentPassword, profilePassword, profilePasswordConfirm);
    if (problem) {
      setPasswordFeedback(problem);
      return;
    }
    const run = passwordRun.current;
    setPasswordSaving(true);
    setPasswordFeedback('');
    try {
      await onChangePassword(profileCurrentPassword, profilePassword);
      if (run !== passwordRun.current) return;
      onChangeProfileCurrentPassword('');
      onChangeProfilePassword('');
      onChangeProfilePasswordConfirm('');
      setPasswordFeedback(PASSWORD_SAVED_MESSAGE);
    } catch (error) {
      if (run !== passwordRun.current) return;
      setPasswordFeedback(failureMessage(error, PASSWORD_FAILED_MESSAGE));
    } finally {
      if (run === passwordRun.current) setPasswordSaving(false);
    }
  }, [onChangePassword, passwordSaving, profileCurrentPassword, profilePassword, profilePasswordConfirm]);

  return {
    profileName,
    onChangeProfileName,
    profileEmail,
    profileTitle,
    onChangeProfileTitle,
    profileAvatar,
    onSelectProfileAvatar: handleSelectProfileAvatar,
    onSaveProfile: handleSaveProfile,
    profileFeedback,
    profileCurrentPassword,
    onChangeProfileCurrentPassword,
    profilePassword,
    onChangeProfilePassword,
    profilePasswordConfirm,
    onChangeProfilePasswordConfirm,
    onSavePassword: handleSavePassword,
    passwordFeedback,
    passwordSaving,
  };
}

export type ProfileForm = ReturnType<typeof useProfileForm>;
