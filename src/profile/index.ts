// The hub makes the profile's screen store once and mounts ConnectedProfileTab on the "profile"
// tab, inside a PartFrame: its code (and, for the administrator, the panel's) arrives when the
// tab is first opened.
import { lazyPart } from '#/ui';

export const ConnectedProfileTab = lazyPart(() =>
  import('./ConnectedProfileTab').then((module) => module.ConnectedProfileTab),
);
export type { ProfileTabProps } from './ProfileTab';
export type { ProfileForm } from './useProfileForm';
export type { ProfileUpdate } from './profileForm';
export {
  createProfileScreenStore,
  ProfileScreenProvider,
  type ProfileScreenStore,
} from './profileScreenStore';
