import type { ImageSourcePropType } from 'react-native';

/** The light product logo: white artwork on transparent. */
export const logoLight: ImageSourcePropType = require('../../assets/logo-light.png');
