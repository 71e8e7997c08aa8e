// The hub makes the profile's screen store once and mounts ConnectedProfileTab on the "profile" tab.
export { ConnectedProfileTab } from './ConnectedProfileTab';
export { ProfileTab, type ProfileTabProps } from './ProfileTab';
export { useProfileForm, type ProfileForm } from './useProfileForm';
export type { ProfileUpdate } from './profileForm';
export {
  createProfileScreenStore,
  ProfileScreenProvider,
  type ProfileScreenStore,
} from './profileScreenStore';
