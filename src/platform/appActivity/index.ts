import { AppState } from 'react-native';

import type { AppActivity } from './types';

export type { AppActivity } from './types';

// On Android the app comes and goes as a whole: every change of its state counts.
export const appActivity = {
  addActivityListener(listener) {
    const subscription = AppState.addEventListener('change', () => listener());
    return () => subscription.remove();
  },
  addLeaveListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppActivity;
