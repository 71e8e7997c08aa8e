import * as Linking from 'expo-linking';

import { openableUrl } from './externalUrl';
import type { Links } from './types';

export type { Links } from './types';

export const links = {
  async openExternal(url) {
    const target = openableUrl(url);
    if (!target) return false;
    try {
      await Linking.openURL(target);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Links;
