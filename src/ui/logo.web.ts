import type { ImageSourcePropType } from 'react-native';

import { logoFileAt, logoScaleFor, LOGO_FILE_HEIGHT, LOGO_FILE_WIDTH } from './logoDensity';

// The web export gives the 1x file's address; the page's splash has already fetched the file
// this screen needs, chosen by the same queries, so the app draws that one.
const oneX = (require('../../assets/logo-light.png') as { uri: string }).uri;
const matches = (media: string) => typeof window !== 'undefined' && window.matchMedia(media).matches;
const scale = logoScaleFor(matches);

/** The light product logo: white artwork on transparent. */
export const logoLight: ImageSourcePropType = {
  uri: logoFileAt(oneX, scale),
  width: LOGO_FILE_WIDTH * scale,
  height: LOGO_FILE_HEIGHT * scale,
};
