import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Cinzel_400Regular, Cinzel_600SemiBold, Cinzel_700Bold } from '@expo-google-fonts/cinzel';
import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} from '@expo-google-fonts/inter';
import type { FontSource } from 'expo-font';

import { FONT_FACES } from './theme';

// Every face, whole, as the phone loads them. The web build replaces this module with one of
// its own: the faces its text is drawn in, cut to Latin, and the icon fonts cut to the glyphs
// drawn (scripts/web/buildWeb.ts, named to Metro in metro.config.js).

// Only the solid face of Font Awesome 5 is drawn; the other three stay unloaded.
const FA5_SOLID_FAMILY = 'FontAwesome5Free-Solid';
const fa5Fonts = (FontAwesome5 as { font?: Record<string, FontSource> }).font ?? {};

export const THALWICK_FONT_MAP: Record<string, FontSource> = {
  [FONT_FACES.cinzelRegular]: Cinzel_400Regular,
  [FONT_FACES.cinzelSemiBold]: Cinzel_600SemiBold,
  [FONT_FACES.cinzelBold]: Cinzel_700Bold,
  [FONT_FACES.interRegular]: Inter_400Regular,
  [FONT_FACES.interMedium]: Inter_500Medium,
  [FONT_FACES.interSemiBold]: Inter_600SemiBold,
  [FONT_FACES.interBold]: Inter_700Bold,
  ...MaterialCommunityIcons.font,
  ...(fa5Fonts[FA5_SOLID_FAMILY] ? { [FA5_SOLID_FAMILY]: fa5Fonts[FA5_SOLID_FAMILY] } : {}),
};
