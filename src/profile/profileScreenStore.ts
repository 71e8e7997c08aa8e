import type { User } from '#/api';
import { createScreenStore, createScreenStoreContext } from '#/app';

import { profileFieldsOf } from './profileForm';

/** The profile form as typed, kept while the person is on other tabs. */
export interface ProfileScreenState {
  profileName: string;
  /** Shown, not edited: the account's e-mail changes only through the administration. */
  profileEmail: string;
  profileTitle: string;
  profileAvatar: string;
  profileCurrentPassword: string;
  profilePassword: string;
  profilePasswordConfirm: string;
  profileFeedback: string;
  passwordFeedback: string;
  passwordSaving: boolean;
  profileSaving: boolean;
  /** The user record the fields were filled from; a fresh one replaces what was typed. */
  fieldsFrom: User;
}

/** The profile's screen store, made once under the hub with the signed-in user's record. */
export function createProfileScreenStore(user: User) {
  const store = createScreenStore<ProfileScreenState>({
    ...profileFieldsOf(user),
    profileCurrentPassword: '',
    profilePassword: '',
    profilePasswordConfirm: '',
    profileFeedback: '',
    passwordFeedback: '',
    passwordSaving: false,
    profileSaving: false,
    fieldsFrom: user,
  });
  // Each save notes the run it began in; a reply for an earlier user is dropped.
  const runs = { userId: user.id, current: 0 };
  return {
    ...store,
    /** The run now, after noting the user the screen shows. */
    run(userId: string): number {
      if (runs.userId !== userId) {
        runs.userId = userId;
        runs.current += 1;
      }
      return runs.current;
    },
    isCurrent: (run: number, userId: string) => run === runs.current && userId === runs.userId,
  };
}

export type ProfileScreenStore = ReturnType<typeof createProfileScreenStore>;

const context = createScreenStoreContext<ProfileScreenStore>('profile screen store');
export const ProfileScreenProvider = context.Provider;
export const useProfileScreenStore = context.use;
