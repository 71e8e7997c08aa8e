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
  PROFILE_FAILED_MESSAGE,
  PROFILE_REQUIRED_MESSAGE,
  PROFILE_SAVED_MESSAGE,
  profileFieldsOf,
  type ProfileSaveOutcome,
  type ProfileUpdate,
} from './profileForm';

type Options = {
  user: User;
  /** Settles once the server has the change; fails with its message, the identity put back. */
  onUpdateProfile: (update: ProfileUpdate) => Promise<unknown> | void;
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
  const [profileSaving, setProfileSaving] = useState(false);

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

  // A reply that arrives after the hub closed or the user changed is dropped.
  const passwordRun = useRef(0);
  useEffect(() => {
    passwordRun.current += 1;
    return () => {
      passwordRun.current += 1;
    };
  }, [user.id]);

  /** Success shows only once the server has the change; a refusal shows its message. */
  const sendProfile = useCallback(
    async (update: ProfileUpdate, savedMessage: string): Promise<ProfileSaveOutcome> => {
      const run = passwordRun.current;
      setProfileSaving(true);
      setProfileFeedback('');
      try {
        await onUpdateProfile(update);
        if (run === passwordRun.current) setProfileFeedback(savedMessage);
        return 'saved';
      } catch (error) {
        if (run === passwordRun.current) setProfileFeedback(failureMessage(error, PROFILE_FAILED_MESSAGE));
        return 'refused';
      } finally {
        if (run === passwordRun.current) setProfileSaving(false);
      }
    },
    [onUpdateProfile],
  );

  const handleSaveProfile = useCallback(async (): Promise<ProfileSaveOutcome> => {
    const update = buildProfileUpdate({ profileName, profileEmail, profileTitle, profileAvatar });
    if (!update) {
      setProfileFeedback(PROFILE_REQUIRED_MESSAGE);
      return 'incomplete';
    }
    return sendProfile(update, PROFILE_SAVED_MESSAGE);
  }, [sendProfile, profileAvatar, profileEmail, profileName, profileTitle]);

  const handleSelectProfileAvatar = useCallback(
    (avatar: string) => {
      setProfileAvatar(avatar);
      void sendProfile(buildAvatarUpdate(user, avatar), AVATAR_SAVED_MESSAGE);
    },
    [sendProfile, user],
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
    profileSaving,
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
