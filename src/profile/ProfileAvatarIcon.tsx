import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { getProfileAvatarOption } from '../app/constants';
import { palette } from '../app/theme';

type Props = {
  /** An avatar id; an unknown one draws the default avatar. */
  avatar: string | null | undefined;
  size?: number;
  color?: string;
};

type SolidName = ComponentProps<typeof FontAwesome5>['name'];
type CommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function ProfileAvatarIcon({ avatar, size = 28, color = palette.accent }: Props) {
  const option = getProfileAvatarOption(avatar);
  if (option.iconSet === 'fontAwesome5') {
    return <FontAwesome5 name={option.iconName as SolidName} solid size={size} color={color} accessibilityLabel={option.label} />;
  }
  return <MaterialCommunityIcons name={option.iconName as CommunityName} size={size} color={color} accessibilityLabel={option.label} />;
}
