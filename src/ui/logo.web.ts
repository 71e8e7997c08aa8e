import type { ImageSourcePropType } from 'react-native';

import { LOGO_FILE_HEIGHT, LOGO_FILE_WIDTH, logoFileAt, logoScaleFor } from './logoDensity';
import { STATIC_SPLASH_ID } from './staticSplashId';

// The page's own splash holds the picture this screen needs (written into the page at 1x, a
// file above), chosen by the queries of logoDensity.ts: the app draws that very picture, so
// the logo is fetched once at most. Without that splash (a development server), the same rule
// picks the file.
const oneX = (require('../../assets/logo-light.png') as { uri: string }).uri;
const scale = logoScaleFor((media) => typeof window !== 'undefined' && window.matchMedia(media).matches);
const shown =
  typeof document === 'undefined'
    ? ''
    : (document.getElementById(STATIC_SPLASH_ID)?.querySelector('img')?.currentSrc ?? '');

/** The light product logo: white artwork on transparent. */
export const logoLight: ImageSourcePropType = {
  uri: shown || logoFileAt(oneX, scale),
  width: LOGO_FILE_WIDTH * scale,
  height: LOGO_FILE_HEIGHT * scale,
};
