import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { logoLight } from './logo';

// Proportions of assets/logo-light.png.
export const LOGO_ASPECT_RATIO = 512 / 300;

type Props = {
  width: number;
  style?: StyleProp<ImageStyle>;
};

export function Logo({ width, style }: Props) {
  return (
    <Image
      source={logoLight}
      accessibilityRole="image"
      accessibilityLabel="Thalwick"
      resizeMode="contain"
      style={[{ width, height: width / LOGO_ASPECT_RATIO }, style]}
    />
  );
}
