import type { ImageSourcePropType } from 'react-native';

/** The light product logo: white artwork on transparent. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const logoLight: ImageSourcePropType = require('../../../assets/logo-light.png');
