import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { getProfileAvatarOption, type ProfileAvatarOption } from '#/domain/constants/avatars';

import { palette } from './theme';

type Props = {
  /** An avatar id or option; unknown ids draw the default raven. */
  avatar: string | ProfileAvatarOption | null | undefined;
  size?: number;
  color?: string;
};

/** The avatar drawn as a glyph of its icon font. */
export function AvatarIcon({ avatar, size = 28, color = palette.accent }: Props) {
  const option = typeof avatar === 'object' && avatar !== null ? avatar : getProfileAvatarOption(avatar);
  if (option.iconSet === 'fontAwesome5') {
    return (
      <FontAwesome5
        name={option.iconName}
        solid
        size={size}
        color={color}
        accessibilityRole="image"
        accessibilityLabel={option.label}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={option.iconName}
      size={size}
      color={color}
      accessibilityRole="image"
      accessibilityLabel={option.label}
    />
  );
}
