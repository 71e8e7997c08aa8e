import { palette } from '#/ui/theme';
import { AvatarIcon } from '#/ui';

type Props = {
  /** An avatar id; an unknown one draws the default avatar. */
  avatar: string | null | undefined;
  size?: number;
  color?: string;
};

export function ProfileAvatarIcon({ avatar, size = 28, color = palette.accent }: Props) {
  return <AvatarIcon avatar={avatar} size={size} color={color} />;
}
