// The hub mounts ProfileTab on the "profile" tab with the fields of useProfileForm.
export { ProfileAvatarIcon } from './ProfileAvatarIcon';
export { ProfileTab, type ProfileTabProps } from './ProfileTab';
export { useProfileForm, type ProfileForm } from './useProfileForm';
export type { ProfileUpdate } from './profileForm';
