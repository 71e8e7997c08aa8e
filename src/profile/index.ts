// The hub holds useProfileForm and mounts ConnectedProfileTab with it on the "profile" tab.
export { ConnectedProfileTab } from './ConnectedProfileTab';
export { ProfileTab, type ProfileTabProps } from './ProfileTab';
export { useProfileForm, type ProfileForm } from './useProfileForm';
export type { ProfileUpdate } from './profileForm';
