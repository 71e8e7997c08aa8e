export type ProfileAvatarIconSet = 'materialCommunity' | 'fontAwesome5';

type ProfileAvatarShape = {
  id: string;
  /** Shown where the avatar appears as text. */
  icon: string;
  iconSet: ProfileAvatarIconSet;
  /** Glyph name within the icon set. */
  iconName: string;
  label: string;
};

export const PROFILE_AVATAR_OPTIONS = [
  { id: 'gato', icon: '\u{1F408}\u200D\u2B1B', iconSet: 'materialCommunity', iconName: 'cat', label: 'Gato' },
  { id: 'corvo', icon: '\u{1F426}\u200D\u2B1B', iconSet: 'fontAwesome5', iconName: 'crow', label: 'Corvo' },
  { id: 'loba', icon: '\u{1F43A}', iconSet: 'materialCommunity', iconName: 'dog', label: 'Lobo' },
  { id: 'coruja', icon: '\u{1F989}', iconSet: 'materialCommunity', iconName: 'owl', label: 'Coruja' },
  { id: 'bruxa', icon: '\u2726', iconSet: 'fontAwesome5', iconName: 'hat-wizard', label: 'Bruxa' },
  { id: 'ar', icon: '\u{1F343}', iconSet: 'materialCommunity', iconName: 'leaf', label: 'Ar' },
  { id: 'terra', icon: '\u{1F333}', iconSet: 'materialCommunity', iconName: 'tree', label: 'Terra' },
  { id: 'agua', icon: '\u{1F30A}', iconSet: 'materialCommunity', iconName: 'waves', label: 'Água' },
  { id: 'fogo', icon: '\u{1F525}', iconSet: 'materialCommunity', iconName: 'fire', label: 'Fogo' },
] as const satisfies readonly ProfileAvatarShape[];

/** One avatar of the table. Its glyph name stays a literal, so every glyph drawn is known at build time. */
export type ProfileAvatarOption = (typeof PROFILE_AVATAR_OPTIONS)[number];

/** Used wherever an avatar id is unknown or absent. */
export const DEFAULT_PROFILE_AVATAR: ProfileAvatarOption = PROFILE_AVATAR_OPTIONS[1];

export function getProfileAvatarOption(id: string | null | undefined): ProfileAvatarOption {
  return PROFILE_AVATAR_OPTIONS.find((option) => option.id === id) ?? DEFAULT_PROFILE_AVATAR;
}
