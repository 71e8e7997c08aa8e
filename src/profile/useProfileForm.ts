import { useCallback, useLayoutEffect } from 'react';

import type { User } from '#/api';
import { useScreenField } from '#/app';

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
import { useProfileScreenStore } from './profileScreenStore';

type Options = {
  user: User;
  /** Settles once the server has the change; fails with its message, the identity put back. */
  onUpdateProfile: (update: ProfileUpdate) => Promise<unknown> | void;
  /** Settles once the server has accepted the new password, or fails with its message. */
  onChangePassword: (currentPassword: string, password: string) => Promise<void>;
};

export function useProfileForm({ user, onUpdateProfile, onChangePassword }: Options) {
  const store = useProfileScreenStore();
  const [profileName, onChangeProfileName] = useScreenField(store, 'profileName');
  const [profileEmail] = useScreenField(store, 'profileEmail');
  const [profileTitle, onChangeProfileTitle] = useScreenField(store, 'profileTitle');
  const [profileAvatar, setProfileAvatar] = useScreenField(store, 'profileAvatar');
  const [profileCurrentPassword, onChangeProfileCurrentPassword] = useScreenField(
    store,
    'profileCurrentPassword',
  );
  const [profilePassword, onChangeProfilePassword] = useScreenField(store, 'profilePassword');
  const [profilePasswordConfirm, onChangeProfilePasswordConfirm] = useScreenField(
    store,
    'profilePasswordConfirm',
  );
  const [profileFeedback, setProfileFeedback] = useScreenField(store, 'profileFeedback');
  const [passwordFeedback, setPasswordFeedback] = useScreenField(store, 'passwordFeedback');
  const [passwordSaving] = useScreenField(store, 'passwordSaving');
  const [profileSaving] = useScreenField(store, 'profileSaving');

  // A fresh user record replaces whatever was typed and not saved, before it is painted.
  useLayoutEffect(() => {
    store.run(user.id);
    if (store.getState().fieldsFrom !== user) store.setState({ ...profileFieldsOf(user), fieldsFrom: user });
  }, [store, user]);

  // A reply that arrives after the user changed is dropped.
  const userId = user.id;
  const later = useCallback(() => {
    const run = store.run(userId);
    return (change: Parameters<typeof store.setState>[0]) => {
      if (store.isCurrent(run, userId)) store.setState(change);
    };
  }, [store, userId]);

  /** Success shows only once the server has the change; a refusal shows its message. */
  const sendProfile = useCallback(
    async (update: ProfileUpdate, savedMessage: string): Promise<ProfileSaveOutcome> => {
      const apply = later();
      store.setState({ profileSaving: true, profileFeedback: '' });
      try {
        await onUpdateProfile(update);
        apply({ profileFeedback: savedMessage, profileSaving: false });
        return 'saved';
      } catch (error) {
        apply({ profileFeedback: failureMessage(error, PROFILE_FAILED_MESSAGE), profileSaving: false });
        return 'refused';
      }
    },
    [onUpdateProfile, store, later],
  );

  const handleSaveProfile = useCallback(async (): Promise<ProfileSaveOutcome> => {
    const update = buildProfileUpdate({ profileName, profileEmail, profileTitle, profileAvatar });
    if (!update) {
      setProfileFeedback(PROFILE_REQUIRED_MESSAGE);
      return 'incomplete';
    }
    return sendProfile(update, PROFILE_SAVED_MESSAGE);
  }, [sendProfile, profileAvatar, profileEmail, profileName, profileTitle, setProfileFeedback]);

  const handleSelectProfileAvatar = useCallback(
    (avatar: string) => {
      setProfileAvatar(avatar);
      void sendProfile(buildAvatarUpdate(user, avatar), AVATAR_SAVED_MESSAGE);
    },
    [sendProfile, user, setProfileAvatar],
  );

  const handleSavePassword = useCallback(async () => {
    if (passwordSaving) return;
    const problem = checkNewPassword(profileCurrentPassword, profilePassword, profilePasswordConfirm);
    if (problem) {
      setPasswordFeedback(problem);
      return;
    }
    const apply = later();
    store.setState({ passwordSaving: true, passwordFeedback: '' });
    try {
      await onChangePassword(profileCurrentPassword, profilePassword);
      apply({
        profileCurrentPassword: '',
        profilePassword: '',
        profilePasswordConfirm: '',
        passwordFeedback: PASSWORD_SAVED_MESSAGE,
        passwordSaving: false,
      });
    } catch (error) {
      apply({ passwordFeedback: failureMessage(error, PASSWORD_FAILED_MESSAGE), passwordSaving: false });
    }
  }, [
    onChangePassword,
    passwordSaving,
    profileCurrentPassword,
    profilePassword,
    profilePasswordConfirm,
    store,
    later,
    setPasswordFeedback,
  ]);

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
